import { webTextKey } from '../services/handoff';
import { PERIOD_KEYS } from '../services/period-keys';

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

/** The web view keys the purchase-tracking tabs share with the period picker. */
export const PURCHASE_KEYS = {
  /** The tab chosen last; the categorisation tabs load only while it holds "categorize". */
  switchedTab: webTextKey('switchedTab'),
  purchaseData: PERIOD_KEYS.purchaseData,
  selectedPeriodDataItem: PERIOD_KEYS.selectedPeriodDataItem,
  /** The period tag handled last, kept as JSON text (`periodTagText`). */
  selectedPeriod: PERIOD_KEYS.selectedPeriod,
  quarterSelected: PERIOD_KEYS.quarterSelected,
} as const;

/** The guard's value while the summary of the choice in use has been asked for. */
export const GUARD_SET = 'reload';

/** The common report of an answer that is no answer at all. */
export const NO_ANSWER = 'Something went wrong...';

/** Whether an answer is an object to read; anything else is a failure. */
