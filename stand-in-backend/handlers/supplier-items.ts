import { fixture } from '../state';
import { catalogFor } from './catalog';
import { hasId } from './common';
import { HandlerContext } from './types';

/** How many of `unit` one unit of the item makes, as the app's unit-price rule reads it. */
export interface ConversionFactorSeed {
  unit: string;
  factor: number;
}

export interface SupplierItemSeed {
  Inv_item_id: number;
  supplier_id: number | string;
  supp_name: string;
  item_num: string;
  desc: string;
  unit: string;
  unit_price: number;
  billing_units: string;
  billing_price: number;
  invoice_num: string;
  purchase_date: number;
  convFactors: ConversionFactorSeed[];
}

export interface SupplierSeed {
  supplier_id: number;
  supplier_name: string;
  supplier_alias_name: string;
}

interface SupplierData {
  suppliers: SupplierSeed[];
  supplierItems: SupplierItemSeed[];
}

/** Suppliers and the supplier items mapped to inventory items (one set for every business). */
export function supplierData(ctx: HandlerContext): SupplierData {
  return ctx.state.table('supplierItems', () => fixture<SupplierData>('supplier-items.json'));
}

/**
 * The supplier items of the business a request acts for, as the searchable supplier picker lists
 * them (some with no supplier).
 */
export function catalogEntries(ctx: HandlerContext): Record<string, unknown>[] {
  return catalogFor(ctx).supplierItems.map((s) => ({
    supplierId: String(s.supplier_id),
    supplier: s.supp_name,
    supItemIds: s.item_num,
    supItems: s.desc,
    measurementId: s.unit,
    invoiceNum: s.invoice_num,
    supplierItemPrice: s.billing_price,
    date: s.purchase_date,
    invItemId: s.Inv_item_id,
  }));
}

/** The supplier items of some inventory items, with their conversion factors. */
export function supplierItemsOf(ctx: HandlerContext, invItemIds: unknown[]): SupplierItemSeed[] {
  return supplierData(ctx).supplierItems.filter((s) => hasId(invItemIds, s.Inv_item_id));
}

/**
 * The price of one `unit` of an inventory item, from its first supplier item that has one, by
 * the app's rule: the price times its own unit's factor, divided by the other unit's.
 */
export function inventoryUnitPrice(
  ctx: HandlerContext,
  invItemId: unknown,
  unit: string,
): number | null {
  for (const item of supplierItemsOf(ctx, [invItemId])) {
    if (!item.supp_name) {
      continue;
    }
    const from = item.convFactors.find((c) => c.unit === item.unit)?.factor || 1;
    const to = item.convFactors.find((c) => c.unit === unit)?.factor;
    if (to) {
      return (item.unit_price * from) / to;
    }
  }
  return null;
}
