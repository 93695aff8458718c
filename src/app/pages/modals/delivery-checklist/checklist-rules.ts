import {
  ChecklistEntry,
  ChecklistGroup,
  ChecklistLine,
  ORDER_STATUS,
  OrderStatus,
} from '../../../models/ordering';
import { received } from '../../../orders/checklist/checklist-base';

/**
 * A finished edit of a line's received quantity: the line is marked changed once it holds a
 * quantity above 0, and keeps the mark until the next toggle of the choice.
 */
export function markEdited(line: ChecklistLine): void {
  if (received(line) > 0) {
    line.isQuantityChanged = true;
  }
}

/** What the check sends for each line, the first rule that applies deciding. */
export function verdictList(
  groups: readonly ChecklistGroup[],
  notDelivered: boolean,
): ChecklistEntry[] {
  const entries: ChecklistEntry[] = [];
  for (const line of groups.flatMap((g) => g.dataArray)) {
    const base = { ingredientId: line.ingredientId, category: line.category, quality: '' as const };
    const got = received(line);
    if (!notDelivered && !line.isQuantityChanged) {
      entries.push({ ...base, delivery: 'complete', quantity: line.quantity, unit: line.unit });
    } else if (notDelivered && got === 0) {
      entries.push({ ...base, delivery: 'not delivered', quantity: 0, unit: line.unit });
    } else if (got > 0 || line.isQuantityChanged) {
      entries.push({ ...base, delivery: 'partial', quantity: got, unit: line.receivedUnit ?? '' });
    }
  }
  return entries;
}

/**
 * The order's status after the check: delivered only when every line sent is complete (and the
 * not-delivered choice is off); any other line leaves queries to settle.
 */
export function outcomeOf(entries: readonly ChecklistEntry[], notDelivered: boolean): OrderStatus {
  return !notDelivered && entries.every((e) => e.delivery === 'complete')
    ? ORDER_STATUS.delivered
    : ORDER_STATUS.pendingQueries;
}
