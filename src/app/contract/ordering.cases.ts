/*
 * Lists the requests expected from the ordering calls: drafts, orders, delivery checklists,
 * discounts, taxes and notifications. Some rows go through the API service, the others through the
 * store and kitchen order services. Those two are read from ORDER_SERVICES when a row's `call`
 * runs, so the contract test must fill it first. The polled operations appear twice where a
 * service also sends them, once as a single tick and once through that service.
 */
import type { OrderingService } from '../orders/ordering.service';
import type { StoreService } from '../orders/store.service';
import { ContractCase } from './types';
import { ORDERING_KEYS } from '../orders/ordering-keys';
import { writeWeb } from '../services/handoff';

/**
 * The order services the cases send through, handed in by the contract test. The cases import
 * no screen code, so the stand-in's own tests can read their bodies outside the browser.
 */
export const ORDER_SERVICES: { store?: StoreService; kitchen?: OrderingService } = {};

/**
 * A function rather than a constant, as the holder is still empty when this table is loaded. The
 * `!` silences the compiler without checking, so a call made before the holder is filled throws.
 */
const store = () => ORDER_SERVICES.store!;
const kitchen = () => ORDER_SERVICES.kitchen!;
/**
 * `total` is the unrounded product of quantity and price: 1.23 times 2.5 is 3.075. It has to reach
 * the body with all three decimals.
 */
const LINE = {
  category: 'Produce',
  ingredientId: 9101,
  kitchen: 'Central Kitchen',
  kitchenName: 'Central Kitchen',
  kitchenId: '5003',
  kitchenStoreId: '30',
  name: 'Shallots',
  orderNo: 301,
  price: 2.5,
  quantity: 1.23,
  total: 3.075,
  unit: 3,
};
/**
 * `as const` keeps `delivery` at the literal type 'partial' instead of string and makes the fields
 * readonly.
 */
const ENTRY = {
  ingredientId: 9101,
  category: 'Produce',
  quality: '',
  delivery: 'partial',
  quantity: 2,
  unit: 3,
} as const;

