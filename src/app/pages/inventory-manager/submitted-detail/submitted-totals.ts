import {
  InventoryCategoryGroup,
  InventoryItem,
  InventoryListEntry,
  SubmittedLocation,
} from '../../../models/inventory';
import { centsText } from '../../../rules/money';

/** An item counts toward its location only when its price reads as a number. */
function counts(item: InventoryItem): boolean {
  return Number.isFinite(parseFloat(String(item.inventory_price)));
}

/** A location's total: the values of its items that have a usable price, unrounded. */
export function locationTotal(group: InventoryCategoryGroup): number {
  return (group.inventories ?? []).reduce((total, item) => {
    const value = parseFloat(String(item.value));
    return counts(item) && Number.isFinite(value) ? total + value : total;
  }, 0);
}

export interface SubmittedView {
  locations: SubmittedLocation[];
  /** Absent when no location was found. */
  total?: string;
}

/**
 * The locations of a submitted inventory in the order of `categories`, each the first group
 * whose name matches in upper case, with its total. The overall total adds the unrounded
 * location totals; a name without a group is left out.
 */
export function submittedLocations(
  categories: readonly string[] | undefined,
  groups: readonly InventoryCategoryGroup[] | undefined,
): SubmittedView {
  const view: SubmittedView = { locations: [] };
  let running = 0;
  for (const name of categories ?? []) {
    const wanted = String(name).toUpperCase();
    const group = (groups ?? []).find((g) => String(g.inventory_category).toUpperCase() === wanted);
    if (!group) {
      continue;
    }
    const total = locationTotal(group);
    view.locations.push({ ...group, sum: centsText(total) });
    running += total;
    view.total = centsText(running);
  }
  return view;
}

const contains = (text: unknown, part: string) => String(text).toLowerCase().includes(part);

/**
 * The locations whose name, or one of whose items' names, contains `text` (in lower case), and
 * their total from the rounded location totals.
 */
export function searchLocations(
  all: readonly SubmittedLocation[],
  text: string,
): { locations: SubmittedLocation[]; total: string } {
  const part = text.toLowerCase();
  const locations = all.filter(
    (location) =>
      contains(location.inventory_category, part) ||
      (location.inventories ?? []).some((item) => contains(item.inventory_name, part)),
  );
  const total = locations.reduce((sum, location) => sum + parseFloat(location.sum), 0);
  return { locations, total: centsText(total) };
}

/** The items whose name contains `text`, in lower case. */
export function matchingItems(items: readonly InventoryItem[], text: string): InventoryItem[] {
  const part = text.toLowerCase();
  return items.filter((item) => contains(item.inventory_name, part));
}

/**
 * The title of an inventory from the device key "invdata": the name of its entry when that
 * holds the inventory list, the text itself when it holds a name just typed.
 */
export function inventoryTitle(stored: unknown, draftId: string): string | undefined {
  const list = typeof stored === 'string' ? listInText(stored) : stored;
  if (Array.isArray(list)) {
    const entry = (list as InventoryListEntry[]).find((e) => e && String(e.draft_id) === draftId);
    return entry?.name;
  }
  return typeof stored === 'string' ? stored : undefined;
}

/** Tolerates the list kept as JSON text rather than as a structured value. */
function listInText(text: string): unknown {
  if (!text.trimStart().startsWith('[')) {
    return null;
  }
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
