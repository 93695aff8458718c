/*
 * Feeds the pure rules for adding a prep item from tables of inputs and compares what comes back;
 * no page or service is involved. The name, quantity and duplicate tables each try one function
 * alone. The yield table chains several: `unitMissing` and a null check on the quantity feed
 * `yieldCase`, whose `missing` flags go on to `prepYieldMissing`, while `createBody` gets the same
 * unit and quantity. Texts, request and clarification records are thus held to agree for each
 * combination.
 */
import { prepYieldMissing } from '../../../clarifications/clarification-rules';
import {
  createBody,
  nameRule,
  nameTaken,
  quantityOf,
  unitMissing,
  yieldCase,
} from './add-prep-rules';

describe('name rule', () => {
  // Unwanted characters are dropped one by one and the rest closes up, so "a-b_c.d" gives "abcd".
  // Accented letters go too: "Crème fraîche" loses è and î. A name of nothing else ends as "",
  // which `nameBlank` counts as no name.
  it.each([
    ['Pizza Sauce', 'Pizza Sauce'],
    ['Pesto!', 'Pesto'],
    ['Pe$sto', 'Pesto'],
    ['#1 Dough', '1 Dough'],
    ['Crème fraîche', 'Crme frache'],
    ['Why? Not', 'Why? Not'],
    ['a-b_c.d', 'abcd'],
    ['!!!', ''],
  ])('%j keeps %j, wherever the other characters stand', (typed, kept) => {
    expect(nameRule(typed)).toBe(kept);
  });
});

describe('quantity cut', () => {
  // Decimals are cut, not rounded: 1.239 gives 1.23. -2.456 keeps its third decimal because
  // `quantityOf` returns a negative before the cut.
  it.each<[string | number | null | undefined, number | null]>([
    ['2.456', 2.45],
    ['1.05', 1.05],
    ['1.239', 1.23],
    ['3', 3],
    [7, 7],
    // A yield of 0 is no yield: asked about as an empty one.
    ['0', null],
    ['-0', null],
    ['0.00', null],
    ['1000000', 1000000],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
    ['-2.456', -2.456],
    ['\u22121', -1],
  ])('%j is %j', (text, quantity) => {
    expect(quantityOf(text)).toBe(quantity);
  });

  // `NaN` keeps a refused text apart from the null of an empty one. Null leads to the question
  // about a missing quantity, and `createBody` turns it into 0; `NaN` is not nullish, so `?? 0`
  // would let it through.
  it.each([
    'abc',
    '1.2.3',
    'Infinity',
    '0x10',
    '12345678901234567890',
    // Past the bound, and non-zero texts that would come out as 0.
    '1000001',
    '1e308',
    '0.009',
    '0.004',
    '1e-400',
  ])('%j is refused', (text) => {
    expect(quantityOf(text)).toBeNaN();
  });
});

describe('duplicate names', () => {
  const list = [{ prep_name: 'Pizza Sauce' }, { prep_name: 'Pizza Sauce' }];
  it.each<[string, boolean]>([
    ['Pizza Sauce', true],
    ['pizza sauce', false],
    ['Pizza Sauce ', false],
    ['Pizza', false],
  ])('%j is taken: %s', (name, taken) => {
    expect(nameTaken(name, list)).toBe(taken);
  });

  it('no name is taken while the list is empty', () => {
    expect(nameTaken('Pizza Sauce', [])).toBe(false);
  });
});

describe('the four yield cases', () => {
  const LB = { measurement_id: 1, measurement_name: 'lb' };
  // Compared as text, so the order of the keys counts as well as their values.
  const both = JSON.stringify({ prepName: 'Pesto', yieldMeasurement: '', yieldQuantity: 0 });

  // The last two rows send the same body. Only null against 0 tells them apart, and only null
  // raises the question.
  it.each([
    {
      unit: null,
      quantity: null,
      toast: 'You have left unit and quantity as empty.',
      question: 'Do you want to save without Unit and Quantity ? ',
      body: { prepName: 'Pesto', yieldMeasurement: '', yieldQuantity: 0 },
      types: ['yield_quantity:missing', 'yield_unit:missing'],
      solution: both,
    },
    {
      unit: null,
      quantity: 2.45,
      toast: 'You have left unit as empty',
      question: 'Do you want to save without Unit ? ',
      body: { prepName: 'Pesto', yieldMeasurement: '', yieldQuantity: 2.45 },
      types: ['yield_unit:missing'],
      solution: '',
    },
    {
      unit: LB,
      quantity: null,
      toast: 'You have left quantity as empty',
      question: 'Do you want to save without Quantity ?!!!',
      body: { prepName: 'Pesto', yieldMeasurement: 1, yieldQuantity: 0 },
      types: ['yield_quantity:missing'],
      solution: '',
    },
    {
      unit: LB,
      quantity: 0,
      toast: undefined,
      question: undefined,
      body: { prepName: 'Pesto', yieldMeasurement: 1, yieldQuantity: 0 },
      types: [],
      solution: '',
    },
  ])(
    'unit $unit.measurement_name, quantity $quantity',
    ({ unit, quantity, toast, question, body, types, solution }) => {
      const ask = yieldCase(unitMissing(unit), quantity === null);
      expect([ask.toast, ask.question]).toEqual([toast, question]);
      expect(createBody('Pesto', unit, quantity)).toEqual(body);
      const records = prepYieldMissing(9401, 'Pesto', ask.missing);
      expect(records.map((r) => r.type)).toEqual(types);
      // With no record this loop checks nothing; the list of types above is what proves that a
      // complete yield gives none.
      for (const record of records) {
        expect(record).toEqual({
          type: record.type,
          catalog: 'MenuRecipeMapdata',
          catalogId: 9401,
          artifact: '',
          artifactId: '',
          field: '',
          severity: 'high',
          stage: 'REQUEST',
          solution,
          comments: '',
          status: 'open',
        });
      }
    },
  );

  it('a unit without its id counts as no unit', () => {
    // The cast lets a unit without its id past the type check. The id is what the request carries,
    // so a name alone is not enough.
    expect(unitMissing({ measurement_name: 'lb' } as never)).toBe(true);
  });
});
