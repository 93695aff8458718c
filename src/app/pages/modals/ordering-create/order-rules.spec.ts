/*
 * Pins the pure rules behind the order editor: reading a typed quantity, parsing kitchens,
 * totalling lines and categories, building the body of a save, searching, and formatting the due
 * date. The tables pair an input with its exact result. `line` supplies a valid order line, so
 * each case spells out only the fields that matter to it.
 */
import { OrderLine } from '../../../models/ordering';
import {
  categoryRows,
  dueDateText,
  lineBody,
  orderTotal,
  parseKitchens,
  prepareLines,
  priceChangeVal,
  quantityEntry,
  retotal,
  reviewGroups,
  searchLines,
  takeFirstKitchen,
} from './order-rules';

const line = (over: Partial<OrderLine> = {}): OrderLine => ({
  ingredientId: 1,
  name: 'Shallots',
  category: 'Produce',
  quantity: 0,
  unit: 3,
  price: 2.5,
  total: 0,
  orderNo: 77,
  ...over,
});

describe('quantity entry', () => {
  // The kinds matter to `priceChange` in `OrderLines`: a dash just clears the field, a refused
  // entry puts the old quantity back, and an empty one is saved as no quantity. Extra decimals are
  // cut, not rounded, so 1.999 gives 1.99. Signed, exponent and hex forms count as empty even
  // though `Number` would read them.
  it.each([
    ['1.239', { kind: 'quantity', quantity: 1.23 }],
    ['1.999', { kind: 'quantity', quantity: 1.99 }],
    ['12', { kind: 'quantity', quantity: 12 }],
    ['2.50', { kind: 'quantity', quantity: 2.5 }],
    ['0.5', { kind: 'quantity', quantity: 0.5 }],
    ['.75', { kind: 'quantity', quantity: 0.75 }],
    ['3.', { kind: 'quantity', quantity: 3 }],
    [' 4 ', { kind: 'quantity', quantity: 4 }],
    ['0', { kind: 'quantity', quantity: 0 }],
    ['-', { kind: 'dash' }],
    ['-2', { kind: 'empty' }],
    ['-0.5', { kind: 'empty' }],
    ['abc', { kind: 'empty' }],
    ['1e3', { kind: 'empty' }],
    ['0x10', { kind: 'empty' }],
    ['Infinity', { kind: 'empty' }],
    ['', { kind: 'empty' }],
    [null, { kind: 'empty' }],
    // Refused rather than rounded, cut to 0 or sent past the bound.
    ['12345678901234567', { kind: 'refused' }],
    ['1000001', { kind: 'refused' }],
    ['0.004', { kind: 'refused' }],
    ['1000000', { kind: 'quantity', quantity: 1000000 }],
    ['0.00', { kind: 'quantity', quantity: 0 }],
  ])('%j gives %j', (typed, entry) => {
    expect(quantityEntry(typed)).toEqual(entry);
  });

  it.each([
    [1.239, 1.23],
    ['7.456', 7.45],
    [undefined, undefined],
    [null, null],
    ['', ''],
  ])('priceChangeVal(%j) is %j', (value, cut) => {
    // `toBe` keeps undefined, null and the empty string apart from each other and from 0; text
    // such as '7.456' comes back as a number.
    expect(priceChangeVal(value)).toBe(cut);
  });
});

describe('kitchens of a line', () => {
  // Entries are separated by commas and their parts by bars, in the order bid, store id, name.
  // Outer spaces go but the double space inside a name stays, a trailing comma adds no kitchen,
  // and absent parts become empty strings.
  it.each<[string | undefined, { bid: string; storeId: string; name: string }[]]>([
    [
      '5003|30|Central Kitchen, 5004|44|Quayside Kitchen',
      [
        { bid: '5003', storeId: '30', name: 'Central Kitchen' },
        { bid: '5004', storeId: '44', name: 'Quayside Kitchen' },
      ],
    ],
    ['  5003|30|Central  Kitchen  ', [{ bid: '5003', storeId: '30', name: 'Central  Kitchen' }]],
    ['5003|0|North, ', [{ bid: '5003', storeId: '0', name: 'North' }]],
    ['5003', [{ bid: '5003', storeId: '', name: '' }]],
    ['', []],
    [undefined, []],
  ])('%j', (text, kitchens) => {
    expect(parseKitchens(text)).toEqual(kitchens);
  });

  it('a line without a kitchen takes the first; one with a kitchen or none to take keeps its own', () => {
    const lines = [
      line({ kitchens: '5003|30|Central Kitchen,5004|44|Quayside Kitchen' }),
      line({
        kitchens: '5003|30|Central Kitchen,5004|44|Quayside Kitchen',
        kitchenName: 'Quayside Kitchen',
        kitchenId: '5004',
        kitchenStoreId: '44',
      }),
      line({ kitchens: undefined }),
    ];
    // Same order as `OrderLines.open`: lines are prepared first, then the first kitchen is taken.
    prepareLines(lines);
    takeFirstKitchen(lines);
    expect(lines.map((l) => [l.kitchenName, l.kitchenId, l.kitchenStoreId])).toEqual([
      ['Central Kitchen', '5003', '30'],
      ['Quayside Kitchen', '5004', '44'],
      [undefined, undefined, undefined],
    ]);
    expect(lines[2].kitchenList).toEqual([]);
    // The line itself keeps undefined kitchen fields, while the save sends empty strings in their
    // place.
    expect(lineBody(lines[2])).toMatchObject({
      kitchen: '',
      kitchenName: '',
      kitchenId: '',
      kitchenStoreId: '',
    });
  });
});

