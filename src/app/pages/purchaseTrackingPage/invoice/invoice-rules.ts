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

/** "MM/DD/YYYY" (a time may follow), the form the backend sends invoice dates in. */
const US_DATE = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})(?!\d)/;
/** "YYYY-MM-DD" (a time may follow). */
const ISO_DATE = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?!\d)/;

/**
 * The day of an invoice date as a number that orders like the date (YYYYMMDD); null when the
 * value reads as no date. Texts compared as they stand put 01/05/2026 before 12/30/2025.
 */
export function dateOrder(value: unknown): number | null {
  if (typeof value !== 'string') {
    return null;
  }
  const us = US_DATE.exec(value);
  const iso = us ? null : ISO_DATE.exec(value);
  const [year, month, day] = us
    ? [us[3], us[1], us[2]].map(Number)
    : iso
      ? [iso[1], iso[2], iso[3]].map(Number)
      : [NaN, NaN, NaN];
  if (!(month >= 1 && month <= 12 && day >= 1 && day <= 31)) {
    return null;
  }
  return year * 10000 + month * 100 + day;
}

/**
 * Greatest date first, by the date itself; equal dates keep their order, and rows whose date
 * reads as none come last in their order.
 */
export function sortByDate(rows: readonly InvoiceTrackingRow[]): InvoiceTrackingRow[] {
  return [...rows].sort((a, b) => {
    const x = dateOrder(a.date);
    const y = dateOrder(b.date);
    if (x === null || y === null) {
      return x === y ? 0 : x === null ? 1 : -1;
    }
    return y - x;
  });
}
