import { sameId } from '../../rules/ids';
import { positional, trimValue } from '../../rules/money';
import {
  CategoryTotal,
  InventoryCategoryGroup,
  InventoryDraft,
  InventoryItem,
} from '../../models/inventory';

/** A plain decimal parse: numbers stay, texts are read from their start; NaN otherwise. */
export function Float(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  return typeof value === 'string' ? parseFloat(value) : NaN;
}

export { sameId };

// The two-decimal cut is the app's one rule for amounts.
export { positional, trimValue };

/** Text with exactly two decimals, rounded on the exact double value, a half going up. */
export function fixed2(value: number): string {
  return (Number.isFinite(value) ? value : 0).toFixed(2);
}

/** A quantity or price as a number for arithmetic; what does not read as a number counts as 0. */
export function orZero(value: unknown): number {
  const n = Float(value);
  return Number.isFinite(n) ? n : 0;
}

/** A draft as the counting screens post it: status, id and the groups reduced to their items. */
export function draftRequest(draft: InventoryDraft): InventoryDraft {
  return {
    inventory_status: 'draft',
    draft_id: draft.draft_id,
    inventory_categories: (draft.inventory_categories ?? []).map(reduceGroup),
  };
}

function reduceGroup(group: InventoryCategoryGroup): InventoryCategoryGroup {
  return { inventory_category: group.inventory_category, inventories: group.inventories ?? [] };
}

/** Whether `item` is the record of `row` in the draft: the same id in the same location. */
export function isRecordOf(item: InventoryItem, row: InventoryItem): boolean {
  return (
    sameId(item.inventory_id, row.inventory_id) &&
    item.inventory_category === row.inventory_category
  );
}

/** The result of writing a change into the draft: the new draft and the group that holds it. */
export interface DraftChange {
  draft: InventoryDraft;
  group: InventoryCategoryGroup | null;
}

/**
 * Rebuilds the draft with every item for which `matches` holds replaced by `replace(item)`. The
 * rebuilt draft holds status "draft", its id, its groups (reduced) and its `categories`; the
 * group reported is the last one that held a replaced item.
 */
export function replaceItems(
  draft: InventoryDraft,
  matches: (item: InventoryItem) => boolean,
  replace: (item: InventoryItem) => InventoryItem,
): DraftChange {
  let changed: InventoryCategoryGroup | null = null;
  const groups = (draft.inventory_categories ?? []).map((group) => {
    let hit = false;
    const inventories = (group.inventories ?? []).map((item) => {
      if (!matches(item)) {
        return item;
      }
      hit = true;
      return replace(item);
    });
    const rebuilt = { inventory_category: group.inventory_category, inventories };
    if (hit) {
      changed = rebuilt;
    }
    return rebuilt;
  });
  return {
    draft: {
      inventory_status: 'draft',
      draft_id: draft.draft_id,
      inventory_categories: groups,
      categories: draft.categories,
    },
    group: changed,
  };
}

/**
 * One quantity entry: the row's record in its own location takes the quantity, the time of the
 * entry and the unrounded value; every other item stays as it is.
 */
export function countEntry(
  draft: InventoryDraft,
  row: InventoryItem,
  quantity: number,
  nowSeconds: number,
): DraftChange {
  return replaceItems(
    draft,
    (item) => isRecordOf(item, row),
    () => countedRecord(row, quantity, nowSeconds),
  );
}

/** The row's record after one quantity entry: the count, the time and the unrounded value. */
export function countedRecord(
  row: InventoryItem,
  quantity: number,
  nowSeconds: number,
): InventoryItem {
  const q = quantity > 0 ? quantity : 0;
  return { ...row, quantity: q, date: String(nowSeconds), value: q * Float(row.inventory_price) };
}

/** Every item's value cut to two decimals from its quantity and price. */
export function recalculated(draft: InventoryDraft): InventoryDraft {
  return replaceItems(
    draft,
    () => true,
    (item) => ({ ...item, value: trimValue(Float(item.quantity) * Float(item.inventory_price)) }),
  ).draft;
}

/** The rebuilt group of a location (empty when the draft has no items there). */
export function groupOf(draft: InventoryDraft, location: string): InventoryCategoryGroup {
  const inventories = (draft.inventory_categories ?? [])
    .flatMap((g) => g.inventories ?? [])
    .filter((item) => item.inventory_category === location);
  return { inventory_category: location, inventories };
}

