import { ChecklistGroup, Order, OrderInvoiceData } from '../../models/ordering';
import { listOf, objectOf, recordWith, webKey } from '../../services/handoff';

/**
 * The keys the kitchen's settling of a delivery hands records through (web view storage, JSON
 * text). Other builds of the app read the same names, so they never change.
 */
export const KITCHEN_KEYS = {
  /**
   * The order under review, with the kitchen's own business added by the board; read only with
   * the order's id and the store that placed it, which both the checklist and the invoice send.
   */
  order: webKey<Order>(
    'ordering-delivery-checkList',
    recordWith<Order>({ orderId: 'id', bId: 'id', storeId: 'id' }),
  ),
  /** The invoice data of that order as the checklist last loaded it. */
  invoiceData: webKey<OrderInvoiceData>('Ordering-detailsOfTax', objectOf<OrderInvoiceData>()),
  /** The checklist's groups and lines as the kitchen left them, for the invoice. */
  checklist: webKey<ChecklistGroup[]>('ordering-checklist-data', listOf<ChecklistGroup>()),
} as const;

/** The checklist also loads the order under the kitchen's own business, which the board adds. */
export const withKitchen = recordWith<Order>({ businessId: 'id', businessStoreId: 'id' });

export const KITCHEN_URL = '/menu/ordering';
export const CHECKLIST_URL = '/menu/ordering-delivery-checkList';
export const INVOICE_URL = '/menu/ordering-invoice';
