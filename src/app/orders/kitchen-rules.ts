import { ORDER_STATUS, Order, OrdersAnswer } from '../models/ordering';
import { groupBy } from './board-rules';

/** The kitchen board's seven groups, in the order shown, with the status each holds. */
export const KITCHEN_GROUPS = {
  newOrders: ORDER_STATUS.submitted,
  confirmedDelivery: ORDER_STATUS.confirmed,
  processing: ORDER_STATUS.processing,
  outForDelivey: ORDER_STATUS.outForDelivery,
  pendingQueries: ORDER_STATUS.pendingQueries,
  processed: ORDER_STATUS.delivered,
  canceled: ORDER_STATUS.canceled,
} as const;

export type KitchenGroup = keyof typeof KITCHEN_GROUPS;

export const KITCHEN_GROUP_KEYS = Object.keys(KITCHEN_GROUPS) as KitchenGroup[];

export type KitchenLists = Record<KitchenGroup, Order[]>;

/** The group an order's exact status puts it in; none for a draft or any other status. */
export function kitchenGroupOf(status: string | null | undefined): KitchenGroup | null {
  return KITCHEN_GROUP_KEYS.find((group) => KITCHEN_GROUPS[group] === status) ?? null;
}

/** The orders of an answer in the seven groups, newest first; no list empties them all. */
export function groupKitchenOrders(answer: OrdersAnswer | null | undefined): KitchenLists {
  return groupBy(answer, KITCHEN_GROUP_KEYS, kitchenGroupOf);
}

/** The kitchen's four working statuses as the status change shows them, in its order. */
export const STATUS_LABELS = [
  'New Order',
  'Confirmed For Processing',
  'Processing',
  'Out For Delivery',
] as const;

export type StatusLabel = (typeof STATUS_LABELS)[number];

/** The status a label sends: "New Order" is a submitted order, the others their upper case. */
export function statusOfLabel(label: string): string {
  return label === 'New Order' ? ORDER_STATUS.submitted : label.toUpperCase();
}

const LABEL_OF_STATUS = new Map<string, StatusLabel>(
  STATUS_LABELS.map((label) => [statusOfLabel(label), label]),
);

/** The label of an order's status, for the working statuses only (asked for every row drawn). */
export function labelOfStatus(status: string | null | undefined): StatusLabel | null {
  return (status && LABEL_OF_STATUS.get(status)) || null;
}
