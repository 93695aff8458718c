/*
 * Keeps one catalogue per business and the lookups made in it. A request leads to a business id,
 * the id to a table entry, and the entry to its rows. Lookups hand out the catalogue's own rows,
 * not copies, so a caller that changes a row changes the catalogue.
 */
import { Measurement } from '../../src/app/models/inventory';
import { State } from '../state';
import { catalogSeed } from './item-config-seed';
import { sameId } from './common';
import { actingBusiness, round } from './scope';
import { HandlerContext } from './types';
import type { Catalog, CatalogRow } from './catalog-types';

export type { Catalog, CatalogRow, SupplierItemRecord } from './catalog-types';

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

export { sameId } from './common';

/** Money as the backend answers it: rounded to cents. */
export function money(amount: number): number {
  return round(amount, 2);
}

/**
 * "Food" and "Dairy" give "Food::Dairy", the form `createGLCode` stores and `postIngredientData`
 * splits.
 */
export function glCodeOf(row: CatalogRow): string {
  return `${row.PnLCatgeory}::${row.minorCategory}`;
}

/**
 * Takes a unit's name or its id, as screens send either. The first match in list order wins;
 * undefined or null finds nothing.
 */
export function measurementNamed(catalog: Catalog, name: unknown): Measurement | undefined {
  return catalog.measurements.find(
    (m) => m.measurement_name === name || sameId(m.measurement_id, name),
  );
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
