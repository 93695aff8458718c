import { SupplierCatalogEntry, SupplierItem } from '../../src/app/models/item-config';
import { Catalog, catalogFor } from './catalog';
import type { SupplierItemRecord, SupplierRecord } from './catalog-types';
import { hasId, sameId } from './common';
import { HandlerContext } from './types';

/**
 * The one supplier-item state of a business: its catalogue's `supplierItems` and `suppliers`.
 * Every handler that reads or changes a supplier item, a mapping or a supplier name goes
 * through here, so a change made on one screen shows on every other screen's next load.
 */

/** Screens name a supplier item by its id or, as the configuration screens do, by its number. */
export function isSupplierItem(item: SupplierItemRecord, id: unknown): boolean {
  return sameId(item.supplier_item_id, id) || (!!item.item_num && sameId(item.item_num, id));
}

/** The supplier items mapped to some inventory items, in the catalogue's order. */
export function supplierItemsOf(ctx: HandlerContext, invItemIds: unknown[]): SupplierItemRecord[] {
  return catalogFor(ctx).supplierItems.filter((s) => hasId(invItemIds, s.Inv_item_id));
}

/** The first supplier item mapped to an inventory item. */
export function firstSupplierItem(
  catalog: Catalog,
  invItemId: unknown,
): SupplierItemRecord | undefined {
  return catalog.supplierItems.find((s) => sameId(s.Inv_item_id, invItemId));
}

/** One supplier item of one inventory item, named by the supplier item's id or number. */
export function mappedSupplierItem(
  catalog: Catalog,
  invItemId: unknown,
  supplierItemId: unknown,
): SupplierItemRecord | undefined {
  return catalog.supplierItems.find(
    (s) => isSupplierItem(s, supplierItemId) && sameId(s.Inv_item_id, invItemId),
  );
}

/** Purchase dates are kept as "MM/DD/YYYY" and answered in milliseconds since 1970. */
export function purchaseTime(item: SupplierItemRecord): number {
  const time = Date.parse(String(item.purchase_date));
  return Number.isNaN(time) ? 0 : time;
}

/** A supplier item as every "supplier items of an item" answer gives it. */
export function supplierItemAnswer(item: SupplierItemRecord): SupplierItem {
  return { ...item, isActive: item.isActive !== false, purchase_date: purchaseTime(item) };
}

/**
 * The business's supplier items as every form of the supplier catalogue answers them, some with
 * no supplier (the screens drop those).
 */
export function catalogEntries(ctx: HandlerContext): SupplierCatalogEntry[] {
  return catalogFor(ctx).supplierItems.map((s) => ({
    supplierId: String(s.supplier_id),
    supplier: s.supp_name,
    supItemIds: s.item_num,
    supItems: s.desc,
    measurementId: s.unit,
    invoiceNum: s.invoice_num,
    supplierItemPrice: s.billing_price,
    date: purchaseTime(s),
  }));
}

export function suppliersOf(ctx: HandlerContext): SupplierRecord[] {
  return catalogFor(ctx).suppliers;
}

export function supplierNameOf(ctx: HandlerContext, id: unknown): string {
  return suppliersOf(ctx).find((s) => sameId(s.supplier_id, id))?.supplier_name ?? '';
}

/** The name of a supplier item by its id, as invoice lines show it. */
export function supplierItemName(ctx: HandlerContext, supplierItemId: unknown): string | undefined {
  return catalogFor(ctx).supplierItems.find((s) => sameId(s.supplier_item_id, supplierItemId))
    ?.desc;
}

/**
 * The price of one `unit` of an inventory item, from its first active supplier item that has
 * a supplier and a factor for `unit`, by the app's rule: the price times its own unit's factor,
 * divided by the other unit's (a missing or 0 factor of its own unit counts as 1).
 */
export function inventoryUnitPrice(
  ctx: HandlerContext,
  invItemId: unknown,
  unit: string,
): number | null {
  for (const item of supplierItemsOf(ctx, [invItemId])) {
    if (!item.supp_name || item.isActive === false) {
      continue;
    }
    const from = Number(item.convFactors.find((c) => c.unit === item.unit)?.factor) || 1;
    const to = Number(item.convFactors.find((c) => c.unit === unit)?.factor);
    if (to) {
      return (Number(item.unit_price) * from) / to;
    }
  }
  return null;
}

/** A factor as the unit-price rule reads it: missing, 0 or not a number counts as 1. */
function factorIn(item: SupplierItemRecord, unit: unknown): number {
  const factor = Number(item.convFactors.find((c) => c.unit === unit)?.factor);
  return Number.isFinite(factor) && factor !== 0 ? factor : 1;
}

/** A supplier item's price in another of its units: times its own factor, over the other's. */
export function priceIn(item: SupplierItemRecord, unit: string): number {
  return (Number(item.unit_price) * factorIn(item, item.unit)) / factorIn(item, unit);
}

/** The supplier item an inventory item is priced from: its first active one with a supplier. */
export function pricedFrom(catalog: Catalog, invItemId: unknown): SupplierItemRecord | undefined {
  return catalog.supplierItems.find(
    (s) => sameId(s.Inv_item_id, invItemId) && !!s.supp_name && s.isActive !== false,
  );
}

/**
 * A supplier row's edit as the edit requests send it: the unit and unit price, the purchase
 * date with its invoice, the billing unit, the billing price, each by its flag. True when the
 * unit price changed (the item is priced again from it).
 */
export function applySupplierEdit(
  item: SupplierItemRecord,
  body: Record<string, unknown>,
): boolean {
  if (body['isPurchaseDate'] === true) {
    item.purchase_date = String(body['date']);
    item.invoice_num = String(body['invoiceId'] ?? item.invoice_num);
  }
  if (body['isBillingUnit'] === true) {
    item.billing_units = String(body['billingUnit']);
  }
  if (body['isBillingPrice'] === true) {
    item.billing_price = Number(body['netUnitPrice']);
  }
  if (body['isUnit'] === true) {
    item.unit = String(body['unit']);
    item.unit_price = Number(body['unitPrice']);
    return true;
  }
  return false;
}
