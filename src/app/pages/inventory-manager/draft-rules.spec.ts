/*
 * Pins how counted quantities and prices turn into the amounts, rows and totals of a draft, using
 * plain objects and no Angular test bed. The cases follow an amount on its way: cutting to two
 * decimals, reading typed text, writing one count into a draft, recalculating the values, then
 * building, totalling and filtering the category rows. Each block shares one fixture draft between
 * its tests, so they rely on the functions returning new objects instead of changing their input.
 */
import { finishedValue } from '../../rules/numeric-entry';
import { InventoryDraft, InventoryItem } from '../../models/inventory';
import {
  categoryRows,
  countEntry,
  filterItems,
  filterRows,
  locationTotal,
  positional,
  recalculated,
  shownTotal,
  trimValue,
} from './draft-rules';

/**
 * The value starts at 0, so an expected non-zero value must have been computed by the function
 * under test. Quantity and price also accept text, because some cases feed in prices such as
 * '3.10' or 'n/a'.
 */
const item = (
  id: number,
  location: string,
  quantity: number | string,
  price: number | string,
  name = `Item ${id}`,
): InventoryItem => ({
  inventory_id: id,
  inventory_name: name,
  inventory_category: location,
  quantity,
  inventory_price: price,
  value: 0,
});

describe('two-decimal cutting', () => {
  // Cutting goes towards zero and does not round: 1.239 gives 1.23 and -1.239 gives -1.23. Input
  // that yields no finite number, such as an empty text, null or Infinity, counts as 0.
  it.each<[unknown, number]>([
    [1.239, 1.23],
    [-1.239, -1.23],
    [0.079, 0.07],
    [0.999, 0.99],
    [2.5, 2.5],
    [7, 7],
    [10, 10],
    ['7.456', 7.45],
    ['3.10', 3.1],
    [0.005, 0],
    [1.005, 1],
    [-0.001, 0],
    [0, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [NaN, 0],
    [Infinity, 0],
    // Cut on the binary product, not on the exact one.
    [3 * 1.15, 3.44],
    [0.1 * 3, 0.3],
    [2.5 * 3.333, 8.33],
    [0.0000004, 0],
    [1.5e21, 1.5e21],
  ])('%s cuts to %s', (value, cut) => {
    // toBe tells 0 from -0, so the -0.001 case also demands a plain zero without a sign.
    expect(trimValue(value)).toBe(cut);
  });

  // JavaScript's own conversion writes 1e-7 and 1.5e21 with an exponent; these cases require every
  // digit written out, while 12.5 reads the same either way.
  it.each([
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1.5e21, '1500000000000000000000'],
    [12.5, '12.5'],
  ])('%s is written positionally as %s', (n, text) => {
    expect(positional(n)).toBe(text);
  });
});

describe('quantity entry', () => {
  // An entry that is empty or unusable gives null, which keeps it apart from a typed 0, a real
  // count. A half-typed '1.' already counts as 1, while a negative number is refused.
  it.each<[string, number | null]>([
    ['3', 3],
    ['2.5', 2.5],
    ['0', 0],
    [' 4 ', 4],
    ['1.', 1],
    ['', null],
    ['  ', null],
    ['-1', null],
    ['-', null],
    ['abc', null],
  ])('the finished text %j counts %s', (text, quantity) => {
    expect(finishedValue(text)).toBe(quantity);
  });

  // Item 3 stands in both DAIRY and PRODUCE with different quantities, so matching by id alone
  // would show up as a wrong change. The additional key checks that a rebuilt draft carries just
  // its known fields.
  const draft: InventoryDraft = {
    draft_id: 9,
    inventory_status: 'draft',
    categories: ['DAIRY', 'PRODUCE'],
    extra: 'dropped',
    inventory_categories: [
      { inventory_category: 'DAIRY', inventories: [item(3, 'DAIRY', 3, 4.2)] },
      {
        inventory_category: 'PRODUCE',
        inventories: [item(1, 'PRODUCE', 1, 1.235), item(3, 'PRODUCE', 1, 4.2)],
      },
    ],
  };

  it('changes only the counted copy of an item that stands in two locations', () => {
    const row = draft.inventory_categories![1].inventories[1];
    // The row comes from PRODUCE, and a record must match in id and location to be replaced. Its
    // new value is 2.5 * 4.2 = 10.5, and the time is stored as text.
    const { draft: next, group } = countEntry(draft, row, 2.5, 1767700000);
    expect(next.inventory_categories![0].inventories[0].quantity).toBe(3);
    expect(next.inventory_categories![1].inventories[1]).toMatchObject({
      quantity: 2.5,
      value: 10.5,
      date: '1767700000',
    });
    expect(group?.inventory_category).toBe('PRODUCE');
    // toEqual fails on a leftover defined key, so this proves that the additional field is gone
    // while the categories, which the row order depends on, survive.
    expect(next).toEqual({
      inventory_status: 'draft',
      draft_id: 9,
      categories: ['DAIRY', 'PRODUCE'],
      inventory_categories: expect.any(Array),
    });
    // The draft it came from is left as it was.
    expect(draft.inventory_categories![1].inventories[1].quantity).toBe(1);
  });

  // A single entry stores the raw product: 2.5 * 3.333 stays 8.3325 here, whereas a recalculation
  // would cut it to 8.33.
  it.each([
    [2.5, 4, 10],
    [2.5, '3.10', 7.75],
    [2.5, 3.333, 8.3325],
    [0, 4, 0],
  ])('a count of %s at %s has the value %s, unrounded', (quantity, price, value) => {
    // The same object serves as the row and as the stored record, so id and location match and the
    // replacement is certain to happen.
    const row = { ...item(1, 'PRODUCE', 0, price) };
    const one = {
      ...draft,
      inventory_categories: [{ inventory_category: 'PRODUCE', inventories: [row] }],
    };
    expect(
      countEntry(one, row, quantity, 0).draft.inventory_categories![0].inventories[0].value,
    ).toBe(value);
  });

  it('a recalculation cuts every value; a location total adds the cut values', () => {
    const counted: InventoryDraft = {
      draft_id: 1,
      categories: ['BAR'],
      inventory_categories: [
        {
          inventory_category: 'BAR',
          inventories: [
            item(1, 'BAR', 3, 1.15),
            item(2, 'BAR', 2.5, 3.333),
            item(3, 'BAR', 1, 'x'),
          ],
        },
      ],
    };
    // 3 * 1.15 is 3.4499999999999997 in binary and is cut to 3.44, 2.5 * 3.333 is cut to 8.33, and
    // the price 'x' makes NaN, which becomes 0.
    const rebuilt = recalculated(counted);
    expect(rebuilt.inventory_categories![0].inventories.map((i) => i.value)).toEqual([
      3.44, 8.33, 0,
    ]);
    // The total adds the stored values in whole cents, 344 + 833 + 0 = 1177, so it depends on the
    // recalculation having run first. A location without items totals 0.
    expect(locationTotal(rebuilt, 'BAR')).toBe(11.77);
    expect(locationTotal(rebuilt, 'KITCHEN')).toBe(0);
  });
});

