/*
 * Checks the rules behind the actual food cost screen as plain function calls: report sections
 * become cost and sales rows, typed text becomes a figure, edited rows become what Save posts, and
 * a pair of inventories is accepted or turned down. The rows that `afcTables` returns have the
 * shape `salesToSave` takes, and `readSalesFigure` supplies the figures typed in between. Cases
 * share only constants and builders, so they can run in any order.
 */
import { InventoryListEntry } from '../../../models/report';
import {
  AfcSalesRow,
  DATE_ORDER,
  NO_ENDING,
  NO_STARTING,
  afcTables,
  pairProblem,
  readSalesFigure,
  salesToSave,
} from './afc-rules';

/**
 * Spread before the expected sums, so a case names just the column that moves and the other four
 * must still be exactly 0.
 */
const zeros = { food: 0, beverage: 0, supplies: 0, liquor: 0, total: 0 };

describe('afcTables: the cost table', () => {
  it.each<[string, string, Partial<typeof zeros>]>([
    ['FOOD', 'food', { food: 7 }],
    ['BEVERAGE', 'beverage', { beverage: 7 }],
    ['SUPPLIES', 'supplies', { supplies: 7 }],
    ['BEER', 'liquor', { liquor: 7 }],
    ['SPIRITS', 'liquor', { liquor: 7 }],
    ['WINE', 'liquor', { liquor: 7 }],
    // In the cost sections only the three drinks are liquor; other names go to `total`.
    ['LIQUOR', 'total', { total: 7 }],
    ['BAKERY', 'total', { total: 7 }],
    ['food', 'total', { total: 7 }],
  ])('%s goes to %s', (name, _column, sums) => {
    // The category is the entry's key, hence the computed `[name]`. The lookup is case-sensitive,
    // which is why `food` in lower case lands in `total` and not in `food`.
    const { costs } = afcTables({ START_INVENTORY: [{ [name]: 7 }] });
    expect(costs).toEqual([{ name: 'Starting Inventory', ...zeros, ...sums }]);
  });

  it('adds the entries of a section and keeps total apart from the four groups', () => {
    // BAKERY's 115 equals 100 + 10 + 5 on purpose of the check: if `total` also added up the other
    // groups it would read 230 instead of 115.
    const { costs } = afcTables({
      START_INVENTORY: [{ FOOD: 100 }, { BEER: 10 }, { WINE: 5 }, { BAKERY: 115 }],
    });
    expect(costs[0]).toEqual({
      name: 'Starting Inventory',
      food: 100,
      beverage: 0,
      supplies: 0,
      liquor: 15,
      total: 115,
    });
  });

  it('gives a row per present section in their order, a missing one adding none', () => {
    // The keys are given out of order to show that the rows follow the fixed section order and not
    // the report's. PURCHASE is absent and gets no row, while the sales table keeps its four rows
    // whatever is present.
    const { costs, sales } = afcTables({
      ACTUAL_COGS: [{ FOOD: 4 }],
      START_INVENTORY: [{ FOOD: 1 }],
      END_INVENTORY: [{ FOOD: 3 }],
    });
    expect(costs.map((r) => r.name)).toEqual(['Starting Inventory', 'Ending Inventory', 'COGS']);
    expect(sales.map((r) => r.name)).toEqual(['Food', 'Beverage', 'Supplies', 'Liquor']);
  });

  it('walks a section given as a map in its key order, reading only the first key of an entry', () => {
    // `a` adds 2.5 and its `note` is ignored, the text '4' counts as 4, and null and 'n/a' add
    // nothing because they give no finite amount. The cast lets a map stand where the type
    // differs.
    const { costs } = afcTables({
      PURCHASE: {
        a: { FOOD: 2.5, note: 99 },
        b: { WINE: '4' },
        c: null,
        d: { FOOD: 'n/a' },
      } as never,
    });
    expect(costs).toEqual([{ name: 'Purchase', ...zeros, food: 2.5, liquor: 4 }]);
  });

  it('gives no rows for a missing report', () => {
    expect(afcTables(undefined).costs).toEqual([]);
  });
});

