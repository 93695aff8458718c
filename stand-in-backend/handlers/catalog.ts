import { Measurement } from '../../src/app/models/inventory';
import { ClientInventoryItem, SupplierItem } from '../../src/app/models/item-config';
import { State } from '../state';
import { catalogSeed } from './item-config-seed';
import { actingBusiness, round } from './scope';
import { HandlerContext } from './types';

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

export { recordMail } from './scope';

/** The id of the business a request acts for (see `actingBusiness`). */
export function businessFor(ctx: HandlerContext): number {
  return actingBusiness(ctx).business_id;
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
