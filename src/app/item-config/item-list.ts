import { ClientInventoryItem } from '../models/item-config';
import { ConfigRow } from './config-row';

/** Rows shown by every rebuild of the list, and rows added at each end of scrolling. */
export const FIRST_PAGE = 15;
export const PAGE_STEP = 10;
/** A price difference this large, either way, marks or filters an item. */
export const PRICE_DIFFERENCE = 40;

/**
 * Turns a loaded item into a row of the screen, in place: two-decimal price text, the location
 * as loaded, a closed supplier section, "Unknown" for an empty name, lower-case status, the GL
 * code as shown and the large-price-change mark.
 */
export function decorate(item: ClientInventoryItem): ConfigRow {
  const row = item as ConfigRow;
  row.price = Number(item.price).toFixed(2);
  row.oldCategory = item.category;
  row.isExpanded = false;
  if (!item.inventoryName) {
    row.inventoryName = 'Unknown';
  }
  row.supList = [];
  row.status = String(item.status ?? '').toLowerCase();
  row.selectedOption = `${item.PnLCatgeory} :: ${item.minorCategory}`;
  row.isPriceChange = isLargeDifference(item.priceChange);
  return row;
}

export function isLargeDifference(value: unknown): boolean {
  return typeof value === 'number' && (value >= PRICE_DIFFERENCE || value <= -PRICE_DIFFERENCE);
}

/** The whole number at the start of a rank, or null when it does not start with one. */
function leadingWhole(value: unknown): number | null {
  const match = /^\s*([+-]?\d+)/.exec(String(value));
  return match ? parseInt(match[1], 10) : null;
}

/** The name (or rank) order of the screen's lists. */
export function compareValues(key: string, order: 'asc' | 'desc' = 'asc') {
  return (a: object, b: object): number => {
    if (!(key in a) || !(key in b)) {
      return 0;
    }
    let x = (a as Record<string, unknown>)[key];
    let y = (b as Record<string, unknown>)[key];
    if (key === 'rank') {
      x = leadingWhole(x);
      y = leadingWhole(y);
      if (x === null || y === null) {
        return 0;
      }
    } else {
      x = typeof x === 'string' ? x.toUpperCase() : x;
      y = typeof y === 'string' ? y.toUpperCase() : y;
    }
    const cmp = (x as number) > (y as number) ? 1 : (x as number) < (y as number) ? -1 : 0;
    return order === 'desc' ? -cmp : cmp;
  };
}

/** The items of one location (letter case ignored), in name order. */
export function itemsOfLocation(datas: ConfigRow[], location: string): ConfigRow[] {
  return byName(datas.filter(inLocation(location)));
}

/** Whether an item is in the location, letter case ignored. */
export function inLocation(location: string): (item: ClientInventoryItem) => boolean {
  const wanted = location.toUpperCase();
  return (item) => typeof item.category === 'string' && item.category.toUpperCase() === wanted;
}

/** The rows in name order, in place. */
export function byName<R extends ConfigRow>(rows: R[]): R[] {
  return rows.sort(compareValues('inventoryName'));
}

// ---- filters ----

export interface ToggleStates {
  /** Active items only. */
  active: boolean;
  /** Large `priceChange`. */
  priceChange: boolean;
  /** Large `onboardingPriceDiff`. */
  onboarding: boolean;
}

export function passesToggles(row: ConfigRow, toggles: ToggleStates): boolean {
  return (
    (!toggles.active || String(row.status).toLowerCase() === 'active') &&
    (!toggles.priceChange || isLargeDifference(row.priceChange)) &&
    (!toggles.onboarding || isLargeDifference(row.onboardingPriceDiff))
  );
}

export interface PresetFilter {
  id: number;
  name: string;
  selected: boolean;
  /** The support tool filters on its own marks too. */
  key?: 'status' | 'isMapped' | 'isClientUnit' | 'isGIMapped';
  value?: string | boolean;
}

export const REMOVE_ALL = 'Remove all filters';

export function presetFilters(): PresetFilter[] {
  return [
    { id: 1, name: REMOVE_ALL, selected: false },
    { id: 2, name: 'Inactive', selected: false, key: 'status', value: 'inactive' },
    { id: 3, name: 'Active', selected: false, key: 'status', value: 'active' },
    { id: 5, name: 'Mapped inventory items', selected: false, key: 'isMapped', value: true },
    { id: 6, name: 'Unmapped inventory items', selected: false, key: 'isMapped', value: false },
  ];
}

/** The remembered status and mapping choices: at most one entry each. */
export interface RememberedChoices {
  dataActiveFilter: { name: string }[];
  dataMapFilter: { name: string }[];
}

export interface SelectionResult {
  /** "Remove all filters" was among the names. */
  removeAll: boolean;
  /** The presets that apply, in preset order. */
  apply: PresetFilter[];
}

/**
 * The selection step shared by both filter handlers: a later status or mapping choice replaces
 * the earlier one of its kind, and a choice stays remembered until replaced or removed.
 * Updates `remembered` and each preset's `selected`.
 */
export function selectionStep(
  selection: string[],
  presets: PresetFilter[],
  remembered: RememberedChoices,
): SelectionResult {
  const chosen = new Set<string>();
  for (const name of selection) {
    if (name === REMOVE_ALL) {
      chosen.add(name);
      remembered.dataActiveFilter = [];
      remembered.dataMapFilter = [];
    } else if (name === 'Active' || name === 'Inactive') {
      remembered.dataActiveFilter = [{ name }];
    } else {
      remembered.dataMapFilter = [{ name }];
    }
  }
  for (const { name } of [...remembered.dataActiveFilter, ...remembered.dataMapFilter]) {
    chosen.add(name);
  }
  for (const preset of presets) {
    preset.selected = chosen.has(preset.name);
  }
  return {
    removeAll: selection.includes(REMOVE_ALL),
    apply: presets.filter((p) => p.selected && p.name !== REMOVE_ALL),
  };
}

export function passesPresets(row: ConfigRow, presets: PresetFilter[]): boolean {
  const fields = row as unknown as Record<string, unknown>;
  return presets.every((p) => p.key !== undefined && p.key in row && fields[p.key] === p.value);
}

/**
 * The search over every item of the business: name, P&L category, id or location containing the
 * text, letter case ignored. Null for a text of blanks only, which leaves the rows alone.
 */
export function searchItems<R extends ConfigRow>(
  datas: R[],
  text: string,
  fields: readonly (keyof R & string)[] = CONFIG_SEARCH_FIELDS,
): R[] | null {
  if (!text.trim()) {
    return null;
  }
  const wanted = text.toUpperCase();
  return datas.filter((row) =>
    fields.some((field) =>
      String(row[field] ?? '')
        .toUpperCase()
        .includes(wanted),
    ),
  );
}

/** The fields the configuration screen's search looks in. */
export const CONFIG_SEARCH_FIELDS = [
  'PnLCatgeory',
  'inventoryName',
  'inv_item_id',
  'category',
] as const satisfies readonly (keyof ConfigRow)[];
