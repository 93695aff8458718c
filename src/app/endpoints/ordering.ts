import { EndpointDef } from './types';

/** "/getAllOrders": the store's and the kitchen's boards ask the same question by `status`. */
const ORDER_LIST = {
  method: 'GET',
  path: '/getAllOrders',
  args: ['status', 'bId', 'storeId'],
  params: [
    ['status', 'status'],
    ['bId', 'bId'],
    ['storeId', 'storeId'],
  ],
  headers: 'session',
  flag: null,
  failure: 'none',
} as const satisfies EndpointDef;

/** A GET the order services send through `doGet`: its object's keys are the query. */
function orderGet<const K extends readonly string[]>(path: string, keys: K) {
  return {
    method: 'GET',
    path,
    args: keys,
    params: keys.map((key) => [key, key] as const),
    headers: 'stored',
    flag: null,
    failure: 'none',
  } as const satisfies EndpointDef;
}

/** A POST the order services send through `doPost`: its object's keys are the body. */
function orderPost<const K extends readonly string[]>(path: string, keys: K) {
  return {
    method: 'POST',
    path,
    args: keys,
    body: keys.map((key) => [key, key] as const),
    headers: 'stored',
    flag: null,
  } as const satisfies EndpointDef;
}

/**
 * The order paths of `StoreService` and `OrderingService`. They send through the generic get
 * and post, so these rows are what the stand-in checks them against; no answer carries a flag.
 */
export const ORDER_PATHS = {
  createOrder: orderPost('/createOrder', ['orderName', 'dueDate', 'orderNo']),
  getOrderIngredientDetails: orderGet('/getOrderIngredientDetails', [
    'orderNo',
    'status',
    'bId',
    'storeId',
  ]),
  saveOrderIngredientDetails: orderPost('/saveOrderIngredientDetails', [
    'isKitchen',
    'orderNo',
    'orderDetails',
  ]),
  submitOrderToKitchen: orderPost('/submitOrderToKitchen', [
    'orderNo',
    'kitchenId',
    'kitchenStoreId',
  ]),
  deleteDraftOrder: orderPost('/deleteDraftOrder', ['storeId', 'bId', 'orderId']),
  updateOrderStatus: orderPost('/updateOrderStatus', [
    'orderNo',
    'isKitchen',
    'status',
    'kitchenId',
    'kitchenStoreId',
  ]),
  getDeliveryChecklistData: orderGet('/getDeliveryChecklistData', ['orderNo']),
  updateDeliveryChecklistIngredientData: orderPost('/updateDeliveryChecklistIngredientData', [
    'orderNo',
    'orderDetails',
  ]),
  updateDeliveryChecklistStatus: orderPost('/updateDeliveryChecklistStatus', [
    'orderId',
    'status',
    'bId',
    'storeId',
  ]),
  getGenerateInvoiceData: orderGet('/getGenerateInvoiceData', ['bId', 'storeId', 'orderNo']),
  updateDiscount: orderPost('/saveDiscountsToCheckList', [
    'bId',
    'storeId',
    'orderNo',
    'ingId',
    'effTotal',
    'discountRate',
    'discountType',
  ]),
  saveTaxesToOrder: orderPost('/saveTaxesToOrder', [
    'orderNo',
    'overallDiscount',
    'deliveryCharges',
    'fromAddress',
    'toAddress',
    'taxs',
  ]),
} as const satisfies Record<string, EndpointDef>;

/**
 * Generic requests, order polls and the central-kitchen question.
 *
 * `doGet` and `doPost` have no rows: they carry whatever path and object the order services
 * name, so there is nothing fixed to describe here. Each order path they reach gets its own row
 * (as "/getAllOrders" has below), which is what the stand-in checks those requests against.
 */
export const ORDERING_ENDPOINTS = {
  isBusinessKitchen: {
    method: 'GET',
    path: '/isBusinessKitchen',
    args: ['bId', 'storeId'],
    params: [
      ['bId', 'bId'],
      ['storeId', 'storeId'],
    ],
    headers: 'session',
    flag: 'status',
  },
  createDraftOrder: {
    method: 'POST',
    path: '/saveDraftOrder',
    body: [
      ['orderName', { value: 'quibOrder' }],
      ['dueDate', { value: '10/06/2020' }],
    ],
    headers: 'stored',
    flag: null,
  },
  /** One tick of the notification poll. */
  getNotification: {
    method: 'GET',
    path: '/getOrderNotifications',
    args: ['date'],
    params: [['date', 'date']],
    headers: 'session',
    flag: null,
    failure: 'none',
  },
  /** One tick of the store's order-list poll. */
  getAllOrdersForStore: ORDER_LIST,
  /** One tick of the kitchen's order-list poll. */
  getAllOrdersForSupplier: ORDER_LIST,
  ...ORDER_PATHS,
} as const satisfies Record<string, EndpointDef>;
