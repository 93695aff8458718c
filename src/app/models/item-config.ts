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
  /** The item's GL code text, as the configuration screens set it. */
  selectedOption?: string;
  par?: number | string;
  isSmartInv?: boolean;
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
  /** "0" for the item save, the number 0 for the rank saves, when the business has no store. */
  storeId?: string | number;
}

export interface NewLocation {
  category: string;
  /** The support tool names the business the location goes to. */
  businessId?: number | string;
  storeId?: string | number;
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

/** One side of a conversion row; a new row has an empty unit and no value. */
export interface ConversionSide {
  unit: string;
  value?: number | null;
}

/** One step of a unit conversion chain; only `right.value` takes part in the price chain. */
export interface ConversionRow {
  left: ConversionSide;
  right: ConversionSide;
  /** Kept by the editor: a text with two decimals, or 0 when the quotient is not a number. */
  calculatedCFPrice?: string | 0;
  [key: string]: unknown;
}

/** A chain of conversion rows; other fields the backend sends travel back unchanged. */
export interface ConversionRowSet {
  rows?: ConversionRow[];
  [key: string]: unknown;
}

/** One supplier item mapped to an item, as the conversion-factor editor reads it. */
export interface ConversionSupplierItem {
  supplier_item: string;
  supplier_id: number | string;
  supplier_item_id: number | string;
  /** Seconds since 1970. */
  date: number;
  billing_unit: string;
  invoice_price: number | string;
  conversion: ConversionRowSet;
  cross_type_conv?: ConversionRowSet;
  /** Kept by the editor: the local day of `date` at midnight, in ms. */
  formattedDate?: number;
  /** Kept by the editor: the billing unit or price was changed in this editor. */
  isBillingUnit?: boolean;
  [key: string]: unknown;
}

export interface ConversionDetailsAnswer {
  invUnit?: string;
  recipeUnits?: string[];
  itemsList?: ConversionSupplierItem[];
}

/** One supplier item of the editor's save request. */
export interface ConversionSaveEntry {
  supplier_id: number | string;
  supplier_item_id: number | string;
  billing_unit: string;
  billing_price: number | string;
  conversion?: ConversionRow[];
  isBillingUnit?: boolean;
}

/** The body of "/update_conversion_pop_up" as the editor sends it. */
export interface ConversionSaveRequest {
  inventory_id: number | string;
  cross_type_conv: ConversionRowSet;
  itemsList: ConversionSaveEntry[];
  businessId: number | string;
  storeId: string;
}

export interface ConversionChanges {
  inventory_id: number | string;
  cross_type_conv: unknown;
  itemsList: {
    supplier_id: number | string;
    supplier_item_id: number | string;
    billing_unit: string;
    billing_price: number | string;
    conversion?: unknown;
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
