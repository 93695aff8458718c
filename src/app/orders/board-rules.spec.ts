/*
 * Exercises the pure board rules on plain literals, without any Angular setup. Statuses are
 * checked one at a time through groupOf, then whole answers go through groupOrders, which calls it
 * for each order, to check sorting and malformed input. The badge and date helpers are tested on
 * their own.
 */
import { Order } from '../models/ordering';
import { formatDate, groupOf, groupOrders, hasNewer } from './board-rules';

const order = (
  orderId: number,
  currentStatus: string | undefined | null,
  lastUpdatedOn: number,
): Order => ({
  orderId,
  currentStatus,
  lastUpdatedOn,
  bId: 5002,
  storeId: '0',
});

describe('board grouping', () => {
  // Null and undefined fall back to the empty string, so all three land in the drafts. Matching is
  // exact, so lower-case 'submitted' belongs to no group.
  it.each([
    [undefined, 'draftData'],
    [null, 'draftData'],
    ['', 'draftData'],
    ['SUBMITTED', 'processingData'],
    ['CONFIRMED FOR PROCESSING', 'processingData'],
    ['PROCESSING', 'processingData'],
    ['OUT FOR DELIVERY', 'confirmDelivery'],
    ['PENDING QUERIES', 'pendingQueries'],
    ['DELIVERED', 'completed'],
    ['CANCELED', 'canceled'],
    ['ON HOLD', null],
    ['submitted', null],
  ])('status %j goes to %s', (status, group) => {
    expect(groupOf(status)).toBe(group);
  });

  it('sorts each group newest first, equal times keeping the answer order', () => {
    const lists = groupOrders({
      orderDetails: {
        data: [
          order(1, 'SUBMITTED', 100),
          order(2, 'PROCESSING', 300),
          order(3, '', 50),
          order(4, 'SUBMITTED', 300),
          order(5, 'ON HOLD', 999),
          order(6, undefined, 50),
          order(7, 'CONFIRMED FOR PROCESSING', 300),
        ],
      },
    });
    // Orders 2, 4 and 7 tie at 300 and stay in answer order; order 1 at 100 comes last.
    expect(lists.processingData.map((o) => o.orderId)).toEqual([2, 4, 7, 1]);
    expect(lists.draftData.map((o) => o.orderId)).toEqual([3, 6]);
    expect(
      Object.values(lists)
        .flat()
        .map((o) => o.orderId),
    ).not.toContain(5);
  });

  it.each([[{}], [{ orderDetails: {} }], [{ orderDetails: { data: 'x' } }], [null]])(
    'an answer without a list (%j) empties every group',
    (answer) => {
      expect(Object.values(groupOrders(answer as never)).flat()).toEqual([]);
    },
  );
});

describe('notification badge', () => {
  const answer = (...times: number[]) => ({
    notifications: { data: times.map((updatedOn) => ({ updatedOn })) },
  });
  // hasNewer reads only the first entry, so a list must start with its newest time. 900 against
  // '1000' guards the numeric comparison, since as text '900' would sort higher.
  it.each([
    [answer(1700000100, 1700000000), '1700000000', true],
    [answer(1700000000), '1700000000', false],
    [answer(1699999999), '1700000000', false],
    [answer(), '1700000000', false],
    [{}, '1700000000', false],
    [answer(900), '1000', false],
    [answer(1001), '1000', true],
  ])('%j against the mark %s: %s', (given, mark, raised) => {
    expect(hasNewer(given, mark)).toBe(raised);
  });
});

describe('dates', () => {
  // Date months count from 0, so 2 is March. All-digit strings become numbers before parsing.
  it.each([
    [new Date(2021, 2, 5, 12).getTime(), 'March 05, 2021'],
    [String(new Date(2025, 11, 31, 9).getTime()), 'December 31, 2025'],
    ['', ''],
    ['not a date', ''],
  ])('%j shows %j', (value, shown) => {
    expect(formatDate(value)).toBe(shown);
  });
});
