/*
 * Lists the ordering calls with the exact requests the contract spec expects from them. Operations
 * with a member of their own are called through it, while the poll operations go through the
 * generic request by name.
 */
import { ContractCase } from './types';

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
    // Called without arguments: both body values are constants in the endpoint's row.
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
    // Calling request directly sends a single tick without starting a poll.
    call: (api) => api.request('getNotification', '1717000000'),
    method: 'GET',
    url: '/getOrderNotifications?date=1717000000',
    session: true,
    contentType: true,
  },
  {
    op: 'getAllOrdersForStore',
    label: 'one tick',
    // Shares its path with getAllOrdersForSupplier below; the status passed in, STORE or SUPPLIER,
    // tells the two requests apart.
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
];
