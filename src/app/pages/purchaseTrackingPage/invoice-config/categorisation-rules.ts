import { GlCode } from '../../../models/inventory';
import { PnlItem } from '../../../models/invoice';

/** Which of the period's supplier items a categorisation tab lists. */
export type CategorySplit = 'toBeCategorized' | 'categorized';

const UNSET: readonly unknown[] = ['', 'NONE'];

/**
 * Whether an item still lacks its P&L category or GL code: either is the empty text or "NONE",
 * compared exactly; a missing or null field counts as set.
 */
export function needsCategory(item: PnlItem): boolean {
  return UNSET.includes(item.minorCategory) || UNSET.includes(item.profitAndLossCategory);
}

/** The items of an answer a tab lists, in the answer's order; the two tabs split it exactly. */
export function rowsOf(items: readonly PnlItem[] | undefined, split: CategorySplit): PnlItem[] {
  if (!Array.isArray(items)) {
    return [];
  }
  const wanted = split === 'toBeCategorized';
  return items.filter((item) => needsCategory(item) === wanted);
}

/**
 * A picked code split at "::": the P&L category before the first, the GL code up to a second;
 * nothing trimmed, anything after a second "::" dropped.
 */
export function splitGlCode(code: GlCode): {
  profitAndLossCategory: string;
  minorCategory: string;
} {
  const [profitAndLossCategory, minorCategory = ''] = code.split('::');
  return { profitAndLossCategory, minorCategory };
}

/** Puts a picked code on a row and marks it for the next submit. */
export function pickCode(row: PnlItem, code: GlCode): void {
  Object.assign(row, splitGlCode(code), {
    isItemCatSelected: true,
    isItemSelected: true,
    isUpdated: true,
  });
}

/** The mapping post: every picked row, whole, in list order; null when none was picked. */
export function mappingBody(rows: readonly PnlItem[]): { pnlItems: PnlItem[] } | null {
  const pnlItems = rows.filter((row) => row.isUpdated === true);
  return pnlItems.length ? { pnlItems } : null;
}
