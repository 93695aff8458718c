/*
 * Runs the invoice's arithmetic and tax-text rules on plain numbers and rows, without a page or
 * services. The figures helper chains the rules in the order the screen needs them: discounted
 * subtotal, then row totals, then grand total. Most expected values are worked on a subtotal of
 * 100, so percentages can be read off directly. The second half covers how rows are classed and
 * what is sent for them.
 */
import { ChecklistGroup, TaxRow } from '../../../models/ordering';
import {
  TAX_ROW_HALF,
  discountedSubtotal,
  grandTotalOf,
  retotalTaxes,
  rowState,
  subtotalOf,
  taxTexts,
} from './invoice-rules';

const rows = (...rates: (number | null)[]): TaxRow[] =>
  rates.map((per, i) => ({ name: `T${i}`, per }));

/** The invoice's figures: discounted subtotal, row totals, grand total. */
function figures(
  subtotal: number,
  discount: number | null,
  charge: number | null,
  taxes: TaxRow[],
) {
  const d = discountedSubtotal(subtotal, discount);
  // Writes each total into the row objects passed in, so it has to run before the next line reads
  // the totals and takes the last one for the grand total.
  retotalTaxes(taxes, subtotal, d);
  return { d, rows: taxes.map((r) => r.total), g: grandTotalOf(taxes, d, charge) };
}

describe('invoice figures', () => {
  // Columns: case, subtotal, discount percent, charge, rates, expected row totals, grand total.
  // With 10 percent off and rates 5 and 3, the discounted subtotal is 90, the first row 90 + 5 =
  // 95, the second 95 + 2.85 = 97.85.
  it.each([
    ['one row', 100, 0, 0, [5], [105], 105],
    ['two rows build on each other', 100, 0, 0, [5, 3], [105, 108.15], 108.15],
    [
      'three rows each build on the row before',
      100,
      0,
      0,
      [5, 3, 2],
      [105, 108.15, 110.313],
      110.313,
    ],
    ['a discount: the first rate on the undiscounted subtotal', 100, 10, 0, [5], [95], 95],
    ['a discount and two rows', 100, 10, 0, [5, 3], [95, 97.85], 97.85],
    ['a row without a rate adds nothing', 100, 0, 0, [5, null, 2], [105, 105, 107.1], 107.1],
    ['no rows', 100, 10, 5, [], [], 95],
    ['a missing charge counts as 0', 100, 0, null, [5], [105], 105],
    ['a missing discount counts as 0', 100, null, 4, [], [], 104],
    ['a charge is added last', 100, 0, 7.5, [5, 3], [105, 108.15], 115.65],
  ] as const)('%s', (_case, s, discount, charge, rates, totals, g) => {
    const out = figures(s, discount, charge, rows(...rates));
    out.rows.forEach((total, i) => expect(total).toBeCloseTo(totals[i], 10));
    expect(out.g).toBeCloseTo(g, 10);
  });

  it('a discount change retotals the rows already entered', () => {
    const taxes = rows(5, 3);
    figures(100, 0, 0, taxes);
    // Reuses the same row objects: the totals left by the first call (105 and 108.15) must be
    // overwritten, not built upon.
    const after = figures(100, 10, 0, taxes);
    expect(after.rows[0]).toBe(95);
    expect(after.rows[1]).toBeCloseTo(97.85, 10);
    expect(after.g).toBeCloseTo(97.85, 10);
  });

  it('adds every line total of every group in order; a missing total counts 0', () => {
    const groups = [
      { name: 'A', dataArray: [{ total: 10 }, { total: undefined }] },
      { name: 'B', dataArray: [{ total: 2.5 }] },
    ] as unknown as ChecklistGroup[];
    expect(subtotalOf(groups)).toBe(12.5);
    expect(subtotalOf(null)).toBe(0);
  });
});

describe('taxes sent', () => {
  it('sends each complete row as NAME:rate in order, skipping empty rows', () => {
    // The rate 1e-7 must go out in positional digits, since plain string conversion would give
    // exponent notation.
    expect(
      taxTexts([
        { name: 'GST', per: 5 },
        { name: '', per: null },
        { name: ' PST ', per: 0.5 },
        { name: 'Tiny', per: 1e-7 },
      ]),
    ).toEqual({ taxs: ['GST:5', 'PST:0.5', 'Tiny:0.0000001'] });
    expect(taxTexts([])).toEqual({ taxs: [] });
  });

  it.each([
    [{ name: 'GST', per: null }, 'half'],
    [{ name: '', per: 5 }, 'half'],
    [{ name: '  ', per: null }, 'empty'],
    [{ name: 'GST', per: 0 }, 'complete'],
  ] as const)('%j is %s', (row, state) => expect(rowState({ ...row })).toBe(state));

  it('names the rows with only a name or only a rate, and never sends "null"', () => {
    const out = taxTexts([
      { name: 'GST', per: 5 },
      { name: 'PST', per: null },
      { name: '', per: 2 },
    ]);
    // The numbers are row indexes; one incomplete row holds back the complete GST row too, as no
    // taxs come back.
    expect(out).toEqual({ half: [1, 2] });
    expect(TAX_ROW_HALF).toMatch(/name and a rate/);
  });
});
