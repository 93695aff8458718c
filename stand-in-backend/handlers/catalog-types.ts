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
