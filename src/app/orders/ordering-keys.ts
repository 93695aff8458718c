import { Measurement } from '../models/inventory';
import { Order, OrderLine } from '../models/ordering';
import { NOTIFIED_SINCE_KEY } from '../api-order-boards';
import { listOf, webKey, webTextKey } from '../services/handoff';

/**
 * The keys the ordering screens hand records through, in the web view's storage. Their names
 * and forms are the ones other builds of the app read, so they never change.
 */
export const ORDERING_KEYS = {
  /** Whole seconds since 1970 of the newest notification the user has been shown. */
  updateOnDate: NOTIFIED_SINCE_KEY,
  /** "yes" while the order editor is open; the app's back button then stands aside. */
  isCreateOrderPage: webTextKey('isCreateOrderPage'),
  /** The units of measure, written by the boards for the editor and the checklists. */
  orderingUnits: webKey<Measurement[]>('orderingUnits', listOf<Measurement>()),
  /** The lines of the category open in the editor, with every change made to them. */
  orderitem: webKey<OrderLine[]>('orderitem', listOf<OrderLine>()),
  /** The store's delivered orders, which a new order may copy its lines from. */
  completedOrders: webKey<Order[]>('completedOrders', listOf<Order>()),
} as const;

/** The board's own route. */
export const STORE_URL = '/menu/store';
