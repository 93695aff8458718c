import { hasNoStoreId } from '../../../endpoints/store-id';
import { BusinessContext } from '../../../models/account';
import { PriceApproval, PriceTrackingRow } from '../../../models/price';
import { SupplierHolder } from '../../../components/supplier-panel/supplier-rules';

/** The ingredient price tracker's rules: the search, the filter, approval and recalculation. */

export const REASONS = [
  'Data entry error',
  'Invoice was not entered',
  'BU issue',
  'CF issue',
  'Not an issue',
  'Prev unit data wrong',
  'SI unit corrected',
  'Do not update price (negative / 0 price)',
] as const;

/** One choice of the filter control. */
export interface TrackerFilter {
  id: number;
  name: string;
  key?: keyof PriceTrackingRow;
  value?: unknown;
}

export const FILTERS: TrackerFilter[] = [
  { id: 1, name: 'Remove all filters' },
  { id: 2, name: 'Active(OFF)', key: 'status', value: 'inactive' },
  { id: 3, name: 'Active(ON)', key: 'status', value: 'active' },
  { id: 4, name: 'PC Diff > 40%', key: 'isPriceChange', value: true },
  { id: 5, name: 'OB Diff > 40%', key: 'isObChange', value: true },
  { id: 6, name: 'Mapped inventory items', key: 'isMapped', value: true },
  { id: 7, name: 'Unmapped inventory items', key: 'isMapped', value: false },
];

/** A tracker row with what the page adds to it. */
export interface TrackerRow extends PriceTrackingRow, SupplierHolder {
  errorMessage?: string;
  comments?: string;
  type?: string;
}

const SEARCHED: (keyof PriceTrackingRow)[] = [
  'InvoiceId',
  'inventoryName',
  'inventoryItemId',
  'category',
  'invoiceSupplierName',
  'inventorySupplierName',
  'inventoryUnit',
  'lastSubmittedInventoryUnit',
  'obUnit',
  'invoiceSupplierItemUnit',
];

function matches(row: TrackerRow, text: string): boolean {
  return SEARCHED.some((field) => {
    const value = row[field];
    return value !== undefined && value !== null && String(value).toLowerCase().includes(text);
  });
}

/**
 * The rows shown for a search text and a filter choice, in their order: the loaded rows
 * themselves, so what is set on a row stays with it. A text of blanks only changes nothing
 * (null); an empty one shows every row the filter keeps.
 */
export function shownRows(
  rows: TrackerRow[],
  text: string | null | undefined,
  filter: TrackerFilter | undefined,
): TrackerRow[] | null {
  if (text && text.trim() === '') {
    return null;
  }
  const wanted = (text ?? '').toLowerCase();
  const key = filter?.key;
  return rows.filter(
    (row) => (!key || row[key] === filter!.value) && (wanted === '' || matches(row, wanted)),
  );
}

/** The store id the tracker's writes send: the business's own, or the number 0. */
export function trackerStoreId(business: BusinessContext): string | number {
  return hasNoStoreId(business) ? 0 : business.businessStoreId;
}

/**
 * The approval of the rows shown that have a reason; null when none has. Rows shown without a
 * comment get the empty one.
 */
export function approvalOf(rows: TrackerRow[], business: BusinessContext): PriceApproval | null {
  for (const row of rows) {
    row.comments ??= '';
  }
  const inv_data = rows
    .filter((r) => !!r.errorMessage)
    .map((r) => ({
      invId: r.inventoryItemId,
      errorMessage: r.errorMessage!,
      comments: r.comments ?? '',
      type: r.type as string,
    }));
  return inv_data.length
    ? { inv_data, businessId: business.businessId, storeId: trackerStoreId(business) }
    : null;
}

/** The items of the rows shown, each once, in their order. */
export function itemsOnce(rows: TrackerRow[]): (string | number)[] {
  const seen = new Set<string>();
  const ids: (string | number)[] = [];
  for (const row of rows) {
    const key = String(row.inventoryItemId);
    if (!seen.has(key)) {
      seen.add(key);
      ids.push(row.inventoryItemId);
    }
  }
  return ids;
}
