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
} as const satisfies Record<string, EndpointDef>;
