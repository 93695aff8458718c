import {
  AMOUNT_MAX,
  NumericRule,
  finishEntry,
  finishedValue,
  refusal,
  typingValue,
} from './numeric-entry';

/**
 * Types `keys` one by one into a field that held `before`: what the field shows and what is
 * counted after each key, as the counting screen does it, then once the entry is left.
 */
function typeKeys(keys: string, before: number | null, rule: NumericRule = {}) {
  let text = '';
  let counted = before;
  for (const key of keys) {
    text += key;
    const value = typingValue(text, rule);
    if (value !== null) {
      counted = value;
    }
  }
  const done = finishEntry(text, before, rule);
  return { typed: counted, text: done.text, counted: done.value };
}

describe('numbers typed key by key', () => {
  it.each<
    [
      string,
      number | null,
      { typed: number | null; text: string; counted: number | null },
      NumericRule?,
    ]
  >([
    ['.5', 4, { typed: 0.5, text: '.5', counted: 0.5 }],
    ['0.25', 4, { typed: 0.25, text: '0.25', counted: 0.25 }],
    ['12', null, { typed: 12, text: '12', counted: 12 }],
    ['7.', 4, { typed: 7, text: '7.', counted: 7 }],
    ['1e3', 4, { typed: 1000, text: '1e3', counted: 1000 }],
    // Refused once finished: the field is emptied, the count is as before the entry.
    ['-1', 4, { typed: 4, text: '', counted: 4 }],
    ['1,5', 4, { typed: 1, text: '', counted: 4 }],
    ['1e309', 4, { typed: 1e30, text: '', counted: 4 }, { max: Infinity }],
    // Past the bound: refused as typed and once finished.
    ['1e308', 4, { typed: 1000, text: '', counted: 4 }],
    ['1000001', 4, { typed: 100000, text: '', counted: 4 }],
    ['1000000', 4, { typed: 1000000, text: '1000000', counted: 1000000 }],
    // A non-zero text never comes out as 0.
    ['1e-400', 4, { typed: 1e-40, text: '', counted: 4 }],
    ['0', 4, { typed: 0, text: '0', counted: 0 }],
    ['12a', 4, { typed: 12, text: '', counted: 4 }],
    ['3.5.', 4, { typed: 3.5, text: '', counted: 4 }],
    ['abc', null, { typed: null, text: '', counted: null }],
    ['.', 4, { typed: 4, text: '', counted: 4 }],
    // Any keyboard's minus is a minus: refused as below zero, never read as 3.
    ['\u22123', 4, { typed: 4, text: '', counted: 4 }],
    ['\u20133', 4, { typed: 4, text: '', counted: 4 }],
    ['\uFF0D3', 4, { typed: 4, text: '', counted: 4 }],
    // Twenty digits are more than a number holds exactly: refused, not stored rounded.
    [
      '12345678901234567890',
      4,
      { typed: 123456789012345, text: '', counted: 4 },
      { max: Infinity },
    ],
    ['0.12345678901234567', 4, { typed: 0.123456789012345, text: '', counted: 4 }],
    // Fifteen digits, and zeros that hold nothing, are kept.
    [
      '123456789012345',
      4,
      { typed: 123456789012345, text: '123456789012345', counted: 123456789012345 },
      { max: Infinity },
    ],
    ['2.500000000000000000', 4, { typed: 2.5, text: '2.500000000000000000', counted: 2.5 }],
  ])('%j over %s', (keys, before, result, rule) => {
    expect(typeKeys(keys, before, rule)).toEqual(result);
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
    ['\u22122.5', { min: -Infinity }, -2.5],
    ['\u20142', {}, null],
    ['1,5', {}, null],
    ['1,5', { comma: true }, 1.5],
    [' 0,25 ', { comma: true }, 0.25],
    ['1,5.2', { comma: true }, null],
    ['1,500,000', { comma: true }, null],
    ['\u22121,5', { comma: true, min: -Infinity }, -1.5],
    ['99999999999999999999', { min: -Infinity, max: Infinity }, null],
    ['-1234567890123456', { min: -Infinity, max: Infinity }, null],
    ['1.5e300', { max: Infinity }, 1.5e300],
    // Every amount is bounded, either side of 0.
    ['1.5e300', {}, null],
    [String(AMOUNT_MAX), {}, AMOUNT_MAX],
    ['-1000000.01', { min: -Infinity }, null],
    [1e308, {}, null],
    ['250', { max: 100 }, null],
    // Never a 0 from a text that is not one: an underflow, a cut to 0.
    ['1e-400', {}, null],
    ['0.004', { cents: true }, null],
    ['0.004', {}, 0.004],
    ['2.456', { cents: true }, 2.45],
    [0.004, { cents: true }, null],
    ['0.00', { cents: true }, 0],
    // Above 0 only: no zero of any sign.
    ['0', { positive: true }, null],
    ['-0', { positive: true, min: -Infinity }, null],
    ['0.01', { positive: true }, 0.01],
    ['-0', {}, 0],
    // Plain decimals: an exponent is refused rather than read.
    ['1e-4', { plain: true }, null],
    ['1E2', { plain: true }, null],
    ['0.5', { plain: true }, 0.5],
  ])('the finished %j under %j is %s', (text, rule, value) => {
    expect(finishedValue(text, rule)).toBe(value);
  });
});

describe('what a refusing field says', () => {
  it.each<[NumericRule, string]>([
    [{}, 'Enter a number from 0 to 1,000,000.'],
    [{ positive: true }, 'Enter a number above 0 and at most 1,000,000.'],
    [{ min: -Infinity }, 'Enter a number between -1,000,000 and 1,000,000.'],
    [{ integer: true, max: 999 }, 'Enter a whole number from 0 to 999.'],
  ])('under %j: %s', (rule, text) => {
    expect(refusal(rule)).toBe(text);
  });
});
