import { InvoiceTrackingRow } from '../models/invoice';
import { PeriodListAnswer, PeriodListEntry, SelectedPeriodItem } from '../models/price';
import { HandoffKey, objectOf, recordWith, webBlankKey, webKey, webTextKey } from './handoff';

/** A stored period choice only when it has its key and button. */
function periodItem(stored: unknown): SelectedPeriodItem | null {
  const item = stored as Partial<SelectedPeriodItem> | null;
  return item && typeof item === 'object' && typeof item.period === 'string' && item.periodItem
    ? (item as SelectedPeriodItem)
    : null;
}

/**
 * A period tag as stored: the picker and the purchase screens keep it as JSON text ("\"P1\""),
 * the menu lists as it is ("P1"); both read as the tag.
 */
function periodTag(stored: unknown): string | null {
  if (typeof stored !== 'string') {
    return null;
  }
  if (stored.length > 1 && stored.startsWith('"') && stored.endsWith('"')) {
    try {
      const tag: unknown = JSON.parse(stored);
      return typeof tag === 'string' ? tag : stored;
    } catch {
      return stored;
    }
  }
  return stored;
}

/** A stored invoice row only when it names its invoice and supplier. */
const invoiceRow = recordWith<InvoiceTrackingRow>({ invoice_id: 'id', supplier_id: 'id' });

/**
 * The period picker's keys in the web view's storage, which the purchase, invoice and menu
 * screens read and write too. The remembered parts keep "none" as the empty text.
 */
export const PERIOD_KEYS = {
  globalSelectedYear: webBlankKey<string | number>('globalSelectedYear'),
  globalSelectedPeriod: webBlankKey<PeriodListEntry>('globalSelectedPeriod'),
  globalSelectedPeriodIndex: webBlankKey<number>('globalSelectedPeriodIndex'),
  globalSelectedQuater: webBlankKey<PeriodListEntry>('globalSelectedQuater'),
  globalSelectedQuarterIndex: webBlankKey<number>('globalSelectedQuarterIndex'),
  /** "true" while the picker shows a quarter's buttons. */
  quarterSelected: webTextKey('quarterSelected'),
  /** The picker's choice, read again on every period event. */
  selectedPeriodDataItem: webKey<SelectedPeriodItem>('selectedPeriodDataItem', periodItem),
  /** The period tag handled last; write it with `periodTagText` where JSON text is kept. */
  selectedPeriod: { ...webTextKey('selectedPeriod'), read: periodTag } as HandoffKey<string>,
  /** The purchase summary's load guard: "reload" while the choice in use has been asked for. */
  purchaseData: webTextKey('purchaseData'),
  /** The invoice row opened from a purchase list. */
  invoiceItem: webKey<InvoiceTrackingRow>('invoiceItem', invoiceRow),
  /** The fiscal calendar as last fetched (the whole answer). */
  periodWeekData: webBlankKey<PeriodListAnswer>('periodWeekData', objectOf<PeriodListAnswer>()),
} as const;

/** The form the picker and the purchase screens keep a period tag in: JSON text. */
export const periodTagText = (tag: string): string => JSON.stringify(tag);

/** The picker's remembered choice, emptied when an entry is chosen (in this order). */
export const PERIOD_CHOICE: readonly HandoffKey<unknown>[] = [
  PERIOD_KEYS.globalSelectedYear,
  PERIOD_KEYS.globalSelectedPeriod,
  PERIOD_KEYS.quarterSelected,
  PERIOD_KEYS.globalSelectedPeriodIndex,
  PERIOD_KEYS.globalSelectedQuarterIndex,
  PERIOD_KEYS.selectedPeriod,
  PERIOD_KEYS.globalSelectedQuater,
];
