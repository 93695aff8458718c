import { HandoffKey, webKey, webTextKey, writeWeb } from './handoff';
import { PERIOD_CHOICE, PERIOD_KEYS } from './period-keys';

/**
 * What the feature screens remember per business in the web view's storage, and what a refresh,
 * a switch and a logout write there so each screen starts afresh for the business in use.
 */
export const PAGE_KEYS = {
  prepItemToggle: webTextKey('prepItemToggle'),
  modItemToggle: webTextKey('modItemToggle'),
  ismenuRefresh: webTextKey('ismenuRefresh'),
  ismenuLiquorRefresh: webTextKey('ismenuLiquorRefresh'),
  LiquorMenuCategory: webTextKey('LiquorMenuCategory'),
  MenuCategory: webTextKey('MenuCategory'),
  /** Set at a business switch: the inventory tool drops the item it had selected. */
  removeSelectedItem: webTextKey('removeSelectedItem'),
  /** The recipes the simulation page offers for mapping; they are the business's own. */
  setModData: webKey<unknown[]>('setModData', (stored) => (Array.isArray(stored) ? stored : null)),
} as const;

const PAGE_STATE: readonly (readonly [key: HandoffKey<unknown>, value: string | null])[] = [
  [PAGE_KEYS.prepItemToggle, ''],
  [PAGE_KEYS.modItemToggle, ''],
  [PAGE_KEYS.ismenuRefresh, 'yes'],
  [PAGE_KEYS.ismenuLiquorRefresh, 'yes'],
  [PAGE_KEYS.LiquorMenuCategory, ''],
  [PAGE_KEYS.MenuCategory, ''],
  [PERIOD_KEYS.periodWeekData, null],
  ...PERIOD_CHOICE.map((key) => [key, null] as const),
];

export type PageStateReset = 'refresh' | 'switch' | 'logout' | 'refused';

/**
 * Lists and records kept for one business: the simulation form's reference lists, and every
 * record a list hands to the screen it opens (a recipe, an order, an invoice). A switch and a
 * logout remove them, so no screen reached again by the back button acts for the business left
 * with its record; the side menu's refresh on each opening leaves them, or the lists would be
 * fetched again every time.
 */
export const BUSINESS_WEB_KEYS = [
  'simulmenu',
  'simulmod',
  'simulprep',
  'menusimulation',
  PAGE_KEYS.setModData.name,
  'setMenuData',
  'prepItem',
  'modItem',
  'ordering-delivery-checkList',
  'Ordering-detailsOfTax',
  'ordering-checklist-data',
  'orderingUnits',
  'orderitem',
  'completedOrders',
  PERIOD_KEYS.invoiceItem.name,
  'invoiceDetailStore',
  'moveInvoicceItem',
] as const;

/**
 * The device store's records handed between the inventory and report screens of one business.
 * A logout empties the whole store; a switch removes these (the counted draft keeps its own
 * rule: it stays, tagged with its business, while it holds unsent counts).
 */
export const BUSINESS_DEVICE_KEYS = [
  'item',
  'search',
  'editdata',
  'clarifications',
  'invdata',
  'itemURL',
  'data',
  'purdata',
] as const;

/** Writes the page-state keys of one reset; only a switch also tells the inventory tool. */
export function resetPageState(storage: Storage, reset: PageStateReset): void {
  for (const [key, value] of PAGE_STATE) {
    writeWeb(storage, key, value);
  }
  if (reset !== 'refresh') {
    for (const name of BUSINESS_WEB_KEYS) {
      storage.removeItem(name);
    }
  }
  if (reset === 'switch') {
    writeWeb(storage, PAGE_KEYS.removeSelectedItem, 'yes');
  }
}
