import { InventoryListEntry, WasteReportListEntry, WasteReportRow } from '../../../models/report';

/** The page's own messages, trailing blanks and all. */
export const START_AFTER_END = 'Starting Inv date should not be greater than Ending Inv date ';
export const SELECT_STARTING = 'Please select starting inventory. ';
export const SELECT_ENDING = 'Please select ending inventory. ';
export const APPROVED = 'Successfully approve data';
export const NOT_APPROVED = 'Something went wrong...';
export const NOT_RECOMPUTED = 'Something went wrong.. ';
/** Said when the backend declines to approve a report that has no rows. */
export const NO_ROWS_TO_APPROVE = 'This report has no rows to approve. Recompute it first.';
/** How long the page's toasts show. */
export const TOAST_MS = 2000;

export const WASTE_REPORT_URL = '/menu/support-waste-report';

/** The inventories a report can span: the submitted ones, in the backend's order. */
export { submittedOf } from '../../../reports/business-pair';

const hasId = (inv: InventoryListEntry | undefined): inv is InventoryListEntry =>
  !!inv && inv.draft_id !== undefined && inv.draft_id !== null && inv.draft_id !== '';

/** The two picks compared as the backend gives their dates: a plain greater-than. */
export function startsAfterEnd(start: InventoryListEntry, end: InventoryListEntry): boolean {
  return start.inventory_date > end.inventory_date;
}

/**
 * The check every report operation makes before it sends: both picks held and in order (equal
 * dates pass). Otherwise what to say, if anything; nothing is sent then.
 */
export function reportCheck(
  start: InventoryListEntry | undefined,
  end: InventoryListEntry | undefined,
): { ok: true } | { ok: false; say?: string } {
  if (hasId(start) && hasId(end)) {
    return startsAfterEnd(start, end) ? { ok: false, say: START_AFTER_END } : { ok: true };
  }
  if (!start) {
    return { ok: false, say: SELECT_STARTING };
  }
  if (!end) {
    return { ok: false, say: SELECT_ENDING };
  }
  return { ok: false };
}

export type SortKey = 'wastePercentage' | 'wasteValue';

/** A value as a sort reads it: a number by size; anything else after every number. */
function sizeOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return value === null || value === undefined || value === '' || Number.isNaN(n) ? -Infinity : n;
}

/** The rows highest first by `key`, rows with equal values keeping their order. */
export function highestFirst<T extends WasteReportRow>(rows: readonly T[], key: SortKey): T[] {
  const sizes = new Map(rows.map((row) => [row, sizeOf(row[key])]));
  return [...rows].sort((a, b) => {
    const x = sizes.get(a)!;
    const y = sizes.get(b)!;
    return x === y ? 0 : y > x ? 1 : -1;
  });
}

/** The stored report of the pair: the last list entry naming both inventories. */
export function matchedEntry(
  items: readonly WasteReportListEntry[],
  startingInv: InventoryListEntry['draft_id'],
  endingInv: InventoryListEntry['draft_id'],
): WasteReportListEntry | undefined {
  return [...items]
    .reverse()
    .find(
      (e) =>
        String(e?.startingInvId) === String(startingInv) &&
        String(e?.endingInventoryId) === String(endingInv),
    );
}

/** How an inventory is offered in the two pickers: its name and its date. */
export function inventoryLabel(entry: InventoryListEntry): string {
  const name = typeof entry['name'] === 'string' && entry['name'] ? entry['name'] : 'Inventory';
  const seconds = Number(entry.inventory_date);
  const date = Number.isFinite(seconds) && seconds > 0 ? new Date(seconds * 1000) : null;
  return date ? `${name} (${date.toDateString()})` : `${name} (${entry.draft_id})`;
}
