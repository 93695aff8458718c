import { InvoiceTrackingRow } from '../../../models/invoice';

/** A row's item names; anything but a list of texts counts as none. */
export function itemNamesOf(row: InvoiceTrackingRow): string[] {
  const names = row.item_names as unknown;
  return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [];
}

const textOf = (v: unknown): string | null =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : null;

/**
 * The rows a search shows, in the loaded order: a row matches on its supplier's name, its id,
 * the decimal text of its total (as typed) or an item name; the rows shown carry only their
 * matching names. Plain substring tests: the typed text is never read as a pattern. Blanks alone
 * show every row with all its names. The loaded rows are never changed.
 */
export function searchInvoices(
  loaded: readonly InvoiceTrackingRow[],
  text: string | null | undefined,
): InvoiceTrackingRow[] {
  if (!text || !text.trim()) {
    return loaded.map((row) => ({ ...row, item_names: itemNamesOf(row) }));
  }
  const wanted = text.toLowerCase();
  const has = (v: unknown, lower = true) => {
    const t = textOf(v);
    return t !== null && (lower ? t.toLowerCase().includes(wanted) : t.includes(text));
  };
  const shown: InvoiceTrackingRow[] = [];
  for (const row of loaded) {
    const names = itemNamesOf(row).filter((name) => name.toLowerCase().includes(wanted));
    const total = typeof row.total_cost === 'number' ? row.total_cost : null;
    if (
      has(row.supplier_name) ||
      has(row.invoice_id) ||
      (total !== null && has(total, false)) ||
      names.length
    ) {
      shown.push({ ...row, item_names: names });
    }
  }
  return shown;
}

/** Character codes order: capitals before small letters. */
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Ascending by supplier name; equal names keep their order. */
export function sortBySupplier(rows: readonly InvoiceTrackingRow[]): InvoiceTrackingRow[] {
  return [...rows].sort((a, b) =>
    byCodes(String(a.supplier_name ?? ''), String(b.supplier_name ?? '')),
  );
}

/** Greatest date first, compared as the backend sends it; equal dates keep their order. */
export function sortByDate(rows: readonly InvoiceTrackingRow[]): InvoiceTrackingRow[] {
  return [...rows].sort((a, b) => {
    const x = a.date;
    const y = b.date;
    return x < y ? 1 : x > y ? -1 : 0;
  });
}
