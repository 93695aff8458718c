import { InvoiceItem } from '../../../../models/invoice';

/** One row of a totals list: a P&L category or GL code with its lines and their sum. */
export interface SummaryGroup {
  /** Absent for the lines that carry no such field at all. */
  name: string | undefined;
  categories: InvoiceItem[] | '';
  totalValue: number;
  style: 'normal' | 'bold';
}

export const TOTAL_ROW = 'Total Value';
const WHOLE = /^(0|[1-9]\d*)$/;

type GroupKey = 'p_n_l_ctegory' | 'minorCategory';

/** A line's amount, when it has one to add. */
export function amountOf(line: InvoiceItem): number {
  const v = line.supplier_item_extended_price;
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * Totals of the lines grouped by `key` (whole text, case kept): groups in the order their key
 * first occurs, whole-number keys first in rising order; a group whose first line's P&L
 * category is "NONE" is "Unmapped", an empty name is "NONE"; closed by the bold total row,
 * the same amount in both lists.
 */
export function groupTotals(lines: readonly InvoiceItem[], key: GroupKey): SummaryGroup[] {
  const groups = new Map<string | undefined, InvoiceItem[]>();
  for (const line of lines) {
    const raw = line[key];
    const k = raw === undefined || raw === null ? undefined : String(raw);
    const group = groups.get(k);
    if (group) {
      group.push(line);
    } else {
      groups.set(k, [line]);
    }
  }
  const keys = [...groups.keys()];
  const whole = keys
    .filter((k): k is string => k !== undefined && WHOLE.test(k))
    .sort((a, b) => Number(a) - Number(b));
  const ordered = [...whole, ...keys.filter((k) => !whole.includes(k as string))];
  const rows: SummaryGroup[] = ordered.map((k) => {
    const members = groups.get(k)!;
    const named = members[0].p_n_l_ctegory === 'NONE' ? 'Unmapped' : k;
    return {
      name: named === '' ? 'NONE' : named,
      categories: members,
      totalValue: members.reduce((sum, line) => sum + amountOf(line), 0),
      style: 'normal',
    };
  });
  // Summed over the lines in their order, not over the rows: the two lists group the lines
  // apart, and adding their rows' sums would let the two totals of one invoice drift a cent.
  rows.push({
    name: TOTAL_ROW,
    categories: '',
    totalValue: lines.reduce((sum, line) => sum + amountOf(line), 0),
    style: 'bold',
  });
  return rows;
}
