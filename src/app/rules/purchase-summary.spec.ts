/*
 * Checks the figures behind a purchase summary: tables with a total, chart series, legends and
 * lists sorted by share. The table cases call `summaryTable` directly, while the section case runs
 * one whole answer through `summarySections` to see that each section gets its own skip and zero
 * rules. Where exact legend colours are expected, they come from an injected function instead of
 * the random one.
 */
import { PurchaseSummary, PurchaseSummaryRow } from '../models/invoice';
import {
  chartSeries,
  legendColor,
  shareLists,
  shareName,
  summarySections,
  summaryTable,
} from './purchase-summary';

const rows = (...pairs: [string, number][]): PurchaseSummaryRow[] =>
  pairs.map(([statName, value]) => ({ statName, value }));
const asPairs = (table: { statName: string; value: unknown }[]) =>
  table.map((r) => [r.statName, r.value]);

describe('the summary tables', () => {
  // Each case gives the list, fuel, tax, whether the P&L skip applies, and the pairs expected. The
  // first adds 100 + 0 + 40 + 5 + 3 for '148.00'; the P&L one adds only 80 + 0 + 5 + 3, as the 10
  // and 90 are dropped before summing. The tie relies on fuel and tax being put in ahead of the
  // list and on a stable sort. The sums 0.125 and 162.875 are exact in binary, so both are true
  // halfway cases for the rounding.
  it.each([
    [
      'a zero amount sorts last, the Total counts fuel and tax',
      rows(['A', 100], ['B', 0], ['C', 40]),
      5,
      3,
      false,
      [
        ['A', 100],
        ['C', 40],
        ['FuelSummary', 5],
        ['TaxSummary', 3],
        ['B', 0],
        ['Total', '148.00'],
      ],
    ],
    [
      'the P&L table skips "*" and "COGS", also in its total',
      rows(['Food', 80], ['*', 10], ['COGS', 90], ['Paper', 0]),
      5,
      3,
      true,
      [
        ['Food', 80],
        ['FuelSummary', 5],
        ['TaxSummary', 3],
        ['Paper', 0],
        ['Total', '88.00'],
      ],
    ],
    [
      'a tie keeps the order added: FuelSummary before the supplier',
      rows(['A', 5]),
      5,
      0,
      false,
      [
        ['FuelSummary', 5],
        ['A', 5],
        ['TaxSummary', 0],
        ['Total', '10.00'],
      ],
    ],
    [
      'the total rounds, the rows keep their amounts',
      rows(['A', 100], ['B', 50.125]),
      10.5,
      2.25,
      false,
      [
        ['A', 100],
        ['B', 50.125],
        ['FuelSummary', 10.5],
        ['TaxSummary', 2.25],
        ['Total', '162.88'],
      ],
    ],
    [
      'a total of exactly 0.125 rounds half away from zero',
      rows(['A', 0.125]),
      0,
      0,
      false,
      [
        ['A', 0.125],
        ['FuelSummary', 0],
        ['TaxSummary', 0],
        ['Total', '0.13'],
      ],
    ],
    [
      'an empty list still has fuel, tax and their total',
      [],
      4,
      1.5,
      false,
      [
        ['FuelSummary', 4],
        ['TaxSummary', 1.5],
        ['Total', '5.50'],
      ],
    ],
    ['an absent list makes an empty table', undefined, 4, 1.5, false, []],
  ])('%s', (_case, list, fuel, tax, pnl, expected) => {
    // Passing `undefined` makes `summaryTable` use its default predicate, which skips nothing.
    const skip = pnl ? (n: string) => n === '*' || n === 'COGS' : undefined;
    expect(asPairs(summaryTable(list, fuel, tax, skip))).toEqual(expected);
  });

  it('builds the three sections: tables, chart series without zeros (P&L with them), legends of every row', () => {
    const summary: PurchaseSummary = {
      fuelSummary: 5,
      taxSummary: 3,
      suppliers: rows(['A', 100], ['B', 0], ['C', 40]),
      pnl: rows(['Food', 80], ['*', 10], ['COGS', 90], ['Paper', 0]),
      minor_category: rows(['PRODUCE', 30], ['NONE', 0]),
    };
    const colors = ['#111111', '#222222', '#333333', '#444444', '#555555', '#666666', '#777777'];
    // Colours are taken in the order suppliers, P&L, GL codes. Suppliers use the first three, so
    // Food gets '#444444'; '*' is red without drawing a colour, so COGS gets the fifth. Reordering
    // the sections in `summarySections` would shift these values.
    const sections = summarySections(summary, () => colors.shift()!);
    expect(sections.suppliers.series).toEqual({ names: ['A', 'C'], values: [100, 40] });
    expect(sections.pnl.series).toEqual({ names: ['Food', 'Paper'], values: [80, 0] });
    expect(sections.glCodes.series).toEqual({ names: ['PRODUCE'], values: [30] });
    expect(sections.suppliers.legend.map((l) => l.name)).toEqual(['A', 'B', 'C']);
    expect(sections.pnl.legend).toEqual([
      { name: 'Food', color: '#444444' },
      { name: '*', color: '#FF0000' },
      { name: 'COGS', color: '#555555' },
      { name: 'Paper', color: '#666666' },
    ]);
    // 5 + 3 + 30 + 0: fuel and tax count in full in this section's total too.
    expect(asPairs(sections.glCodes.table).at(-1)).toEqual(['Total', '38.00']);
  });

  it('a section whose list is absent draws nothing and has no legend', () => {
    // Fuel and tax are given, yet no row appears for them: an absent list ends `summaryTable`
    // early, whereas an empty one still gets both rows and a total.
    const sections = summarySections({ fuelSummary: 1, taxSummary: 2 });
    expect(sections.pnl).toEqual({ table: [], series: { names: [], values: [] }, legend: [] });
  });

  it('a chart series of an absent list is empty', () => {
    expect(chartSeries(undefined)).toEqual({ names: [], values: [] });
  });
});

