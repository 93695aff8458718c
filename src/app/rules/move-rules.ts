import {
  InvoiceBusiness,
  InvoiceItem,
  InvoiceItemMove,
  InvoiceMove,
  InvoiceTrackingRow,
} from '../models/invoice';

/** The modal's two modes, which are also its titles. */
export const MOVE_INVOICES = 'Move Invoice(s)';
export const MOVE_LINES = 'Move Invoice Item(s)';
export type MovePage = typeof MOVE_INVOICES | typeof MOVE_LINES;

export const SELECT_BUSINESS = 'Select Business';
export const PLEASE_SELECT = 'Please select business';

/** The target of a chosen name: the last one offered under it. */
export function targetNamed(
  businesses: readonly InvoiceBusiness[],
  name: string | null | undefined,
): InvoiceBusiness | null {
  if (!name || name === SELECT_BUSINESS) {
    return null;
  }
  return [...businesses].reverse().find((b) => b.name === name) ?? null;
}

/** One entry per invoice, in order, all to the same target. */
export function invoiceMoves(
  rows: readonly Pick<InvoiceTrackingRow, 'invoice_id'>[],
  to: InvoiceBusiness,
): InvoiceMove[] {
  return rows.map((row) => ({ invoiceId: row.invoice_id, toBID: to.bId, toStoreId: to.storeId }));
}

/** One entry per line, in order, each with its own invoice, supplier, item and quantity. */
export function lineMoves(lines: readonly InvoiceItem[], to: InvoiceBusiness): InvoiceItemMove[] {
  return lines.map((line) => ({
    invoiceId: line.invoice_id ?? '',
    toBID: to.bId,
    toStoreId: to.storeId,
    supplierItemId: line.supplier_item_id,
    supplierId: line.supplier_id ?? '',
    quantity: Number(line.newSupplierQuantity),
  }));
}
