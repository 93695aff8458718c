import { InventoryCategoryGroup, InventoryDraft, InventoryItem } from '../models/inventory';

/**
 * One change this device made to one item of a draft and has not had confirmed: the item's
 * record as it now stands (null when the item left that location), with when it was made.
 */
export interface DraftEntry {
  /** Tells this entry from a later one of the same item, across tabs and restarts. */
  id: string;
  inventory_id: string | number;
  inventory_category: string;
  item: InventoryItem | null;
  /** Whole seconds since 1970. */
  at: number;
}

/** Who wins where an entry and the draft it is laid over both hold the item. */
export type Overlay = 'ours' | 'newer';

function keyOf(item: { inventory_id: unknown; inventory_category: unknown }): string {
  return `${String(item.inventory_category)}\u0000${String(item.inventory_id)}`;
}

function groupsOf(draft: InventoryDraft): InventoryCategoryGroup[] {
  return Array.isArray(draft.inventory_categories) ? draft.inventory_categories : [];
}

function itemsOf(group: InventoryCategoryGroup): InventoryItem[] {
  return Array.isArray(group.inventories) ? group.inventories : [];
}

function seconds(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/**
 * The entries that turn `before` into `after`: every item whose record changed, appeared or
 * went. Untouched records keep their object, so most rows are told apart by identity alone.
 */
export function entriesBetween(
  before: InventoryDraft,
  after: InventoryDraft,
  at: number,
  newId: () => string,
): DraftEntry[] {
  const old = new Map<string, InventoryItem>();
  for (const group of groupsOf(before)) {
    for (const item of itemsOf(group)) {
      old.set(keyOf(item), item);
    }
  }
  const entries: DraftEntry[] = [];
  const seen = new Set<string>();
  for (const group of groupsOf(after)) {
    for (const item of itemsOf(group)) {
      const key = keyOf(item);
      seen.add(key);
      const was = old.get(key);
      if (was === item || (was && JSON.stringify(was) === JSON.stringify(item))) {
        continue;
      }
      entries.push(entryOf(item.inventory_id, item.inventory_category, item, at, newId()));
    }
  }
  for (const [key, item] of old) {
    if (!seen.has(key)) {
      entries.push(entryOf(item.inventory_id, item.inventory_category, null, at, newId()));
    }
  }
  return entries;
}

function entryOf(
  id: string | number,
  location: string,
  item: InventoryItem | null,
  at: number,
  entryId: string,
): DraftEntry {
  return { id: entryId, inventory_id: id, inventory_category: location, item, at };
}

/** The unsent entries after `added`: a later entry of an item takes the place of its earlier. */
export function withEntries(unsent: DraftEntry[], added: DraftEntry[]): DraftEntry[] {
  const keys = new Set(added.map(keyOf));
  return [...unsent.filter((e) => !keys.has(keyOf(e))), ...added];
}

/**
 * `base` with `entries` laid over it, item by item (by id and location). With `newer`, an item
 * of `base` whose `date` is later than the entry stays as it is: another device counted it
 * since. An entry of an item `base` lacks adds it to its location (the location too, if need
 * be); an entry without a record takes the item out. Everything else of `base` stays.
 */
export function layOver(
  base: InventoryDraft,
  entries: readonly DraftEntry[],
  rule: Overlay,
): InventoryDraft {
  if (entries.length === 0) {
    return base;
  }
  const byKey = new Map(entries.map((e) => [keyOf(e), e]));
  const placed = new Set<string>();
  const groups: InventoryCategoryGroup[] = groupsOf(base).map((group) => {
    const inventories: InventoryItem[] = [];
    for (const item of itemsOf(group)) {
      const key = keyOf(item);
      const entry = byKey.get(key);
      if (!entry) {
        inventories.push(item);
        continue;
      }
      placed.add(key);
      if (rule === 'newer' && seconds(item.date) > entry.at) {
        inventories.push(item);
      } else if (entry.item) {
        inventories.push(entry.item);
      }
    }
    return { ...group, inventories };
  });
  for (const entry of entries) {
    if (placed.has(keyOf(entry)) || !entry.item) {
      continue;
    }
    let group = groups.find((g) => g.inventory_category === entry.inventory_category);
    if (!group) {
      group = { inventory_category: entry.inventory_category, inventories: [] };
      groups.push(group);
    }
    group.inventories = [...group.inventories, entry.item];
  }
  return { ...base, inventory_categories: groups };
}

/**
 * The entries as `draft` now holds them: where `draft` has an entry's item with nothing but
 * its `value` changed (a recalculation cut it), the entry takes that record.
 */
export function refreshedEntries(draft: InventoryDraft, entries: DraftEntry[]): DraftEntry[] {
  if (entries.length === 0) {
    return entries;
  }
  const held = new Map<string, InventoryItem>();
  for (const group of groupsOf(draft)) {
    for (const item of itemsOf(group)) {
      held.set(keyOf(item), item);
    }
  }
  return entries.map((entry) => {
    const item = held.get(keyOf(entry));
    if (!item || !entry.item || item === entry.item) {
      return entry;
    }
    const { value: _a, ...now } = item;
    const { value: _b, ...was } = entry.item;
    return JSON.stringify(now) === JSON.stringify(was) ? { ...entry, item } : entry;
  });
}