describe('the share lists', () => {
  it('sorts each by share, largest first, and leaves "*" and "COGS" out of the P&L list', () => {
    const lists = shareLists({
      suppliers: {
        items: [
          { supplierName: 'A', Percentage: 10 },
          { supplierName: 'B', Percentage: 60 },
          { supplierName: 'C', Percentage: 30 },
        ],
      },
      glCodes: { items: [] },
      plCodes: {
        items: [
          { PLCategory: 'COGS', Percentage: 90 },
          { PLCategory: 'FOOD', Percentage: 5 },
          { PLCategory: '*', Percentage: 3 },
          { PLCategory: 'PAPER', Percentage: 2 },
        ],
      },
    });
    // Supplier items carry no `PLCategory`, so `shareName` falls back to the first text value,
    // here `supplierName`.
    expect(lists.supplierItems.map(shareName)).toEqual(['B', 'C', 'A']);
    expect(lists.pnLItems.map(shareName)).toEqual(['FOOD', 'PAPER']);
    // `glCodeData` is true although its list is empty: the flags tell whether `items` was there,
    // not whether it holds anything.
    expect(lists).toMatchObject({ supplierData: true, glCodeData: true, pnLData: true });
  });

  it.each([
    ['no lists at all', {}],
    ['lists without items', { suppliers: {}, glCodes: {}, plCodes: {} }],
  ])('%s: every list empty and its flag false', (_case, stats) => {
    expect(shareLists(stats)).toEqual({
      supplierItems: [],
      glCodeItems: [],
      pnLItems: [],
      supplierData: false,
      glCodeData: false,
      pnLData: false,
    });
  });
});

describe('legend colours', () => {
  it('are "#" and six of F, B, 5, C, D, with F twice as likely', () => {
    // Each draw is multiplied by 6 and floored to an index into `LEGEND_DIGITS`: 0.2 gives 1
    // ('B'), 0.8 gives 4 ('D') and 0.99 gives 5, the second 'F'.
    const draws = [0, 0.2, 0.4, 0.6, 0.8, 0.99];
    expect(legendColor(() => draws.shift()!)).toBe('#FB5CDF');
    expect(legendColor()).toMatch(/^#[FB5CD]{6}$/);
  });
});
