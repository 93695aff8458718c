import { OrgPurchaseRow, OrgSupplierRow } from '../../models/org-reports';
import { deviceKey } from '../../services/handoff';

const rowsOf =
  <T>(field: keyof T & string) =>
  (stored: unknown): T[] | null =>
    Array.isArray(stored) && stored.every((r) => r && typeof r === 'object' && field in r)
      ? (stored as T[])
      : null;

/** The supplier rows of the business tapped on the supplier tab, in supplier order. */
const ORG_DETAIL_KEY = deviceKey<OrgSupplierRow[]>('data', rowsOf<OrgSupplierRow>('spprice'));
/** Its three category rows: purchase percentage, purchases, sales. */
const ORG_PURCHASE_KEY = deviceKey<OrgPurchaseRow[]>('purdata', rowsOf<OrgPurchaseRow>('tpdata'));

const KEYS = { data: ORG_DETAIL_KEY, purdata: ORG_PURCHASE_KEY } as const;

/** The hand-over keys, asked for when a screen is made (see `orgSamples`). */
export function orgHandoffKeys(): typeof KEYS {
  return KEYS;
}
