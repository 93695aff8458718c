import { ChecklistGroup, Order, OrderInvoiceData } from '../../models/ordering';
import { listOf, objectOf, webKey } from '../../services/handoff';

/**
 * The keys the kitchen's settling of a delivery hands records through (web view storage, JSON
 * text). Other builds of the app read the same names, so they never change.
 */
export const KITCHEN_KEYS = {
  /** The order under review, with the kitchen's own business added by the board. */
  order: webKey<Order>('ordering-delivery-checkList', objectOf<Order>()),
  /** The invoice data of that order as the checklist last loaded it. */
  invoiceData: webKey<OrderInvoiceData>('Ordering-detailsOfTax', objectOf<OrderInvoiceData>()),
  /** The checklist's groups and lines as the kitchen left them, for the invoice. */
  checklist: webKey<ChecklistGroup[]>('ordering-checklist-data', listOf<ChecklistGroup>()),
} as const;

export const KITCHEN_URL = '/menu/ordering';
export const CHECKLIST_URL = '/menu/ordering-delivery-checkList';
export const INVOICE_URL = '/menu/ordering-invoice';
