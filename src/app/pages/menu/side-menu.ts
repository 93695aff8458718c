/** One entry of the side menu, opening a feature screen. */
export interface SideMenuEntry {
  /** Shown as is; its JSON text is what choosing the entry stores as "currentPage". */
  title: string;
  url: string;
  /** An ionicons name; empty for none. */
  icon: string;
  selected: boolean;
}

/** One group of the side menu; `selected` while it is open. */
export interface SideMenuGroup {
  title: string;
  children: SideMenuEntry[];
  selected?: boolean;
}

type EntryRow = readonly [title: string, url: string, icon: string];

/** The groups and entries in display order (the three "Menu Insights" titles start with a blank). */
const MENU: readonly (readonly [group: string, entries: readonly EntryRow[]])[] = [
  [
    'Menu Insights',
    [
      [' Menu Engineering', '/menu/menu-engineering/food', 'restaurant'],
      [' Prep Manager', '/menu/prep-manager', 'flame'],
      [' Mod Manager', '/menu/mod-manager', 'bulb'],
    ],
  ],
  [
    'Ingredient Insights',
    [
      ['Price Change', '/menu/weeklypc', 'pie-chart'],
      ['Waste Report', '/menu/waste-cost', 'warning'],
    ],
  ],
  [
    'Operations Manager',
    [
      ['Inventory Manager', '/menu/inventory-manager/draft', ''],
      ['Purchase Tracking', '/menu/purchaseTrackingPage/purchase-tracking', 'pricetags'],
      ['Invoice Uploads', '/menu/invoice-uploads', ''],
      ['Inventory Config Tool', '/menu/inventory-tool', 'book'],
    ],
  ],
  [
    'Financial',
    [
      ['Theoretical Food Cost', '/menu/theoretical-food-cost', 'logo-ionic'],
      ['Cogs Report', '/menu/cogs-cost', 'logo-ionic'],
    ],
  ],
  [
    'Organization Reports',
    [
      ['Org Purchase Summary', '/menu/oraganization-reports', 'stats-chart'],
      ['Org Price Change Report', '/menu/org-price-report', 'trending-up'],
      ['Org Food Cost Report', '/menu/org-food-report', 'pulse'],
    ],
  ],
];

/** A fresh list: every group closed, " Menu Engineering" highlighted. */
export function freshGroups(): SideMenuGroup[] {
  const groups = MENU.map(([title, entries]) => ({
    title,
    selected: false,
    children: entries.map(([entryTitle, url, icon]) => ({
      title: entryTitle,
      url,
      icon,
      selected: false,
    })),
  }));
  groups[0].children[0].selected = true;
  return groups;
}

/** Screens below these prefixes keep their entry highlighted. */
const UNDER: readonly (readonly [prefix: string, title: string])[] = [
  ['/menu/inventory-manager/', 'Inventory Manager'],
  ['/menu/oraganization-reports/', 'Org Purchase Summary'],
];

/**
 * Highlights the entry of the screen at `url` and opens its group. Never closes a group, so a
 * group that was open stays open beside the one opened here.
 */
export function markCurrent(groups: SideMenuGroup[], url: string): void {
  for (const group of groups) {
    for (const entry of group.children) {
      entry.selected =
        entry.url === url ||
        UNDER.some(([prefix, title]) => url.includes(prefix) && entry.title === title);
      if (entry.selected) {
        group.selected = true;
      }
    }
  }
}

/** Opens the tapped group and closes the others; tapping the open group closes it. */
export function toggleGroup(groups: SideMenuGroup[], tapped: SideMenuGroup): void {
  for (const group of groups) {
    group.selected = group.title === tapped.title ? !group.selected : false;
  }
}

/** Closes every group and removes every highlight. */
export function clearMarks(groups: SideMenuGroup[]): void {
  for (const group of groups) {
    group.selected = false;
    for (const entry of group.children) {
      entry.selected = false;
    }
  }
}

/** The state after a switch or logout: first group open with " Menu Engineering" highlighted. */
export function markFirst(groups: SideMenuGroup[]): void {
  if (groups.length) {
    groups[0].selected = true;
    groups[0].children[0].selected = true;
  }
}

export { resetPageState } from '../../services/page-state';
export type { PageStateReset } from '../../services/page-state';
