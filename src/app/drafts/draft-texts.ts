import { Conflict } from './draft-merge';

/** What is said when a post of the draft did not go, or went with another device's counts. */
export const TOO_LARGE_TEXT = 'This inventory is too large to send.';
export const SUBMITTED_ELSEWHERE_TEXT = 'This inventory was submitted on another device.';
export const KEPT_ON_DEVICE_TEXT = 'Your counts are kept on this device.';
export const KEPT_IN_APP_TEXT =
  'Your counts are kept only while the app stays open: this device could not store them.';

/** Where the counts not sent are now: on the device, or (the device refused them) in the app. */
export function keptText(onDevice: boolean): string {
  return onDevice ? KEPT_ON_DEVICE_TEXT : KEPT_IN_APP_TEXT;
}

/** The conflicts told by name beyond which the rest are counted. */
const NAMED = 4;

function nameOf(conflict: Conflict): string {
  return String(conflict.theirs.inventory_name ?? conflict.entry.item?.inventory_name ?? 'An item');
}

function shown(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value);
}

/**
 * The items another device counted since this one typed over them: theirs were kept, and how
 * to put ours back.
 */
export function conflictText(conflicts: readonly Conflict[]): string {
  if (conflicts.length === 1) {
    const [c] = conflicts;
    return (
      `${nameOf(c)} was counted on another device since: ${shown(c.theirs.quantity)} kept, ` +
      `yours was ${shown(c.entry.item?.quantity)}. Type yours again to keep it.`
    );
  }
  const named = conflicts
    .slice(0, NAMED)
    .map(
      (c) => `${nameOf(c)} ${shown(c.theirs.quantity)} (yours ${shown(c.entry.item?.quantity)})`,
    );
  const more = conflicts.length - named.length;
  return (
    `${conflicts.length} items were counted on another device since, and their counts kept: ` +
    `${named.join(', ')}${more > 0 ? ` and ${more} more` : ''}. Type yours again to keep them.`
  );
}
