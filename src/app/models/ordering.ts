/**
 * Store-to-kitchen ordering: the records, answer envelopes and request bodies that travel
 * through `StoreService` and `OrderingService`, with the status vocabulary of an order.
 */

/** Which side a list of orders is asked for: the orders a store placed, or a kitchen receives. */
export type OrderSide = 'STORE' | 'SUPPLIER';

/** The statuses an order moves through once it has left its draft. */
export const ORDER_STATUS = {
  submitted: 'SUBMITTED',
  confirmed: 'CONFIRMED FOR PROCESSING',
  processing: 'PROCESSING',
  outForDelivery: 'OUT FOR DELIVERY',
  pendingQueries: 'PENDING QUERIES',
  delivered: 'DELIVERED',
  canceled: 'CANCELED',
} as const;

export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS];

/** What a delivery checklist may be set to besides the order's own status. */
export const CHECKLIST_DECLINED = 'DECLINED';

/** Which lines are asked for: a draft being edited, or an order past its draft. */
export type LinesStatus = 'DRAFT' | 'SUBMITTED';

/** The verdict of one line after a delivery check. */
export type Verdict = 'complete' | 'partial' | 'not delivered';

export type Id = string | number;

/** One order, as "/getAllOrders" lists it. */
export interface Order {
  orderId: number;
  orderName?: string;
  /** Absent or empty while the order is a draft. */
  currentStatus?: string | null;
  /** Time of the last change; both boards list newest first. */
  lastUpdatedOn?: number;
  /** The store that placed the order. */
  bId: Id;
  storeId: Id;
  storename?: string;
  dueDate?: string;
  /** Added by the kitchen's board before it hands the order to its checklist. */
  businessName?: string;
  businessId?: Id;
  businessStoreId?: Id;
  /** Set on the one earlier order chosen in the editor's create form. */
  isSelected?: boolean;
}

/** A kitchen that can supply a line, parsed from the line's `kitchens` text. */
export interface Kitchen {
  bid: string;
  storeId: string;
  name: string;
}

/** One line of an order, as "/getOrderIngredientDetails" sends it and the editor edits it. */
export interface OrderLine {
  ingredientId: Id;
  name: string;
  category: string;
  /** The empty text while the field is empty; counts as 0. */
  quantity: number | '';
  /** A `measurement_id`. */
  unit: Id;
  price: number;
  total: number;
  /** "bid|storeId|name" entries separated by ","; absent when no kitchen supplies it. */
  kitchens?: string;
  kitchenName?: string;
  kitchenId?: Id;
  kitchenStoreId?: Id;
  orderNo?: Id;
  suggestedQuantity?: number;
  /** Added by the editor when the line's category is opened. */
  kitchenList?: Kitchen[];
}

/** One line as "/saveOrderIngredientDetails" takes it, in the order the backend lists it. */
export interface LineBody {
  category: string;
  ingredientId: Id;
  kitchen: string;
  kitchenName: string;
  kitchenId: Id;
  kitchenStoreId: Id;
  name: string;
  orderNo: Id;
  price: number;
  quantity: number;
  total: number;
  unit: Id;
}

/** One line of a delivery checklist, with the fields the checklist screens add. */
export interface ChecklistLine {
  ingredientId: Id;
  /** The ingredient's name, where the backend sends it. */
  name?: string;
  category: string;
  quantity: number;
  unit: Id;
  delivery?: string;
  /** The invoice's lines only. */
  price?: number;
  discount?: number;
  total?: number;
  // Added on screen.
  unitAlias?: string;
  receivedQuantity?: number | '' | null;
  receivedUnit?: Id | '';
  isQuantityChanged?: boolean;
  isDeliveredItem?: boolean;
  isMissingItem?: boolean;
  isMissingQty?: boolean;
  isReceived?: boolean;
  /** The type of the saved `discount`, where the invoice data carries it. */
  discountType?: DiscountType;
  /** The kitchen's discount entries, kept on the line by the discount popover. */
  discountPer?: number;
  discountQuantity?: number;
}

/** The lines of one category in a checklist. */
export interface ChecklistGroup {
  name: string;
  dataArray: ChecklistLine[];
}

