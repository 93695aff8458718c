import { GlCodeBook, Measurement, SuccessAnswer } from './inventory';

/** The configuration of one item in one location. */
export interface ClientInventoryItem {
  inv_item_id: number | string;
  inventoryName: string;
  /** The location. */
  category: string;
  rank: number;
  price: number | string;
  units: string;
  status: string;
  PnLCatgeory: string;
  minorCategory: string;
  priceChange?: number;
  onboardingPriceDiff?: number;
  clientUnitAlias?: string;
  isMapped?: boolean;
  globalIngredientId?: number | string | null;
  globalIngredientName?: string;
  onboardingUnit?: string;
  onboardingPrice?: number | string;
  taxable?: boolean;
  autoUpdate?: boolean;
  [key: string]: unknown;
}

export interface ClientInventoryAnswer {
  inv_data?: ClientInventoryItem[];
  /** Location names. */
  categoryList?: string[];
  minor_categories?: GlCodeBook;
}

/** The support tool's save names the business it works on. */
export interface InventoryToolChanges {
  inv_data: ClientInventoryItem[];
  businessId?: number | string;
  storeId?: string;
}

export interface NewLocation {
  category: string;
}

export interface AutoUpdateChange {
  inv_item_id: number | string;
  category: string;
  autoUpdate: boolean;
  businessId: number | string;
  storeId: string;
}

export interface AutoUpdateAnswer extends SuccessAnswer {
  /** When `success` is false, a value other than 200 means a failure. */
  status?: number;
}

export interface UnitAliasChange {
  items: { inv_item_id: number | string; category: string; clientUnitAlias: string }[];
  businessId?: number | string;
  /** The number 0 when the business has no store id. */
  storeId?: string | number;
}

export interface OnboardingChange {
  businessId: number | string;
  storeId: string;
  invId: number | string;
  unit: string;
  price: number | string;
}

export interface GlobalIngredient {
  globalIngredientId: number | string;
  globalIngredientName: string;
  region: string;
}

export interface GlobalIngredientsAnswer {
  ingredients?: GlobalIngredient[];
}

export interface GlobalIngredientLink {
  inv_item_id: number | string;
  category: string;
  businessId: number | string;
  /** The number 0 when the business has no store id. */
  storeId: string | number;
  globalIngredientId: number | string;
  globalIngredientName: string;
}

export interface GlobalIngredientRegion {
  globalIngredientId: number | string;
  region: string;
}

export interface ConversionRows {
  rows: { unit: string; factor: number; [key: string]: unknown }[];
}

/** One supplier item of an item in the conversion-factor editor. */
export interface ConversionItem {
  /** Seconds since 1970. */
  date: number;
  supplier_id: number | string;
  supplier_item_id: number | string;
  supplier_item: string;
  billing_unit: string;
  invoice_price: number;
  conversion: ConversionRows;
  cross_type_conv: ConversionRows;
}

export interface ConversionDetailsAnswer {
  invUnit?: string;
  recipeUnits?: string[];
  itemsList?: ConversionItem[];
}

export interface ConversionChanges {
  inventory_id: number | string;
  cross_type_conv: unknown;
  itemsList: {
    supplier_id: number | string;
    supplier_item_id: number | string;
    billing_unit: string;
    billing_price: number | string;
    conversion: unknown;
    isBillingUnit?: boolean;
  }[];
  businessId: number | string;
  storeId: string;
}

/** One unit of a supplier item with its factor. */
export interface ConversionFactor {
  unit: string;
  factor: number;
}

/** A supplier item mapped to an inventory item or ingredient. */
export interface SupplierItem {
  Inv_item_id: number | string | null;
  supplier_id: number | string;
  supp_name: string;
  /** The supplier item's id: the key of the duplicate test, of unmapping and of every edit. */
  item_num: string;
  desc: string;
  /** The unit `unit_price` is given in. */
  unit: string;
  unit_price: number;
  billing_units: string;
  billing_price: number;
  invoice_num: string;
  /** Milliseconds since 1970 as answered; the date text "M-D-YYYY" once placed on screen. */
  purchase_date: number | string;
  convFactors: ConversionFactor[];
  /** False when the backend keeps the mapping but prices the item from another supplier. */
  isActive?: boolean;
  [key: string]: unknown;
}

export interface SupplierItemsAnswer {
  data?: SupplierItem[];
}

export interface SupplierItemsRequest {
  /** One inventory item id. */
  inv_data: (number | string)[];
  businessId: number | string;
  storeId: string;
}

/** A supplier item that can be mapped; callers drop entries whose `supplier` is empty. */
export interface SupplierCatalogEntry {
  supplierId: string;
  supplier: string;
  /** The supplier item's id (a row's `item_num`). */
  supItemIds: string;
  /** The supplier item's name. */
  supItems: string;
  /** Its unit. */
  measurementId: string;
  invoiceNum: string;
  supplierItemPrice: number;
  date?: unknown;
  [key: string]: unknown;
}

export interface SupplierCatalogAnswer {
  supItems?: SupplierCatalogEntry[];
  units?: Measurement[];
}

/** One active or removed supplier item inside a mapping request. */
export interface SupplierLink {
  isActive: boolean;
  isDeleted: boolean;
  supplierId: number | string;
  supplierItemId: number | string;
  supplierName: string;
  /** The backend's key has the trailing blank. */
  'supplierItemName ': string;
}

export interface SupplierMappingEntry {
  inv_id: number | string;
  isNew: boolean;
  newItem: SupplierLink | SupplierLink[];
  /** A link of a row without a description carries no name key. */
  activeItems: (SupplierLink | Omit<SupplierLink, 'supplierItemName '>)[];
}

/** Maps supplier items to inventory items. */
export interface SupplierMappingRequest {
  category?: string;
  inv_ids: SupplierMappingEntry[];
  businessId?: number | string;
  storeId?: string;
}

/** A change to a mapped supplier item's units, prices or purchase date. */
export interface SupplierInvoiceChange {
  category?: string;
  invItemId: number | string;
  supplierId: number | string;
  supplierItemId: number | string;
  unit: string;
  unitPrice: number | string;
  /** "MM/DD/YYYY". */
  date: string;
  invoiceId: string;
  billingUnit: string;
  netUnitPrice: number | string;
  isUnit: boolean;
  isPurchaseDate: boolean;
  isBillingUnit: boolean;
  isBillingPrice: boolean;
  businessId?: number | string;
  storeId?: string;
}

export interface SupplierItemRemoval {
  supplier_id: number | string;
  supplier_item_id: number | string;
  inventory_item_id: number | string;
  businessId?: number | string;
  storeId?: string;
}
