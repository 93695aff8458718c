/*
 * Checks how a raw purchase answer becomes tables, chart series, legends and ranked lists, without
 * a page or requests. supportSections turns the summary answer into three sections, and
 * supportShares turns the statistics answer into sorted lists with a flag for each. The cases
 * centre on what is left out where, on the order of equal amounts, and on malformed answers, which
 * must give empty results instead of errors.
 */
import { PurchaseSummaryAnswer, PurchaseSummaryStats } from '../../../models/invoice';
import { supportSections, supportShares } from './support-summary-rules';

/**
 * Passed in place of the random colour source, so legends can be compared exactly and a red entry
 * stands out as a fixed colour.
 */
const grey = () => '#CCCCCC';
/**
 * Values are printed unformatted, so "13.50" shows that the total is already a two-decimal text;
 * the number 13.5 would print as "13.5".
 */
const rows = (table: { statName: string; value: unknown }[]) =>
  table.map((r) => `${r.statName} ${String(r.value)}`);

describe('the support summary tables, charts and legends', () => {
  // Each case gives the answer, the expected supplier rows and the expected slices. Amounts keep
  // their decimals in the rows (2.255) while the total is rounded (3.26). On a tie fuel comes
  // before the suppliers, which keep their own order. An empty list still yields tax, fuel and
  // total, but a missing list yields no rows at all.
  it.each<[string, PurchaseSummaryAnswer, string[], string[]]>([
    [
      'suppliers A 10 and B 0 with fuel 1.5 and tax 2',
      {
        purchase_summary: {
          fuelSummary: 1.5,
          taxSummary: 2,
          suppliers: [
            { statName: 'A', value: 10 },
            { statName: 'B', value: 0 },
          ],
        },
      },
      ['A 10', 'TaxSummary 2', 'FuelSummary 1.5', 'B 0', 'Total 13.50'],
      ['A'],
    ],
    [
      'an empty supplier list',
      { purchase_summary: { fuelSummary: 1, taxSummary: 2.255, suppliers: [] } },
      ['TaxSummary 2.255', 'FuelSummary 1', 'Total 3.26'],
      [],
    ],
    [
      'a missing fuel and tax amount, counted as 0',
      { purchase_summary: { suppliers: [{ statName: 'A', value: 4 }] } as never },
      ['A 4', 'FuelSummary 0', 'TaxSummary 0', 'Total 4.00'],
      ['A'],
    ],
    [
      'equal amounts keep the answer order',
      {
        purchase_summary: {
          fuelSummary: 3,
          taxSummary: 0,
          suppliers: [
            { statName: 'X', value: 3 },
            { statName: 'Y', value: 3 },
          ],
        },
      },
      ['FuelSummary 3', 'X 3', 'Y 3', 'TaxSummary 0', 'Total 9.00'],
      ['X', 'Y'],
    ],
    ['no list at all', { purchase_summary: { fuelSummary: 1, taxSummary: 1 } }, [], []],
    ['an answer without purchase_summary', {}, [], []],
  ])('suppliers: %s', (_name, answer, table, slices) => {
    const { suppliers } = supportSections(answer, grey);
    expect(rows(suppliers.table)).toEqual(table);
    expect(suppliers.series.names).toEqual(slices);
  });

  it('P&L: "*" and "COGS" leave the table and the chart but stay in the legend, in red for "*"', () => {
    const { pnl } = supportSections(
      {
        purchase_summary: {
          fuelSummary: 1,
          taxSummary: 1,
          pnl: [
            { statName: '*', value: 50 },
            { statName: 'COGS', value: 40 },
            { statName: 'Food', value: 8 },
            { statName: 'Paper', value: 0 },
          ],
        },
      },
      grey,
    );
    // The total counts just the rows shown: 8 + 1 + 1 + 0 = 10.00, without the 50 of "*" and the
    // 40 of COGS.
    expect(rows(pnl.table)).toEqual([
      'Food 8',
      'FuelSummary 1',
      'TaxSummary 1',
      'Paper 0',
      'Total 10.00',
    ]);
    // A P&L category of 0 keeps its slice.
    expect(pnl.series).toEqual({ names: ['Food', 'Paper'], values: [8, 0] });
    // The legend follows the order of the answer, not that of the sorted table.
    expect(pnl.legend).toEqual([
      { name: '*', color: '#FF0000' },
      { name: 'COGS', color: '#CCCCCC' },
      { name: 'Food', color: '#CCCCCC' },
      { name: 'Paper', color: '#CCCCCC' },
    ]);
  });

  it('GL codes of 0 have a row but no slice; "OTHER" is red in every legend', () => {
    // The same list feeds all three sections, so a difference between them comes from the
    // section's rule and not from the data.
    const list = [
      { statName: 'OTHER', value: 2 },
      { statName: 'ICE', value: 0 },
    ];
    const { suppliers, glCodes, pnl } = supportSections(
      {
        purchase_summary: {
          fuelSummary: 0,
          taxSummary: 0,
          suppliers: list,
          minor_category: list,
          pnl: list,
        },
      },
      grey,
    );
    expect(glCodes.series.names).toEqual(['OTHER']);
    expect(rows(glCodes.table)).toContain('ICE 0');
    for (const section of [suppliers, glCodes, pnl]) {
      expect(section.legend.map((e) => e.color)).toEqual(['#FF0000', '#CCCCCC']);
    }
  });

  it('colours are drawn anew for every answer', () => {
    const answer = {
      purchase_summary: {
        fuelSummary: 0,
        taxSummary: 0,
        suppliers: Array.from({ length: 8 }, (_, i) => ({ statName: `S${i}`, value: i })),
      },
    };
    // Called without a colour source, so the built-in random one is used.
    const colours = () => supportSections(answer).suppliers.legend.map((e) => e.color);
    colours().forEach((c) => expect(c).toMatch(/^#[FB5CD]{6}$/));
    // With eight colours of six characters each, two equal draws by pure chance are practically
    // ruled out.
    expect(colours()).not.toEqual(colours());
  });

  it('lists that are not lists and rows that are not records are left out, not thrown on', () => {
    const { suppliers, pnl } = supportSections(
      {
        purchase_summary: {
          fuelSummary: 1,
          taxSummary: 1,
          suppliers: [null, { statName: 'A', value: 1 }] as never,
          pnl: { statName: 'Food' } as never,
        },
      },
      grey,
    );
    // The null row vanishes without touching the total: 1 + 1 + 1 = 3.00. On this three-way tie
    // fuel and tax stand ahead of the supplier.
    expect(rows(suppliers.table)).toEqual(['FuelSummary 1', 'TaxSummary 1', 'A 1', 'Total 3.00']);
    // An object where a list belongs counts as no list, so not even the fuel, tax and total rows
    // appear.
    expect(pnl.table).toEqual([]);
    expect(pnl.legend).toEqual([]);
  });
});

describe('the support summary ranked lists', () => {
  it('sorts each list by share, largest first, and leaves "*" and "COGS" out of the P&L list', () => {
    const stats: PurchaseSummaryStats = {
      suppliers: {
        items: [
          { supplierName: 'A', Percentage: 5 },
          { supplierName: 'B', Percentage: 40 },
          { supplierName: 'C', Percentage: 12 },
        ],
      },
      glCodes: { items: [{ glCode: 'ICE', Percentage: 1 }] },
      plCodes: {
        items: [
          { PLCategory: '*', Percentage: 60 },
          { PLCategory: 'COGS', Percentage: 30 },
          { PLCategory: 'FOOD', Percentage: 10 },
        ],
      },
    };
    const lists = supportShares(stats);
    expect(lists.supplierItems.map((i) => i.Percentage)).toEqual([40, 12, 5]);
    // FOOD remains although it has the smallest share, since the two others are removed by name
    // and not by size.
    expect(lists.pnLItems.map((i) => i.PLCategory)).toEqual(['FOOD']);
    expect([lists.supplierData, lists.glCodeData, lists.pnLData]).toEqual([true, true, true]);
  });

  it.each<[string, unknown]>([
    ['a missing section', undefined],
    ['a section without items', {}],
    ['items that are not a list', { items: 'none' }],
  ])('%s gives an empty list and a false flag', (_name, section) => {
    // One broken section must not spoil its neighbour: the GL list drops its null entry and keeps
    // the valid record.
    const lists = supportShares({
      suppliers: section as never,
      glCodes: { items: [null, { Percentage: 3 }] as never },
    });
    expect(lists.supplierItems).toEqual([]);
    expect(lists.supplierData).toBe(false);
    expect(lists.glCodeItems).toEqual([{ Percentage: 3 }]);
  });
});
