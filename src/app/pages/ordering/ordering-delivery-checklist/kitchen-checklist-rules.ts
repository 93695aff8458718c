import {
  ChecklistEntry,
  ChecklistGroup,
  ChecklistLine,
  DiscountType,
} from '../../../models/ordering';
import { sameId } from '../../../rules/ids';
import { received } from '../../../orders/checklist/checklist-base';
import { discountedTotal } from '../../modals/discount-modal/discount-rules';

/** A line's place in the checklist: the same ingredient may stand in two categories. */
export const lineKey = (line: ChecklistLine): string =>
  `${line.category}\u0000${line.ingredientId}`;

/**
 * The type of a line's saved discount: the one the invoice data names, else (older answers
 * name none) free units on a line with an ordered quantity and a percentage on one without.
 */
export function discountTypeOf(line: ChecklistLine): DiscountType {
  if (line.discountType === 'percentage' || line.discountType === 'quantity') {
    return line.discountType;
  }
  return Number(line.quantity) ? 'quantity' : 'percentage';
}

/** The line's total for its received quantity after its saved discount, unrounded. */
export function checklistLineTotal(line: ChecklistLine): number {
  return discountedTotal(
    received(line),
    Number(line.price) || 0,
    discountTypeOf(line),
    Number(line.discount) || 0,
  );
}

/**
 * A finished edit of a line's received quantity: the line takes the change mark when any line
 * of the same ingredient (itself included) holds a quantity above 0; the mark is never cleared
 * here. Answers whether something was received as changed, and retotals the line.
 */
export function kitchenEdit(groups: readonly ChecklistGroup[], line: ChecklistLine): boolean {
  const hadMark = !!line.isQuantityChanged;
  const someReceived = groups
    .flatMap((g) => g.dataArray)
    .some((other) => sameId(other.ingredientId, line.ingredientId) && received(other) > 0);
  if (someReceived) {
    line.isQuantityChanged = true;
  }
  line.total = checklistLineTotal(line);
  return someReceived || hadMark;
}

/** What the kitchen saves for each line, every line in list order, the first rule deciding. */
export function kitchenVerdicts(groups: readonly ChecklistGroup[]): ChecklistEntry[] {
  return groups
    .flatMap((g) => g.dataArray)
    .map((line) => {
      const base = {
        ingredientId: line.ingredientId,
        category: line.category,
        quality: '' as const,
      };
      const got = received(line);
      // Nothing received is never "complete", also on a line the store found missing (held at 0).
      if (got === 0) {
        return { ...base, delivery: 'not delivered', quantity: 0, unit: line.unit };
      }
      if (got === Number(line.quantity)) {
        return { ...base, delivery: 'complete', quantity: line.quantity, unit: line.unit };
      }
      return { ...base, delivery: 'partial', quantity: got, unit: line.receivedUnit ?? '' };
    });
}

/**
 * After a reload, the received quantities and marks typed before it (not saved yet) are laid
 * over the fresh lines, whose totals are then worked out for what was typed.
 */
export function keepTyped(
  before: readonly ChecklistGroup[],
  fresh: readonly ChecklistGroup[],
): void {
  const typed = new Map(before.flatMap((g) => g.dataArray).map((line) => [lineKey(line), line]));
  for (const line of fresh.flatMap((g) => g.dataArray)) {
    const old = typed.get(lineKey(line));
    if (!old) {
      continue;
    }
    line.receivedQuantity = old.receivedQuantity;
    line.isQuantityChanged = old.isQuantityChanged;
    if (received(line) !== Number(line.quantity) || line.isQuantityChanged) {
      line.total = checklistLineTotal(line);
    }
  }
}