/** One line of a delivery check as "/updateDeliveryChecklistIngredientData" takes it. */
export interface ChecklistEntry {
  ingredientId: Id;
  category: string;
  quality: '';
  delivery: Verdict;
  quantity: number;
  unit: Id;
}

/** A notice about an order; the list comes newest first. */
export interface OrderNotification {
  /** Whole seconds since 1970. */
  updatedOn: number;
  orderId?: number;
  message?: string;
  /** The row tint the popover gives it. */
  color?: string;
}

// ---- answer envelopes ----

export interface OrdersAnswer {
  orderDetails?: { data?: Order[] };
}

export interface OrderLinesAnswer {
  orderIngDetails?: { data?: OrderLine[] };
}

export interface ChecklistAnswer {
  checkList?: { data?: ChecklistLine[] };
}

export interface OrderInvoiceData {
  orderIngDetails?: {
    ings?: ChecklistLine[];
    deliveryCharges?: number;
    /** Percent. */
    overallDiscount?: number;
  };
}

export interface NotificationsAnswer {
  notifications?: { data?: OrderNotification[] };
}

/** The new order "/createOrder" answers with; its `orderId` is the order's number. */
export type CreatedOrder = Partial<Order>;

/** The answer of a post whose content is not read. */
export type PostAnswer = object;

// ---- requests ----

export interface AllOrdersQuery {
  status: OrderSide;
  bId: Id;
  storeId: Id;
}

export interface CreateOrderBody {
  orderName: string;
  /** "MM/DD/YYYY". */
  dueDate: string;
  /** "-1" for a new order. */
  orderNo: string;
}

export interface LinesQuery {
  orderNo: string;
  status: LinesStatus;
  bId: Id;
  storeId: Id;
}

export interface SaveLinesBody {
  isKitchen: boolean;
  orderNo: string;
  /** The lines edited, or the lines of an earlier order as they were received. */
  orderDetails: (LineBody | OrderLine)[];
}

export interface SubmitOrderBody {
  orderNo: string;
  kitchenId: Id;
  kitchenStoreId: Id;
}

export interface DeleteDraftBody {
  storeId: Id;
  bId: Id;
  orderId: string;
}

export interface NotificationsQuery {
  /** The notification mark: whole seconds since 1970 as decimal text. */
  date: string;
}

export interface OrderStatusBody {
  orderNo: string;
  isKitchen: boolean;
  status: string;
  /** The order's own `bId` and `storeId`. */
  kitchenId: Id;
  kitchenStoreId: Id;
}

export interface ChecklistQuery {
  orderNo: string;
}

export interface ChecklistBody {
  orderNo: string;
  orderDetails: ChecklistEntry[];
}

export interface ChecklistStatusBody {
  orderId: string;
  status: typeof CHECKLIST_DECLINED;
  bId: Id;
  storeId: Id;
}

export interface InvoiceDataQuery {
  bId: Id;
  storeId: Id;
  orderNo: string;
}

export interface DiscountBody {
  bId: Id;
  storeId: Id;
  orderNo: string;
  ingId: Id;
  /** The line total after the discount. */
  effTotal: number;
  discountRate: number;
  discountType: DiscountType;
}

/** A line discount: a percentage of the line's amount, or a number of free units. */
export type DiscountType = 'percentage' | 'quantity';

/** One tax row of the kitchen's invoice; `per` is the rate in percent. */
export interface TaxRow {
  name: string;
  per: number | null;
  total?: number;
}

export interface TaxesBody {
  orderNo: string;
  overallDiscount: number;
  deliveryCharges: number;
  fromAddress: string;
  toAddress: string;
  /** "name:rate" per tax. */
  taxs: string[];
}

/** The modes the boards open the editor in; `undefined` is the kitchen board's create action. */
export type EditorMode =
  'create' | 'order' | 'viewOrder' | 'viewOrderinvoice' | 'orderForKitchen' | 'viewOrderInKitchen';

/** What the editor closes with after a submission, or when an order was created in it. */
export interface EditorResult {
  data?: true;
  selcteItem?: unknown;
}
