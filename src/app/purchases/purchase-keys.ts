import { SelectedPeriodItem } from '../models/price';
import { webKey, webTextKey } from '../services/handoff';

/** The purchase-tracking tabs' own URLs. */
export const PURCHASE_URLS = {
  host: '/menu/purchaseTrackingPage',
  summary: '/menu/purchaseTrackingPage/purchase-tracking',
  invoiceConfig: '/menu/purchaseTrackingPage/invoice-config',
  toBeCategorized: '/menu/purchaseTrackingPage/invoice-config/to-be-categorized',
  categorized: '/menu/purchaseTrackingPage/invoice-config/categorized',
} as const;

/** What "switchedTab" holds for each tab of the host. */
export type SwitchedTab = 'summary' | 'invoice' | 'categorize';

/** A stored period choice only when it has its key and button. */
function periodItem(stored: unknown): SelectedPeriodItem | null {
  const item = stored as Partial<SelectedPeriodItem> | null;
  return item && typeof item === 'object' && typeof item.period === 'string' && item.periodItem
    ? (item as SelectedPeriodItem)
    : null;
}

/** The web view keys the purchase-tracking tabs share with the period picker. */
export const PURCHASE_KEYS = {
  /** The tab chosen last; the categorisation tabs load only while it holds "categorize". */
  switchedTab: webTextKey('switchedTab'),
  /** The summary's load guard: "reload" while the choice in use has been asked for. */
  purchaseData: webTextKey('purchaseData'),
  /** The period picker's choice, read again on every period event. */
  selectedPeriodDataItem: webKey<SelectedPeriodItem>('selectedPeriodDataItem', periodItem),
  /** The period key handled last, as JSON text. */
  selectedPeriod: webKey<string>('selectedPeriod', (v) => (typeof v === 'string' ? v : null)),
  /** "true" while the picker shows a quarter's buttons. */
  quarterSelected: webTextKey('quarterSelected'),
} as const;

/** The guard's value while the summary of the choice in use has been asked for. */
export const GUARD_SET = 'reload';

/** The common report of an answer that is no answer at all. */
export const NO_ANSWER = 'Something went wrong...';

/** Whether an answer is an object to read; anything else is a failure. */