describe('afcTables: the sales table', () => {
  it('counts every other name as liquor in sales, but only the drinks in its cost', () => {
    // Liquor's cost is 6, since LIQUOR and BAKERY fall into `total` in a cost section. Its sales
    // are 500 + 20 = 520 and its percentage is BAKERY's 2, because those two sections count
    // unknown names as liquor.
    const { sales } = afcTables({
      ACTUAL_COGS: [{ FOOD: 40 }, { BEER: 6 }, { LIQUOR: 100 }, { BAKERY: 9 }],
      SALES: [{ FOOD: 300.456 }, { LIQUOR: 500 }, { BEER: 20 }],
      ACTUAL_COGS_PERCENTAGE: [{ FOOD: 13.3 }, { BAKERY: 2 }, { SUPPLIES: 1 }],
    });
    // 300.456 is cut to 300.45; rounding would give 300.46.
    expect(sales).toEqual([
      { name: 'Food', cost: 40, sales: 300.45, percentage: 13.3 },
      { name: 'Beverage', cost: 0, sales: 0, percentage: 0 },
      { name: 'Supplies', cost: 0, sales: 0, percentage: 1 },
      { name: 'Liquor', cost: 6, sales: 520, percentage: 2 },
    ]);
  });

  it('gives four rows of zeros without the sales sections', () => {
    const { sales } = afcTables({ ACTUAL_COGS: [{ SUPPLIES: 3 }] });
    expect(sales.map((r) => [r.name, r.cost, r.sales, r.percentage])).toEqual([
      ['Food', 0, 0, 0],
      ['Beverage', 0, 0, 0],
      ['Supplies', 3, 0, 0],
      ['Liquor', 0, 0, 0],
    ]);
  });
});

describe('readSalesFigure', () => {
  // Cutting goes towards zero, so -3.999 gives -3.99. `1e3` and `Infinity` are texts that `Number`
  // would accept, so it is the digit pattern that has to refuse them.
  it.each<[string, ReturnType<typeof readSalesFigure>]>([
    ['12.345', { kind: 'figure', value: 12.34 }],
    [' 12.349 ', { kind: 'figure', value: 12.34 }],
    ['1500', { kind: 'figure', value: 1500 }],
    ['.5', { kind: 'figure', value: 0.5 }],
    ['-3.999', { kind: 'figure', value: -3.99 }],
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    ['1,500', { kind: 'refused' }],
    ['1,500.25', { kind: 'refused' }],
    ['1e3', { kind: 'refused' }],
    ['12abc', { kind: 'refused' }],
    ['abc', { kind: 'refused' }],
    ['-', { kind: 'refused' }],
    ['Infinity', { kind: 'refused' }],
  ])('"%s" reads as %o', (text, read) => {
    expect(readSalesFigure(text)).toEqual(read);
  });
});

describe('salesToSave', () => {
  // A `changed` list shorter than four leaves the remaining flags undefined, which counts as not
  // edited.
  const rows = (sales: number[], changed: boolean[] = []): AfcSalesRow[] =>
    (['Food', 'Beverage', 'Supplies', 'Liquor'] as const).map((name, i) => ({
      name,
      cost: 1,
      percentage: 1,
      sales: sales[i],
      isSalesChanged: changed[i],
    }));

  // One edited row opens the way for every figure above 0, including unedited ones. A result with
  // no figure above 0 is null and not an empty list, so the caller has one test for nothing to
  // send.
  it.each<[string, AfcSalesRow[], unknown]>([
    ['no edit, figures above 0 shown', rows([10, 20, 30, 40]), null],
    [
      'an edit beside zeros sends only figures above 0',
      rows([0, 12.34, 0, 0], [false, true]),
      [{ statName: 'BEVERAGE', statValue: 12.34 }],
    ],
    [
      'every figure above 0 in table order, edited or not',
      rows([5, 0, 7, 9], [false, false, false, true]),
      [
        { statName: 'FOOD', statValue: 5 },
        { statName: 'SUPPLIES', statValue: 7 },
        { statName: 'LIQUOR', statValue: 9 },
      ],
    ],
    ['an edit to 0 with nothing above 0', rows([0, 0, 0, 0], [true]), null],
    ['a negative edit is not sent', rows([-4, 0, 0, 0], [true]), null],
  ])('%s', (_case, given, sent) => {
    expect(salesToSave(given)).toEqual(sent);
  });
});

describe('pairProblem', () => {
  const inv = (draft_id: number, inventory_date: number | string): InventoryListEntry => ({
    draft_id,
    inventory_date,
    inventory_status: 'submitted',
  });

  // The starting side is checked first, so an empty pair names only that one. As texts '900' sorts
  // after '1000', but as numbers 900 comes before 1000. A date text is not a number and goes
  // through `Date.parse`; equal dates pass because only a later start is refused.
  it.each<[string, InventoryListEntry | null, InventoryListEntry | null, string | null]>([
    ['nothing chosen', null, null, NO_STARTING],
    ['only an ending inventory', null, inv(2, 20), NO_STARTING],
    ['only a starting inventory', inv(1, 10), null, NO_ENDING],
    ['a reversed pair', inv(2, 20), inv(1, 10), DATE_ORDER],
    ['a pair in order', inv(1, 10), inv(2, 20), null],
    ['the same day', inv(1, 10), inv(2, 10), null],
    ['seconds compared as numbers, not texts', inv(1, '900'), inv(2, '1000'), null],
    ['date texts', inv(1, '2026-02-01'), inv(2, '2026-01-01'), DATE_ORDER],
  ])('%s', (_case, start, end, problem) => {
    expect(pairProblem(start, end)).toBe(problem);
  });
});