describe('category view rows and totals', () => {
  // The names and locations differ in letter case on purpose, and CELLAR has no group at all, so
  // both the matching and the skipping of names are exercised.
  const draft: InventoryDraft = {
    draft_id: 5,
    categories: ['BAR', 'KITCHEN', 'Bar', 'CELLAR'],
    inventory_categories: [
      { inventory_category: 'Bar', inventories: [item(1, 'Bar', 1, 1.239, 'Crab Meat')] },
      { inventory_category: 'kitchen', inventories: [item(2, 'kitchen', 1, 1.239, 'ABC Sauce')] },
    ],
  };
  // BAR is listed twice because building rows takes the last matching entry, 2.019, not 1.5.
  const summary = [
    { category_name: 'BAR', value: 1.5 },
    { category_name: 'BAR', value: 2.019 },
    { category_name: 'KITCHEN', value: 3.456 },
  ];

  it('shows a row per name that matches a location in upper case, in the names order', () => {
    const { rows } = categoryRows(draft, 'repeated');
    // "Bar" matches nothing: names are compared as they stand, groups upper-cased.
    expect(rows.map((r) => r.inventory_category)).toEqual(['Bar', 'kitchen']);
  });

  // 'first' adds the cut sums, 2.01 + 3.45 = 5.46, while 'reset' adds the raw values, 2.019 +
  // 3.456 = 5.475, and cuts afterwards to 5.47. 'offline' rounds the raw 2.478 to the text '2.48',
  // where 'repeated' adds 1.23 twice.
  it.each<['first' | 'repeated' | 'offline' | 'reset', number[], number | string]>([
    ['first', [2.01, 3.45], 5.46],
    ['reset', [2.01, 3.45], 5.47],
    ['repeated', [1.23, 1.23], 2.46],
    ['offline', [1.23, 1.23], '2.48'],
  ])('the %s rebuild gives sums %j and the total %j', (kind, sums, total) => {
    // The summary is passed for every kind, which also shows that 'repeated' and 'offline' ignore
    // it and use quantity times price.
    const built = categoryRows(draft, kind, summary);
    expect(built.rows.map((r) => r.sum)).toEqual(sums);
    expect(built.total).toEqual(total);
  });

  it('leaves the total alone when no location is found, and counts a non-numeric price as 0', () => {
    // An undefined total tells the caller to keep the total it already shows; a 0 would replace
    // it.
    expect(categoryRows({ categories: ['X'], inventory_categories: [] }, 'repeated').total).toBe(
      undefined,
    );
    const priced: InventoryDraft = {
      categories: ['A'],
      inventory_categories: [
        { inventory_category: 'A', inventories: [item(1, 'A', 2, '2.5'), item(2, 'A', 2, 'n/a')] },
      ],
    };
    // 2 * '2.5' gives 5, and the item priced 'n/a' is skipped, so its NaN cannot spoil the sum.
    expect(categoryRows(priced, 'repeated').total).toBe(5);
  });

  it('filters by location or item name in any case and totals the rows kept', () => {
    const { rows } = categoryRows(draft, 'repeated');
    // 'crab' occurs in an item name and not in the location, so a match on either one keeps the
    // whole row.
    expect(filterRows(rows, 'crab').map((r) => r.inventory_category)).toEqual(['Bar']);
    expect(filterRows(rows, 'KITCH').map((r) => r.inventory_category)).toEqual(['kitchen']);
    expect(filterRows(rows, '')).toHaveLength(2);
    expect(shownTotal(rows)).toBe(2.46);
    // The sums are added as 10 + 20 cents, which gives exactly 0.3.
    expect(
      shownTotal([
        { ...rows[0], sum: 0.1 },
        { ...rows[1], sum: 0.2 },
      ]),
    ).toBe(0.3);
  });

  it('filters a location s items by name in any case', () => {
    const items = [
      item(1, 'A', 0, 0, 'Crab Meat'),
      item(2, 'A', 0, 0, 'ABC Sauce'),
      item(3, 'A', 0, 0, 'Rice'),
    ];
    // The text may stand anywhere in the name: 'ab' is found inside 'Crab' as well as at the start
    // of 'ABC'.
    expect(filterItems(items, 'ab').map((i) => i.inventory_name)).toEqual([
      'Crab Meat',
      'ABC Sauce',
    ]);
    expect(filterItems(items, '')).toHaveLength(3);
  });
});
