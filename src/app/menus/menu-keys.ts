import { MenuItemSummary } from '../models/menu';
import { HandoffKey, recordWith, webKey } from '../services/handoff';
import { PAGE_KEYS } from '../services/page-state';
import { PERIOD_KEYS } from '../services/period-keys';
import { PERIOD_VARIANTS, PeriodVariant } from '../shared-module/period-variants';

/** What the menu engineering lists hand on, and read, besides the page-state keys. */
export const MENU_KEYS = {
  /** The opened item, with its quantity and period, for the recipe editor (its id and name). */
  setMenuData: webKey<MenuItemSummary>(
    'setMenuData',
    recordWith<MenuItemSummary>({ menuItem: 'id', menuItemName: 'text' }),
  ),
  /** The period tag of the opened item, kept as plain text. */
  selectedPeriod: PERIOD_KEYS.selectedPeriod,
} as const;

export const FOOD_URL = '/menu/menu-engineering/food';
export const LIQUOR_URL = '/menu/menu-engineering/liquor';

/** What differs between the food list and the liquor list; everything else is one design. */
export interface MenuListKind {
  name: 'food' | 'liquor';
  title: string;
  url: string;
  menuType: 'FOOD' | 'LIQUOR';
  /** Its re-entry flag ("yes": reload when shown again). */
  refreshKey: HandoffKey<string>;
  /** When it sets its flag: as it asks for figures (food) or once they arrive (liquor). */
  flagOn: 'request' | 'answer';
  /** Its stored category (JSON text, or the empty text for none). */
  categoryKey: HandoffKey<string>;
  /** Whether the demonstration login opens on its own category. */
  demoCategory: string | null;
  /** Sections shown after an empty search: a fixed number, or the first-display rule. */
  afterClear: number | undefined;
  /** The recipe editor's type segment. */
  itemType: 'food' | 'liquor';
  /** The period rules: the food list keeps its first-build flag after an older year's default. */
  variant: PeriodVariant;
}

export const FOOD_LIST: MenuListKind = {
  name: 'food',
  title: 'Food Menu',
  url: FOOD_URL,
  menuType: 'FOOD',
  refreshKey: PAGE_KEYS.ismenuRefresh,
  flagOn: 'request',
  categoryKey: PAGE_KEYS.MenuCategory,
  demoCategory: 'SANDWICHES, WRAPS & BURGERS',
  afterClear: 4,
  itemType: 'food',
  variant: PERIOD_VARIANTS.foodLiquor,
};

export const LIQUOR_LIST: MenuListKind = {
  name: 'liquor',
  title: 'Liquor Menu',
  url: LIQUOR_URL,
  menuType: 'LIQUOR',
  refreshKey: PAGE_KEYS.ismenuLiquorRefresh,
  flagOn: 'answer',
  categoryKey: PAGE_KEYS.LiquorMenuCategory,
  demoCategory: null,
  afterClear: undefined,
  itemType: 'liquor',
  variant: { ...PERIOD_VARIANTS.foodLiquor, keepFirstBuildAfterOlderYear: false },
};