describe('totals', () => {
  it('a zero quantity shows empty; totals are quantity times price, not cut', () => {
    const lines = [
      line({ quantity: 0 }),
      line({ quantity: 1.23, price: 2.5 }),
      line({ quantity: '', price: 9 }),
    ];
    prepareLines(lines);
    expect(lines.map((l) => l.quantity)).toEqual(['', 1.23, '']);
    // 1.23 times 2.5 is 3.075, and the two lines without a quantity add 0 whatever their price.
    // The sum is compared loosely because of floating point.
    expect(retotal(lines)).toBeCloseTo(3.075, 10);
    expect(lines.map((l) => l.total)).toEqual([0, 1.23 * 2.5, 0]);
  });

  it('rows per category in first-seen order count lines ordered and sum the totals as received', () => {
    const lines = [
      line({ ingredientId: 1, category: 'Produce', quantity: 2, total: 5 }),
      line({ ingredientId: 2, category: 'Dairy', quantity: 0, total: 0 }),
      line({ ingredientId: 3, category: 'Produce', quantity: '', total: 0 }),
      line({ ingredientId: 4, category: 'Bakery', quantity: 1, total: 4.5 }),
      line({ ingredientId: 5, category: 'Produce', quantity: 1, total: 1.25 }),
    ];
    // Produce has three lines, two of them with a quantity, so `notOrdered` is 2 and `totaltems`
    // 3; its total is 5 + 0 + 1.25 = 6.25. Bakery's 4.5 differs from 1 times 2.5, which shows that
    // the received total is summed, not worked out again.
    const rows = categoryRows(lines);
    expect(rows).toEqual([
      { category: 'Produce', notOrdered: 2, totaltems: 3, totalVal: 6.25 },
      { category: 'Dairy', notOrdered: 0, totaltems: 1, totalVal: 0 },
      { category: 'Bakery', notOrdered: 1, totaltems: 1, totalVal: 4.5 },
    ]);
    expect(orderTotal(rows)).toBe(10.75);
    expect(orderTotal(categoryRows([]))).toBe(0);
    // The review lists only lines with a quantity, yet Dairy keeps its group with nothing in it.
    expect(
      reviewGroups(lines).map((g) => [g.name, g.orderArray.map((l) => l.ingredientId)]),
    ).toEqual([
      ['Produce', [1, 5]],
      ['Dairy', []],
      ['Bakery', [4]],
    ]);
  });

  it('a save sends the line in the backend order, quantity 0 when empty and total not cut', () => {
    const body = lineBody(
      line({
        quantity: 1.23,
        kitchenName: 'Central Kitchen',
        kitchenId: '5003',
        kitchenStoreId: '30',
      }),
    );
    // Checked on its own because object matchers ignore the order of keys.
    expect(Object.keys(body)).toEqual([
      'category',
      'ingredientId',
      'kitchen',
      'kitchenName',
      'kitchenId',
      'kitchenStoreId',
      'name',
      'orderNo',
      'price',
      'quantity',
      'total',
      'unit',
    ]);
    // The fixture's total is 0, so 3.075 shows that the body works out its own total. `kitchen`
    // repeats the kitchen's name.
    expect(body).toMatchObject({
      kitchen: 'Central Kitchen',
      quantity: 1.23,
      total: 1.23 * 2.5,
      orderNo: 77,
    });
    expect(lineBody(line({ quantity: '' }))).toMatchObject({ quantity: 0, total: 0 });
  });
});

describe('search and dates', () => {
  const lines = [
    line({ name: 'shallots' }),
    line({ name: 'Leeks' }),
    line({ name: 'Red Shallot' }),
  ];
  // Blank text finds every line and case is ignored, but a leading space is part of the search: '
  // leeks' does not match 'Leeks'.
  it.each([
    ['   ', ['shallots', 'Leeks', 'Red Shallot']],
    ['SHALL', ['shallots', 'Red Shallot']],
    [' leeks', []],
    ['eek', ['Leeks']],
  ])('search %j', (text, names) => {
    expect(searchLines(lines, text).map((l) => l.name)).toEqual(names);
  });

  // A time part is dropped without moving the day, so 23:30 on 1 December stays 12/01/2025. A list
  // gives its first date, and no value gives null, which `OrderForm.dueDate` treats as missing.
  it.each([
    ['2025-06-14', '06/14/2025'],
    ['2025-12-01T23:30:00', '12/01/2025'],
    [['2026-01-02'], '01/02/2026'],
    ['', null],
    [undefined, null],
  ])('due date %j is %j', (value, text) => {
    expect(dueDateText(value)).toBe(text);
  });
});
