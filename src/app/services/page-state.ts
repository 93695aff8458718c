/** The period picker's remembered choice, emptied when an entry is chosen (in this order). */
export const PERIOD_KEYS = [
  'globalSelectedYear',
  'globalSelectedPeriod',
  'quarterSelected',
  'globalSelectedPeriodIndex',
  'globalSelectedQuarterIndex',
  'selectedPeriod',
  'globalSelectedQuater',
] as const;

/**
 * What the feature screens remember per business in the web view's storage, and what a refresh,
 * a switch and a logout write there so each screen starts afresh for the business in use.
 */
const PAGE_STATE: readonly (readonly [key: string, value: string])[] = [
  ['prepItemToggle', ''],
  ['modItemToggle', ''],
  ['ismenuRefresh', 'yes'],
  ['ismenuLiquorRefresh', 'yes'],
  ['LiquorMenuCategory', ''],
  ['MenuCategory', ''],
  ['periodWeekData', ''],
  ...PERIOD_KEYS.map((key) => [key, ''] as const),
];

export type PageStateReset = 'refresh' | 'switch' | 'logout';

/** Writes the page-state keys of one reset; only a switch also tells the inventory tool. */
export function resetPageState(storage: Storage, reset: PageStateReset): void {
  for (const [key, value] of PAGE_STATE) {
    storage.setItem(key, value);
  }
  if (reset === 'switch') {
    storage.setItem('removeSelectedItem', 'yes');
  }
}
