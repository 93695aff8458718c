import dayjs from 'dayjs';
import { NotificationsAnswer, ORDER_STATUS, Order, OrdersAnswer } from '../models/ordering';

/** The board's six groups, in the order shown. */
export const BOARD_GROUPS = [
  'draftData',
  'processingData',
  'confirmDelivery',
  'pendingQueries',
  'completed',
  'canceled',
] as const;

export type BoardGroup = (typeof BOARD_GROUPS)[number];

export type BoardLists = Record<BoardGroup, Order[]>;

/** The group an order's status puts it in; none for a status outside the vocabulary. */
export function groupOf(status: string | null | undefined): BoardGroup | null {
  switch (status ?? '') {
    case '':
      return 'draftData';
    case ORDER_STATUS.submitted:
    case ORDER_STATUS.confirmed:
    case ORDER_STATUS.processing:
      return 'processingData';
    case ORDER_STATUS.outForDelivery:
      return 'confirmDelivery';
    case ORDER_STATUS.pendingQueries:
      return 'pendingQueries';
    case ORDER_STATUS.delivered:
      return 'completed';
    case ORDER_STATUS.canceled:
      return 'canceled';
    default:
      return null;
  }
}

export function emptyLists(): BoardLists {
  return {
    draftData: [],
    processingData: [],
    confirmDelivery: [],
    pendingQueries: [],
    completed: [],
    canceled: [],
  };
}

/**
 * The orders of an answer in their groups, each newest first; orders updated at the same time
 * keep the order of the answer. An answer without a list gives six empty groups.
 */
export function groupOrders(answer: OrdersAnswer | null | undefined): BoardLists {
  return groupBy(answer, BOARD_GROUPS, groupOf);
}

/**
 * The orders of an answer in the groups `groupOf` names (an order of no group is left out),
 * each newest first; equal times keep the answer's order. Without a list every group is empty.
 */
export function groupBy<G extends string>(
  answer: OrdersAnswer | null | undefined,
  groups: readonly G[],
  groupOf: (status: string | null | undefined) => G | null,
): Record<G, Order[]> {
  const lists = Object.fromEntries(groups.map((g) => [g, [] as Order[]])) as Record<G, Order[]>;
  const orders = answer?.orderDetails?.data;
  if (!Array.isArray(orders)) {
    return lists;
  }
  for (const order of orders) {
    const group = order && typeof order === 'object' ? groupOf(order.currentStatus) : null;
    if (group) {
      lists[group].push(order);
    }
  }
  for (const group of groups) {
    // Array sort is stable, so equal times keep the answer's order.
    lists[group].sort((a, b) => (Number(b.lastUpdatedOn) || 0) - (Number(a.lastUpdatedOn) || 0));
  }
  return lists;
}

/** Whether the newest notification of the answer is later than the mark, compared as numbers. */
export function hasNewer(
  answer: NotificationsAnswer | null | undefined,
  mark: string | null,
): boolean {
  const list = answer?.notifications?.data;
  if (!Array.isArray(list) || !list.length) {
    return false;
  }
  return Number(list[0]?.updatedOn) > Number(mark ?? 0);
}

/** "March 05, 2021"; empty for a value that is not a time. */
export function formatDate(value: number | string | Date | null | undefined): string {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  const date = dayjs(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value);
  return date.isValid() ? date.format('MMMM DD, YYYY') : '';
}

/** Whether an answer can be read at all: an object, not empty. */
export function isAnswer(answer: unknown): answer is object {
  return !!answer && typeof answer === 'object' && !Array.isArray(answer);
}
