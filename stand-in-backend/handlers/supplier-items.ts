import { fixture } from '../state';
import { catalogOf } from './catalog';
import { HandlerContext, requireSession } from './types';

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

export interface Measurement {
  measurement_id: number;
  measurement_name: string;
}

export interface SupplierSeed {
  supplier_id: number;
  supplier_name: string;
  supplier_alias_name: string;
}

interface SupplierData {
  measurements: Measurement[];
  suppliers: SupplierSeed[];
  supplierItems: SupplierItemSeed[];
}

/** Units, suppliers and the supplier items mapped to inventory items (one set for every business). */
export function supplierData(ctx: HandlerContext): SupplierData {
  return ctx.state.table('supplierItems', () => fixture<SupplierData>('supplier-items.json'));
}

/**
 * The business's supplier items as the searchable supplier picker lists them (some with no
 * supplier): the business the request names, else the session's.
 */
export function catalogEntries(ctx: HandlerContext): Record<string, unknown>[] {
  const named = ctx.query['businessId'] ?? ctx.body['businessId'];
  const businessId = named ? Number(named) : requireSession(ctx).businessId;
  return catalogOf(ctx.state, businessId).supplierItems.map((s) => ({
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
  const wanted = new Set(invItemIds.map(String));
  return supplierData(ctx).supplierItems.filter((s) => wanted.has(String(s.Inv_item_id)));
}

/** The price of one `unit` of an inventory item, from its first supplier item that has one. */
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
      return (item.unit_price * to) / from;
    }
  }
  return null;
}
