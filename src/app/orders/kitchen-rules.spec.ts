/*
 * Pins which group each order status falls into, how a group's orders are sorted, and how the
 * working labels map to statuses and back. Everything runs on plain functions with hand-built
 * orders, so no Angular set-up is needed. The expected strings are written out here instead of
 * being read from ORDER_STATUS, so a changed constant fails the tests.
 */
import { Order } from '../models/ordering';
import {
  KITCHEN_GROUP_KEYS,
  groupKitchenOrders,
  kitchenGroupOf,
  labelOfStatus,
  statusOfLabel,
} from './kitchen-rules';

const order = (orderId: number, currentStatus?: string | null, lastUpdatedOn = 1): Order => ({
  orderId,
  currentStatus,
  lastUpdatedOn,
  bId: 5002,
  storeId: '0',
});

describe('kitchen board groups', () => {
  // Matching is exact and case-sensitive, so lower-case 'submitted' finds no group although
  // 'SUBMITTED' does.
  it.each([
    ['SUBMITTED', 'newOrders'],
    ['CONFIRMED FOR PROCESSING', 'confirmedDelivery'],
    ['PROCESSING', 'processing'],
    ['OUT FOR DELIVERY', 'outForDelivey'],
    ['PENDING QUERIES', 'pendingQueries'],
    ['DELIVERED', 'processed'],
    ['CANCELED', 'canceled'],
    [undefined, null],
    ['', null],
    [null, null],
    ['ON HOLD', null],
    ['submitted', null],
  ])('status %j goes to %s', (status, group) => {
    expect(kitchenGroupOf(status)).toBe(group);
  });

  it('lists each group newest first, equal times in the answer order, drafts nowhere', () => {
    const lists = groupKitchenOrders({
      orderDetails: {
        data: [
          order(1, 'PROCESSING', 5),
          order(2, 'PROCESSING', 9),
          order(3, 'PROCESSING', 5),
          order(4, ''),
          order(5, 'ON HOLD'),
          order(6, 'DELIVERED'),
        ],
      },
    });
    expect(lists.processing.map((o) => o.orderId)).toEqual([2, 1, 3]);
    expect(lists.processed.map((o) => o.orderId)).toEqual([6]);
    // The three PROCESSING orders and the one DELIVERED make 4; orders 4 ('') and 5 ('ON HOLD')
    // are in no list.
    expect(Object.values(lists).flat()).toHaveLength(4);
  });

  it.each([null, {}, { orderDetails: {} }, { orderDetails: { data: 'x' } }])(
    'an answer without a list (%j) empties all seven groups',
    (answer) => {
      const lists = groupKitchenOrders(answer as never);
      expect(Object.keys(lists)).toEqual(KITCHEN_GROUP_KEYS);
      expect(Object.values(lists).flat()).toEqual([]);
    },
  );
});

describe('status labels', () => {
  it.each([
    ['New Order', 'SUBMITTED'],
    ['Confirmed For Processing', 'CONFIRMED FOR PROCESSING'],
    ['Processing', 'PROCESSING'],
    ['Out For Delivery', 'OUT FOR DELIVERY'],
  ])('%s sends %s, and that status reads back as the label', (label, status) => {
    expect(statusOfLabel(label)).toBe(status);
    expect(labelOfStatus(status)).toBe(label);
  });

  // The empty string and undefined stop at the truthiness check in labelOfStatus; the other three
  // reach the map and find no entry. Both paths must end in null, not '' or undefined.
  it.each(['PENDING QUERIES', 'DELIVERED', 'CANCELED', '', undefined])(
    'status %j has no working label',
    (status) => expect(labelOfStatus(status)).toBeNull(),
  );
});
