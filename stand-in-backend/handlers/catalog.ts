import { Measurement } from '../../src/app/models/inventory';
import { ClientInventoryItem, SupplierItem } from '../../src/app/models/item-config';
import { State } from '../state';
import { catalogSeed } from './item-config-seed';
import { round } from './scope';
import { HandlerContext, HttpError, requireSession } from './types';

/** One item in one location, as the configuration screens see it. */
export interface CatalogRow extends ClientInventoryItem {
  /** Names this item-in-a-location; the counting screens send it back with their changes. */
  reference_id: number;
  inv_item_id: number;
  par: number;
  smartInd: boolean;
}

export interface SupplierItemRecord extends SupplierItem {
  supplier_item_id: number;
  Inv_item_id: number | null;
}

/** What a business counts and buys. Every business starts from the same seed. */
export interface Catalog {
  measurements: Measurement[];
  locations: string[];
  glCodes: Record<string, string[]>;
  suppliers: { supplier_id: number; supplier_name: string }[];
  items: CatalogRow[];
  supplierItems: SupplierItemRecord[];
}

export function catalogOf(state: State, businessId: number): Catalog {
  return state.table(`catalog:${businessId}`, () => catalogSeed(businessId));
}

/** E-mails the stand-in would have sent, oldest first. */
export interface SentMail {
  kind: string;
  to: string;
  businessId: number;
  about?: unknown;
}

export function sentMail(state: State): SentMail[] {
  return state.table<SentMail[]>('sentMail', () => []);
}

/** Records an e-mail the backend would send; refuses an empty address. */
export function recordMail(ctx: HandlerContext, kind: string, to: unknown, about?: unknown) {
  if (typeof to !== 'string' || !to.trim()) {
    return { success: false, message: 'An e-mail address is needed' };
  }
  sentMail(ctx.state).push({ kind, to, about, businessId: businessFor(ctx) });
  return { success: true };
}

/**
 * The business a request acts on: the one it names by `businessId` (or `bId`) with its matching
 * `storeId`, else the business of the session.
 */
export function businessFor(ctx: HandlerContext): number {
  const session = requireSession(ctx);
  const named = ctx.body['businessId'] ?? ctx.query['businessId'] ?? ctx.query['bId'];
  if (named === undefined || named === null || named === '') {
    return session.businessId;
  }
  const business = ctx.state.business(named as string | number);
  if (!business) {
    throw new HttpError(404, `no business ${named}`);
  }
  const storeId = ctx.body['storeId'] ?? ctx.query['storeId'];
  const expected = business.businessStoreId ?? '0';
  if (String(storeId) !== expected) {
    throw new HttpError(
      400,
      `storeId ${JSON.stringify(storeId)} is not the store of business ${named} (${expected})`,
    );
  }
  if (!ctx.state.mayActFor(session.username, business.business_id)) {
    throw new HttpError(403, 'not allowed for this business');
  }
  return business.business_id;
}

export function catalogFor(ctx: HandlerContext): Catalog {
  return catalogOf(ctx.state, businessFor(ctx));
}

/** Ids arrive as numbers or texts depending on the screen. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

/** Money as the backend answers it: rounded to cents. */
export function money(amount: number): number {
  return round(amount, 2);
}

export function glCodeOf(row: CatalogRow): string {
  return `${row.PnLCatgeory}::${row.minorCategory}`;
}

export function measurementNamed(catalog: Catalog, name: unknown): Measurement | undefined {
  return catalog.measurements.find(
    (m) => m.measurement_name === name || sameId(m.measurement_id, name),
  );
}

/** The first supplier item mapped to an inventory item. */
export function supplierItemOf(
  catalog: Catalog,
  invItemId: unknown,
): SupplierItemRecord | undefined {
  return catalog.supplierItems.find((s) => sameId(s.Inv_item_id, invItemId));
}

export function rowsOf(catalog: Catalog, invItemId: unknown): CatalogRow[] {
  return catalog.items.filter((row) => sameId(row.inv_item_id, invItemId));
}

export function rowAt(
  catalog: Catalog,
  invItemId: unknown,
  category: unknown,
): CatalogRow | undefined {
  return rowsOf(catalog, invItemId).find((row) => row.category === category);
}

export function measurementsAnswer(ctx: HandlerContext) {
  return { measurements: catalogFor(ctx).measurements };
}
