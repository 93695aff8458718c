import { InventoryCategoryGroup, InventoryDraft, InventoryItem } from '../models/inventory';

/** What the backend held of an item when an entry was typed over it: its date and count. */
export interface EntryBase {
  date?: string | number;
  quantity?: string | number;
}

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
  /** Whole seconds since 1970, by this device's clock: never compared with the backend's. */
  at: number;
  /**
   * The backend's copy of the item the entry was typed over, as the backend gave it; null
   * when the draft had no such item. Absent on entries stored by earlier builds.
   */
  base?: EntryBase | null;
}

/** An entry the backend's draft has overtaken: another device counted the item since. */
export interface Conflict {
  entry: DraftEntry;
  /** The backend's record now, which stays. */
  theirs: InventoryItem;
}

function keyOf(item: { inventory_id: unknown; inventory_category: unknown }): string {
  return `${String(item.inventory_category)}\u0000${String(item.inventory_id)}`;
}

function groupsOf(draft: InventoryDraft): InventoryCategoryGroup[] {
  return Array.isArray(draft.inventory_categories) ? draft.inventory_categories : [];
}

function itemsOf(group: InventoryCategoryGroup): InventoryItem[] {
  return Array.isArray(group.inventories) ? group.inventories : [];
}

/** The base an entry typed over `item` records: what the backend's copy says of it. */
export function baseOf(item: InventoryItem | undefined | null): EntryBase | null {
  if (!item) {
    return null;
  }
  const base: EntryBase = {};
  if (item.date !== undefined) {
    base.date = item.date;
  }
  if (item.quantity !== undefined) {
    base.quantity = item.quantity;
  }
  return base;
}

function blank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Numbers and their decimal texts are one value ("4" is 4). */
function sameValue(a: unknown, b: unknown): boolean {
  if (blank(a) || blank(b)) {
    return blank(a) && blank(b);
  }
  const x = Number(a);
  const y = Number(b);
  return Number.isFinite(x) && Number.isFinite(y) ? x === y : String(a) === String(b);
}

/**
 * Whether the backend's `item` was counted again since `base` was read: both its date and its
 * count moved. Only the backend's own values are compared, so no device clock takes part; a
 * backend that stamps its own date on a save of ours still shows our count, which is no change.
 */
export function countedSince(item: InventoryItem, base: EntryBase): boolean {
  return !sameValue(item.date, base.date) && !sameValue(item.quantity, base.quantity);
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
      entries.push(entryOf(item.inventory_id, item.inventory_category, item, at, newId(), was));
    }
  }
  for (const [key, item] of old) {
    if (!seen.has(key)) {
      entries.push(entryOf(item.inventory_id, item.inventory_category, null, at, newId(), item));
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
  over?: InventoryItem,
): DraftEntry {
  return {
    id: entryId,
    inventory_id: id,
    inventory_category: location,
    item,
    at,
    base: baseOf(over),
  };
}

/** `entry` with the base of `earlier`: the backend's copy it was typed over stays the first's. */
function inheriting(entry: DraftEntry, earlier: DraftEntry): DraftEntry {
  const { base: _ours, ...rest } = entry;
  return earlier.base === undefined ? rest : { ...rest, base: earlier.base };
}

/**
 * The unsent entries after `added`: a later entry of an item takes the place of its earlier,
 * and keeps the earlier's base (typed over our own count, it was still typed over theirs).
 */
export function withEntries(unsent: DraftEntry[], added: DraftEntry[]): DraftEntry[] {
  const earlier = new Map(unsent.map((e) => [keyOf(e), e]));
  const keys = new Set(added.map(keyOf));
  return [
    ...unsent.filter((e) => !keys.has(keyOf(e))),
    ...added.map((e) => {
      const was = earlier.get(keyOf(e));
      return was && was !== e ? inheriting(e, was) : e;
    }),
  ];
}

/**
 * `backend` with the `entries` laid over it, except those whose item the backend has counted
 * since the entry read it (see `countedSince`): there the backend's record stays and the
 * entry is handed back as a conflict. An entry without a base (an earlier build's) or without
 * a record (an item taken out) goes as it is.
 */
export function mergeOver(
  backend: InventoryDraft,
  entries: readonly DraftEntry[],
): { draft: InventoryDraft; conflicts: Conflict[] } {
  if (entries.length === 0) {
    return { draft: backend, conflicts: [] };
  }
  const held = new Map<string, InventoryItem>();
  for (const group of groupsOf(backend)) {
    for (const item of itemsOf(group)) {
      held.set(keyOf(item), item);
    }
  }
  const going: DraftEntry[] = [];
  const conflicts: Conflict[] = [];
  for (const entry of entries) {
    const theirs = held.get(keyOf(entry));
    if (entry.item && entry.base && theirs && countedSince(theirs, entry.base)) {
      conflicts.push({ entry, theirs });
    } else {
      going.push(entry);
    }
  }
  return { draft: layOver(backend, going), conflicts };
}

/**
 * `base` with `entries` laid over it, item by item (by id and location). An entry of an item
 * `base` lacks adds it to its location (the location too, if need be); an entry without a
 * record takes the item out. Everything else of `base` stays.
 */
export function layOver(base: InventoryDraft, entries: readonly DraftEntry[]): InventoryDraft {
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
      if (entry.item) {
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
