import { ChecklistGroup, TaxRow } from '../../../models/ordering';
import { positional } from '../../../rules/money';

/** Said under a tax row that has a name or a rate but not both. */
export const TAX_ROW_HALF = 'Enter both a name and a rate for this tax, or clear the row.';
export const DISCOUNT_REFUSED = 'Enter a discount from 0 to 100 percent.';
export const CHARGE_REFUSED = 'Enter a delivery charge from 0 to 1,000,000.';
export const RATE_REFUSED = 'Enter a tax rate from 0 to 1,000,000 percent.';

const amount = (value: unknown): number => {
  const n = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n;
};

/** The subtotal: every line's total of every group, in list order; a missing total is 0. */
export function subtotalOf(groups: readonly ChecklistGroup[] | null | undefined): number {
  return (groups ?? []).reduce(
    (sum, g) => (g?.dataArray ?? []).reduce((s, line) => s + amount(line?.total), sum),
    0,
  );
}

/** The subtotal after the overall discount d percent. */
export function discountedSubtotal(subtotal: number, discount: number | null): number {
  return subtotal - (subtotal * amount(discount)) / 100;
}

/**
 * Works out every row's total in list order: the first row adds its rate of the undiscounted
 * subtotal to the discounted one; each later row adds its rate of the row before it. A row
 * without a rate adds nothing.
 */
export function retotalTaxes(rows: TaxRow[], subtotal: number, discounted: number): void {
  let before: number | null = null;
  for (const row of rows) {
    const rate = amount(row.per);
    row.total =
      before === null ? discounted + (subtotal * rate) / 100 : before + (before * rate) / 100;
    before = row.total;
  }
}

/** The grand total: the last row's total (or the discounted subtotal) plus the charge. */
export function grandTotalOf(
  rows: readonly TaxRow[],
  discounted: number,
  charge: number | null,
): number {
  const last = rows.at(-1)?.total;
  const c = Math.max(0, amount(charge));
  return (last !== undefined && Number.isFinite(last) ? last : discounted) + c;
}

export type RowState = 'empty' | 'half' | 'complete';

export function rowState(row: TaxRow): RowState {
  const named = row.name.trim() !== '';
  const rated = row.per !== null && Number.isFinite(row.per);
  return named && rated ? 'complete' : named || rated ? 'half' : 'empty';
}

/**
 * The taxes as the invoice sends them, "NAME:rate" per complete row in order (empty rows
 * skipped); or the rows that have only a name or only a rate.
 */
export function taxTexts(rows: readonly TaxRow[]): { taxs: string[] } | { half: number[] } {
  const half = rows.flatMap((row, i) => (rowState(row) === 'half' ? [i] : []));
  if (half.length) {
    return { half };
  }
  return {
    taxs: rows
      .filter((row) => rowState(row) === 'complete')
      .map((row) => `${row.name.trim()}:${positional(row.per as number)}`),
  };
}
