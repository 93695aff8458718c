import { Measurement } from '../../models/inventory';
import { ChecklistGroup, ChecklistLine } from '../../models/ordering';

/** One group of the summary: a category and its lines changed. */
export interface ReviewGroup {
  name: string;
  subArray: ChecklistLine[];
}

/** A line's received quantity as a number; missing or not a number counts as 0. */
export const received = (line: ChecklistLine): number => {
  const n = Number(line.receivedQuantity);
  return line.receivedQuantity === '' ||
    line.receivedQuantity === null ||
    line.receivedQuantity === undefined ||
    !Number.isFinite(n)
    ? 0
    : n;
};

/** The flags an earlier verdict gives a line when it loads. */
export function verdictFlags(
  delivery: string | undefined,
): Pick<ChecklistLine, 'isDeliveredItem' | 'isMissingItem' | 'isMissingQty' | 'isReceived'> {
  switch (delivery) {
    case 'complete':
      return { isDeliveredItem: true, isMissingItem: false, isMissingQty: false };
    case 'partial':
      return { isDeliveredItem: false, isMissingItem: false, isMissingQty: true, isReceived: true };
    case 'not delivered':
      return { isDeliveredItem: false, isMissingItem: true, isMissingQty: false, isReceived: true };
    default:
      return {};
  }
}

/** Which cached unit names a line when several carry its id: the first listed or the last. */
export type UnitMatch = 'first' | 'last';

/**
 * The lines grouped by category (in the order categories first occur), each with its unit's
 * name (a line no cached unit names keeps the one it came with), the received quantity and unit
 * it starts with and its verdict flags.
 */
export function checklistGroups(
  lines: readonly ChecklistLine[],
  units: readonly Measurement[],
  match: UnitMatch = 'first',
): ChecklistGroup[] {
  const groups = new Map<string, ChecklistLine[]>();
  for (const line of lines) {
    const same = (u: Measurement) => String(u.measurement_id) === String(line.unit);
    const matching = units.filter(same);
    const unitAlias = (match === 'last' ? matching.at(-1) : matching[0])?.measurement_name;
    const ready: ChecklistLine = {
      ...line,
      receivedQuantity: line.quantity,
      receivedUnit: line.unit,
      ...verdictFlags(line.delivery),
    };
    if (unitAlias !== undefined) {
      ready.unitAlias = unitAlias;
    }
    const group = groups.get(line.category);
    if (group) {
      group.push(ready);
    } else {
      groups.set(line.category, [ready]);
    }
  }
  return [...groups].map(([name, dataArray]) => ({ name, dataArray }));
}

/** The not-delivered choice: on, nothing was received; off, everything ordered was. */
export function setNotDelivered(groups: ChecklistGroup[], on: boolean): void {
  for (const line of groups.flatMap((g) => g.dataArray)) {
    line.receivedQuantity = on ? 0 : line.quantity;
    line.isQuantityChanged = false;
  }
}

/** The summary: per group, its lines marked changed whose received quantity is above 0. */
export function reviewOf(groups: readonly ChecklistGroup[]): ReviewGroup[] {
  return groups
    .map((g) => ({
      name: g.name,
      subArray: g.dataArray.filter((line) => line.isQuantityChanged && received(line) > 0),
    }))
    .filter((g) => g.subArray.length > 0);
}

/** A line's name as a checklist shows it; lines without one are named by their ingredient. */
export function lineNameOf(line: Pick<ChecklistLine, 'name' | 'ingredientId'>): string {
  return line.name || `Item ${line.ingredientId}`;
}

/** The verdict a line was loaded with, in words; empty for none. */
export function verdictText(line: ChecklistLine): string {
  if (line.isDeliveredItem) {
    return 'Delivered';
  }
  if (line.isMissingQty) {
    return 'Short';
  }
  if (line.isMissingItem) {
    return 'Not delivered';
  }
  return '';
}