export const ORDERING_CASES: ContractCase[] = [
  {
    op: 'isBusinessKitchen',
    call: (api) => api.isBusinessKitchen(5003, '30'),
    method: 'GET',
    url: '/isBusinessKitchen?bId=5003&storeId=30',
    session: true,
    contentType: true,
  },
  {
    op: 'createDraftOrder',
    // The caller passes nothing: the order name and the due date in the body are fixed values of
    // the operation.
    call: (api) => api.createDraftOrder(),
    method: 'POST',
    url: '/saveDraftOrder',
    session: true,
    contentType: true,
    body: { orderName: 'quibOrder', dueDate: '10/06/2020' },
  },
  // The polls send these on every tick; one tick is checked here, the timing in the poll tests.
  {
    op: 'getNotification',
    label: 'one tick',
    call: (api) => api.request('getNotification', '1717000000'),
    method: 'GET',
    url: '/getOrderNotifications?date=1717000000',
    session: true,
    contentType: true,
  },
  {
    op: 'getAllOrdersForStore',
    label: 'one tick',
    // Uses the same path as getAllOrdersForSupplier; the `status` value, STORE or SUPPLIER, tells
    // the two requests apart.
    call: (api) => api.request('getAllOrdersForStore', 'STORE', 5002, '0'),
    method: 'GET',
    url: '/getAllOrders?status=STORE&bId=5002&storeId=0',
    session: true,
    contentType: true,
  },
  {
    op: 'getAllOrdersForSupplier',
    label: 'one tick',
    call: (api) => api.request('getAllOrdersForSupplier', 'SUPPLIER', 5003, '30'),
    method: 'GET',
    url: '/getAllOrders?status=SUPPLIER&bId=5003&storeId=30',
    session: true,
    contentType: true,
  },

  // The order services: each operation is one generic get or post.
  {
    op: 'getAllOrdersForStore',
    label: "the board's own fetch",
    // Must give the same URL as the tick above, though it goes through the store service.
    call: () => store().getAllOrders('STORE', 5002, '0'),
    method: 'GET',
    url: '/getAllOrders?status=STORE&bId=5002&storeId=0',
    session: true,
    contentType: true,
  },
  {
    op: 'createOrder',
    // The order number '-1' is passed on as text, exactly as given.
    call: () => store().createOrder('Weekend prep', '06/14/2025', '-1'),
    method: 'POST',
    url: '/createOrder',
    session: true,
    contentType: true,
    body: { orderName: 'Weekend prep', dueDate: '06/14/2025', orderNo: '-1' },
  },
  {
    op: 'getOrderIngredientDetails',
    call: () => store().getOrderIngredientDetails('301', 'DRAFT', 5002, '0'),
    method: 'GET',
    url: '/getOrderIngredientDetails?orderNo=301&status=DRAFT&bId=5002&storeId=0',
    session: true,
    contentType: true,
  },
  {
    op: 'saveOrderIngredientDetails',
    // The arguments are wrapped: the flag becomes `isKitchen` and the lines go under
    // `orderDetails`.
    call: () => store().saveOrderIngredientDetails(false, '301', [LINE]),
    method: 'POST',
    url: '/saveOrderIngredientDetails',
    session: true,
    contentType: true,
    body: { isKitchen: false, orderNo: '301', orderDetails: [LINE] },
  },
  {
    op: 'submitOrderToKitchen',
    // The ids match ORDER_KITCHEN in the configuration, but the service takes them as arguments,
    // so the caller decides where the order goes.
    call: () => store().submitOrderToKitchen('301', '5003', '0'),
    method: 'POST',
    url: '/submitOrderToKitchen',
    session: true,
    contentType: true,
    body: { orderNo: '301', kitchenId: '5003', kitchenStoreId: '0' },
  },
  {
    op: 'deleteDraftOrder',
    // The store id comes before the business id here, the reverse of getOrderIngredientDetails,
    // and the order number goes out as `orderId`.
    call: () => store().deleteDraftOrder('0', 5002, '301'),
    method: 'POST',
    url: '/deleteDraftOrder',
    session: true,
    contentType: true,
    body: { storeId: '0', bId: 5002, orderId: '301' },
  },
  {
    op: 'getNotification',
    label: "the popover's request",
    call: () => {
      // The request takes no argument: its `date` comes from this stored entry, so it must be
      // written before the call.
      writeWeb(localStorage, ORDERING_KEYS.updateOnDate, '1717000000');
      return store().getOrderNotifications();
    },
    method: 'GET',
    url: '/getOrderNotifications?date=1717000000',
    session: true,
    contentType: true,
  },
  {
    op: 'updateOrderStatus',
    // The last two arguments go out as `kitchenId` and `kitchenStoreId` even though `isKitchen` is
    // false.
    call: () => kitchen().updateOrderStatus('301', false, 'DELIVERED', 5002, '0'),
    method: 'POST',
    url: '/updateOrderStatus',
    session: true,
    contentType: true,
    body: {
      orderNo: '301',
      isKitchen: false,
      status: 'DELIVERED',
      kitchenId: 5002,
      kitchenStoreId: '0',
    },
  },
  {
    op: 'getDeliveryChecklistData',
    call: () => kitchen().getDeliveryChecklistData('301'),
    method: 'GET',
    url: '/getDeliveryChecklistData?orderNo=301',
    session: true,
    contentType: true,
  },
  {
    op: 'updateDeliveryChecklistIngredientData',
    call: () => kitchen().updateDeliveryChecklistIngredientData('301', [ENTRY]),
    method: 'POST',
    url: '/updateDeliveryChecklistIngredientData',
    session: true,
    contentType: true,
    body: { orderNo: '301', orderDetails: [ENTRY] },
  },
  {
    op: 'updateDeliveryChecklistStatus',
    // The keys differ from updateOrderStatus, which has similar arguments: `orderId` for
    // `orderNo`, and `bId` and `storeId` for the kitchen's ids.
    call: () => kitchen().updateDeliveryChecklistStatus('301', 'DECLINED', 5002, '0'),
    method: 'POST',
    url: '/updateDeliveryChecklistStatus',
    session: true,
    contentType: true,
    body: { orderId: '301', status: 'DECLINED', bId: 5002, storeId: '0' },
  },
  {
    op: 'getGenerateInvoiceData',
    // The order number comes last, after the business and store, in the arguments as well as in
    // the query.
    call: () => kitchen().getGenerateInvoiceData(5003, '30', '301'),
    method: 'GET',
    url: '/getGenerateInvoiceData?bId=5003&storeId=30&orderNo=301',
    session: true,
    contentType: true,
  },
  {
    op: 'updateDiscount',
    // The path, `/saveDiscountsToCheckList`, differs from the operation's name. The total and the
    // rate both come from the caller and go out as given, so they must agree before the call.
    call: () =>
      kitchen().updateDiscount({
        bId: 5002,
        storeId: '0',
        orderNo: '301',
        ingId: 9101,
        effTotal: 4.5,
        discountRate: 10,
        discountType: 'percentage',
      }),
    method: 'POST',
    url: '/saveDiscountsToCheckList',
    session: true,
    contentType: true,
    body: {
      bId: 5002,
      storeId: '0',
      orderNo: '301',
      ingId: 9101,
      effTotal: 4.5,
      discountRate: 10,
      discountType: 'percentage',
    },
  },
  {
    op: 'saveTaxesToOrder',
    // A tax goes as one text with a colon, 'GST:5', inside an array, and the key is spelt `taxs`;
    // the body must keep both forms.
    call: () =>
      kitchen().saveTaxesToOrder({
        orderNo: '301',
        overallDiscount: 5,
        deliveryCharges: 12,
        fromAddress: 'Central Kitchen',
        toAddress: 'Lakeside Bistro',
        taxs: ['GST:5'],
      }),
    method: 'POST',
    url: '/saveTaxesToOrder',
    session: true,
    contentType: true,
    body: {
      orderNo: '301',
      overallDiscount: 5,
      deliveryCharges: 12,
      fromAddress: 'Central Kitchen',
      toAddress: 'Lakeside Bistro',
      taxs: ['GST:5'],
    },
  },
];
