import { MenuCategoryItem, MenuItemSummary, MenuSection } from '../models/menu';

/** A classification filter button of the lists. */
export interface FilterButton {
  label: string;
  filter_tag: string;
  clicked: boolean;
  /** The ionicon shown with it. */
  icon: string;
  /** Its relative width; the five add up to 12. */
  col: string;
  style: 'menueng';
  sortClass: '';
}

/** The five buttons, "Stars" clicked: made afresh for each list. */
export function filterButtons(): FilterButton[] {
  const row: [string, string, string, string][] = [
    ['Stars', 'STARS', 'star', '2'],
    ['Workhorses', 'PLOUGHHORSES', 'star-half', '3'],
    ['Puzzles', 'PUZZLES', 'help', '2'],
    ['Problems', 'PROBLEMS', 'close', '3'],
    ['All', 'ALL', 'checkmark-circle', '2'],
  ];
  return row.map(([label, filter_tag, icon, col], i) => ({
    label,
    filter_tag,
    clicked: i === 0,
    icon,
    col,
    style: 'menueng',
    sortClass: '',
  }));
}

/** An item as the lists hold it: with its quantity sold, and its period once opened. */
export interface ListedItem extends MenuItemSummary {
  quantity: number;
  selectedPeriod?: string;
}

/** A section of the master copy: every item with its quantity. */
export interface ListedSection extends MenuSection {
  menuItems?: ListedItem[];
}

/** A section as the lists show it: its items that pass the classification and the search. */
export interface ShownSection extends ListedSection {
  filtereddata: ListedItem[];
}

export const ALL_TAG = 'ALL';
/** Never offered on either list, whatever its menu type. */
export const GIFT_CARD = 'GIFT CARD';

/**
 * Quantity sold: sales over price. A quotient that is not a finite number (a missing field, or
 * a price of 0) counts as 0, so a free item with sales never shows "Infinity".
 */
export function quantityOf(item: Pick<MenuItemSummary, 'dollarSales' | 'basePrice'>): number {
  const quantity = Number(item.dollarSales) / Number(item.basePrice);
  return Number.isFinite(quantity) ? quantity : 0;
}

/** The categories a list offers: its menu type's, never a gift card, and "ALL" last. */
export function categoriesOf(
  items: readonly MenuCategoryItem[] | undefined | null,
  menuType: string,
): MenuCategoryItem[] {
  const own = (Array.isArray(items) ? items : []).filter(
    (c) => c && c.categoryName !== GIFT_CARD && c.menuType === menuType,
  );
  return [...own, { categoryName: ALL_TAG, menuType, category: 'All' }];
}

/**
 * The sections of a figures answer as the master copy: names in lower case and each item's
 * quantity worked out. An answer without sections gives none.
 */
export function masterCopy(items: readonly MenuSection[] | undefined | null): ListedSection[] {
  return (Array.isArray(items) ? items : []).map((section) => ({
    ...section,
    sectionName: String(section.sectionName ?? '').toLowerCase(),
    ...(Array.isArray(section.menuItems)
      ? {
          menuItems: section.menuItems.map((item: MenuItemSummary) => ({
            ...item,
            quantity: quantityOf(item),
          })),
        }
      : {}),
  }));
}

/**
 * The working list: the sections that keep an item of `tag` (every item under "ALL") whose
 * name holds `search` (letter case ignored, blanks kept as typed). New section objects, so the
 * master copy never changes.
 */
export function workingList(
  master: readonly ListedSection[],
  tag: string,
  search = '',
): ShownSection[] {
  const text = search.toLowerCase();
  const out: ShownSection[] = [];
  for (const section of master) {
    const items = section.menuItems ?? [];
    const filtereddata = items.filter(
      (item) =>
        (tag === ALL_TAG || item.menuEngineeringFilterTag === tag) &&
        (!text ||
          String(item.menuItemName ?? '')
            .toLowerCase()
            .includes(text)),
    );
    if (filtereddata.length) {
      out.push({ ...section, filtereddata });
    }
  }
  return out;
}

/** How a search text acts: empty shows the classification again, blanks only change nothing. */
export function searchKind(text: string | null | undefined): 'clear' | 'none' | 'search' {
  if (!text) {
    return 'clear';
  }
  return text.trim() ? 'search' : 'none';
}

/**
 * How many sections show first: 6 when the first holds exactly one item, else 3; `fixed` (the
 * food list after an empty search) instead. Never more than the list holds.
 */
export function firstDisplay(working: readonly ShownSection[], fixed?: number): number {
  if (!working.length) {
    return 0;
  }
  const limit = fixed ?? (working[0].filtereddata.length === 1 ? 6 : 3);
  return Math.min(limit, working.length);
}

/** One reveal: up to two more sections; none left stops the reveals until the next rebuild. */
export function reveal(
  working: readonly ShownSection[],
  count: number,
): { added: ShownSection[]; count: number; stop: boolean } {
  const added = working.slice(count, count + 2);
  return { added, count: count + added.length, stop: added.length === 0 };
}

/** The scrolling area's measures. */
export interface ScrollMeasure {
  clientHeight: number;
  scrollTop: number;
  scrollHeight: number;
}

/** Whether a scroll reached the bottom: the food list truncates and allows 3 px, liquor rounds and allows 2. */
export function atBottom(m: ScrollMeasure, how: 'food' | 'liquor'): boolean {
  const seen = m.clientHeight + m.scrollTop;
  const position = how === 'food' ? Math.trunc(seen) : Math.round(seen);
  return position >= Math.trunc(m.scrollHeight) - (how === 'food' ? 3 : 2);
}

/** A stored category text: the record when it parses to one, else null (absent). */
export function parseStoredCategory(text: string | null | undefined): MenuCategoryItem | null {
  if (!text) {
    return null;
  }
  try {
    const value = JSON.parse(text) as MenuCategoryItem | null;
    return value && typeof value === 'object' && typeof value.categoryName === 'string'
      ? value
      : null;
  } catch {
    return null;
  }
}

/** Where the category choice of a period change ends. */
export interface CategoryChoice {
  /** The category to load; null loads nothing and leaves the screen as it is. */
  category: MenuCategoryItem | null;
  /** Whether the choice is stored as the list's category (a default was taken). */
  store: boolean;
}

/**
 * The category a period choice loads: the stored one while the list still offers it; without
 * one, the demonstration login's category where it applies, else the first.
 */
export function chooseCategory(
  offered: readonly MenuCategoryItem[],
  stored: MenuCategoryItem | null,
  demoCategory: string | null,
): CategoryChoice {
  if (stored) {
    return {
      category: offered.find((c) => c.categoryName === stored.categoryName) ?? null,
      store: false,
    };
  }
  const category =
    demoCategory !== null
      ? (offered.find((c) => c.categoryName === demoCategory) ?? null)
      : (offered[0] ?? null);
  return { category, store: category !== null };
}

/** A list re-enters on a navigation to its own URL only while its flag says "yes". */
export function reentryWanted(flag: string | null): boolean {
  return flag === 'yes';
}
