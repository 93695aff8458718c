import { Measurement } from '../../src/app/models/inventory';
import { ClientInventoryItem, SupplierItem } from '../../src/app/models/item-config';

/** One item in one location, as the configuration screens see it. */
export interface CatalogRow extends ClientInventoryItem {
  /** Names this item-in-a-location; the counting screens send it back with their changes. */
  reference_id: number;
  inv_item_id: number;
  par: number;
  smartInd: boolean;
}

/**
 * A supplier item as the business keeps it. `supplier_item_id` is its key (invoice lines and
 * price rows name it); `item_num` is the supplier's own number, which the configuration screens
 * send back. `purchase_date` is kept as "MM/DD/YYYY" and answered in milliseconds. A factor is
 * how many of its unit one of the factor-1 unit makes (a 25 lb case: lb 1, case 0.04, oz 16).
 */
export interface SupplierItemRecord extends SupplierItem {
  supplier_item_id: number;
  Inv_item_id: number | null;
  purchase_date: string;
}

export interface SupplierRecord {
  supplier_id: number;
  supplier_name: string;
  supplier_alias_name: string;
}

/** What a business counts and buys. Every business starts from the same seed. */
export interface Catalog {
  measurements: Measurement[];
  locations: string[];
  glCodes: Record<string, string[]>;
  suppliers: SupplierRecord[];
  items: CatalogRow[];
  supplierItems: SupplierItemRecord[];
}
