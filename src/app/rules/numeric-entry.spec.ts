import { finishEntry, finishedValue, typingValue } from './numeric-entry';

/**
 * Types `keys` one by one into a field that held `before`: what the field shows and what is
 * counted after each key, as the counting screen does it, then once the entry is left.
 */
function typeKeys(keys: string, before: number | null) {
  let text = '';
  let counted = before;
  for (const key of keys) {
    text += key;
    const value = typingValue(text);
    if (value !== null) {
      counted = value;
    }
  }
  const done = finishEntry(text, before);
  return { typed: counted, text: done.text, counted: done.value };
}

describe('numbers typed key by key', () => {
  it.each<[string, number | null, { typed: number | null; text: string; counted: number | null }]>([
    ['.5', 4, { typed: 0.5, text: '.5', counted: 0.5 }],
    ['0.25', 4, { typed: 0.25, text: '0.25', counted: 0.25 }],
    ['12', null, { typed: 12, text: '12', counted: 12 }],
    ['7.', 4, { typed: 7, text: '7.', counted: 7 }],
    ['1e3', 4, { typed: 1000, text: '1e3', counted: 1000 }],
    // Refused once finished: the field is emptied, the count is as before the entry.
    ['-1', 4, { typed: 4, text: '', counted: 4 }],
    ['1,5', 4, { typed: 1, text: '', counted: 4 }],
    ['1e309', 4, { typed: 1e30, text: '', counted: 4 }],
    ['12a', 4, { typed: 12, text: '', counted: 4 }],
    ['3.5.', 4, { typed: 3.5, text: '', counted: 4 }],
    ['abc', null, { typed: null, text: '', counted: null }],
    ['.', 4, { typed: 4, text: '', counted: 4 }],
  ])('%j over %s', (keys, before, result) => {
    expect(typeKeys(keys, before)).toEqual(result);
  });

  it.each(['', '.', '-', '0.', '1e', '1e-', '+'])(
    'the text %j on its way to a number counts nothing',
    (text) => {
      expect(typingValue(text)).toBeNull();
    },
  );

  it.each<[unknown, object, number | null]>([
    ['-2.5', { min: -Infinity }, -2.5],
    ['3', { integer: true }, 3],
    ['3.5', { integer: true }, null],
    ['0', { min: 0.0001 }, null],
    [7, {}, 7],
    [Infinity, {}, null],
    [null, {}, null],
    ['0x10', {}, null],
    ['Infinity', {}, null],
  ])('the finished %j under %j is %s', (text, rule, value) => {
    expect(finishedValue(text, rule)).toBe(value);
  });
});
