import { InvoiceBreakdown, InvoiceItem } from '../models/invoice';
import { Handoff, isRecord, webKey, webTextKey } from '../services/handoff';
import { Overlays } from '../services/overlays';
import { PERIOD_KEYS } from '../services/period-keys';
import { notice } from '../openers/notice';

/** The invoice screens' own URLs. */
export const INVOICE_URLS = {
  list: '/menu/purchaseTrackingPage/invoice',
  data: '/menu/invoice-data',
  hostedData: '/menu/invoice-detail/invoice-data',
  summary: '/menu/invoice-summary',
  hostedSummary: '/menu/invoice-detail/invoice-summary',
  moveLines: '/menu/move-invoice-data',
} as const;

/** The records the invoice screens hand each other in the web view's storage. */
export const INVOICE_KEYS = {
  /** The opened invoice row. */
  invoiceItem: PERIOD_KEYS.invoiceItem,
  /** The breakdown as last loaded, which the totals page reads. */
  invoiceDetailStore: webKey<InvoiceBreakdown>('invoiceDetailStore', (v) =>
    isRecord(v) ? (v as InvoiceBreakdown) : null,
  ),
  /** The lines ticked for a move. */
  moveInvoicceItem: webKey<InvoiceItem[]>('moveInvoicceItem', (v) =>
    Array.isArray(v) ? (v.filter(isRecord) as InvoiceItem[]) : null,
  ),
  /** "moved" after a completed move, until an invoice screen has said so. */
  ismoved: webTextKey('ismoved'),
} as const;

/** The breakdown a page holds before its first answer: no lines and the four amounts 0. */
export const emptyBreakdown = (): InvoiceBreakdown => ({
  supplier_invoice_items: [],
  minorCategories: {},
  invoice_level_discount: 0,
  total_discount: 0,
  fuel_charge: 0,
  total_tax: 0,
});

export const MOVED = 'moved';
export const NOT_MOVED = 'notMoved';
export const MOVED_ALERT =
  'Invoice(s) moved, it will take up to 30 min for the changes to reflect.';
export const SELECT_TO_MOVE = 'Select items to move';
export const NOTHING_TO_MAP = 'Oops! nothing to map';

/**
 * After a load answer: the first invoice screen to load after a move says it once. The flag is
 * turned before the alert, so two loads answering together say it only once.
 */
export async function sayMovedOnce(handoff: Handoff, overlays: Pick<Overlays, 'alert'>) {
  if (handoff.getNow(INVOICE_KEYS.ismoved) !== MOVED) {
    return;
  }
  await handoff.put(INVOICE_KEYS.ismoved, NOT_MOVED);
  notice(overlays, MOVED_ALERT, '');
}