/**
 * The sum of amounts already cut to cents, added in whole cents so that binary fractions do not
 * leave it a cent short (0.29999999999999993) before it is cut again.
 */
export function centsSum(amounts: number[]): number {
  return amounts.reduce((cents, amount) => cents + Math.round(amount * 100), 0) / 100;
}

/** A location's total from the device copy: the sum of its items' cut values. */
export function locationTotal(draft: InventoryDraft, location: string): number {
  return centsSum(groupOf(draft, location).inventories.map((item) => trimValue(item.value)));
}

/** The summary entry of a location, matched by its upper-cased name. */
export function summaryEntry(
  summary: CategoryTotal[] | undefined,
  location: string,
  which: 'first' | 'last' = 'first',
): CategoryTotal | undefined {
  const name = location.toUpperCase();
  const hits = (summary ?? []).filter((e) => String(e.category_name).toUpperCase() === name);
  return which === 'first' ? hits[0] : hits.at(-1);
}

/** A location's value as counted on the device: quantity times price, numbers only. */
export function localValue(group: InventoryCategoryGroup): number {
  return (Array.isArray(group.inventories) ? group.inventories : []).reduce((sum, item) => {
    const amount = Float(item?.quantity) * Float(item?.inventory_price);
    return Number.isFinite(amount) ? sum + amount : sum;
  }, 0);
}

/** A row of the category view: one location of the draft with its cut value. */
export interface CategoryRow extends InventoryCategoryGroup {
  sum: number;
}

export type Rebuild = 'first' | 'repeated' | 'offline' | 'reset';

/**
 * The rows of the category view in the order of the draft's `categories`, each name choosing
 * the first group whose upper-cased location equals it, and the total shown. The four rebuilds
 * differ in where a row's value comes from and how the total is formed.
 */
export function categoryRows(
  draft: InventoryDraft,
  kind: Rebuild,
  summary?: CategoryTotal[],
): { rows: CategoryRow[]; total: number | string | undefined } {
  // Whatever a stored copy holds, the view shows what is sound of it and never throws.
  const groups = (Array.isArray(draft.inventory_categories) ? draft.inventory_categories : [])
    .filter((g) => !!g && typeof g === 'object')
    .map((g) => (Array.isArray(g.inventories) ? g : { ...g, inventories: [] }));
  const rows: CategoryRow[] = [];
  const cut: number[] = [];
  let rawTotal = 0;
  for (const name of Array.isArray(draft.categories) ? draft.categories : []) {
    const group = groups.find((g) => String(g.inventory_category).toUpperCase() === name);
    if (!group) {
      continue;
    }
    const value =
      kind === 'first' || kind === 'reset'
        ? Float(summaryEntry(summary, group.inventory_category, 'last')?.value) || 0
        : localValue(group);
    const sum = trimValue(value);
    rows.push({ ...group, sum });
    cut.push(sum);
    rawTotal += value;
  }
  if (rows.length === 0) {
    return { rows, total: undefined };
  }
  const total =
    kind === 'offline' ? fixed2(rawTotal) : trimValue(kind === 'reset' ? rawTotal : centsSum(cut));
  return { rows, total };
}

/** Rows whose location or one of whose items' names contains `text`, in any letter case. */
export function filterRows(rows: CategoryRow[], text: string): CategoryRow[] {
  const t = text.toLowerCase();
  if (!t) {
    return rows;
  }
  return rows.filter(
    (row) =>
      String(row.inventory_category).toLowerCase().includes(t) ||
      (row.inventories ?? []).some((item) =>
        String(item.inventory_name ?? '')
          .toLowerCase()
          .includes(t),
      ),
  );
}

/** Items whose name contains `text`, in any letter case; an empty text keeps all. */
export function filterItems(items: InventoryItem[], text: string): InventoryItem[] {
  const t = (text ?? '').toLowerCase();
  return t
    ? items.filter((item) =>
        String(item.inventory_name ?? '')
          .toLowerCase()
          .includes(t),
      )
    : items;
}

/** Sum of the cut sums of the rows shown. */
export function shownTotal(rows: CategoryRow[]): number {
  return trimValue(centsSum(rows.map((row) => row.sum)));
}
