/** One counted item of a draft; only the fields the core services touch are typed strictly. */
export interface InventoryItem {
  inventory_id: string | number;
  inventory_name: string;
  inventory_category: string;
  inventory_price?: number | string;
  quantity?: number | string;
  value?: number | string;
  date?: number | string;
  par?: number | string;
  /** A measurement id. */
  unit?: number | string;
  unit_alias?: string;
  clientUnitAlias?: string;
  supplier_id?: number | string;
  supplier_item_id?: number | string;
  supplier_name?: string;
  globalIngredientId?: number | string;
  rank?: number;
  smartInd?: boolean;
  /** The item's GL code. */
  pnl_minor?: GlCode;
  [key: string]: unknown;
}

export interface InventoryCategoryGroup {
  inventory_category: string;
  inventories: InventoryItem[];
  [key: string]: unknown;
}

export interface InventoryDraft {
  draft_id?: string | number;
  categories?: string[];
  inventory_categories?: InventoryCategoryGroup[];
  inventory_status?: 'draft' | 'submitted';
  [key: string]: unknown;
}

/** A draft id as the routes and the backend carry it. */
export type DraftId = string | number;

/** Answers whose one boolean tells an acceptance from a refusal. */
export interface SuccessAnswer {
  success?: boolean;
}
export interface ResponseAnswer {
  response?: boolean;
}
export interface StatusAnswer {
  status?: boolean;
}

export interface InventoryListEntry {
  draft_id: DraftId;
  name: string;
  /** Whole seconds since 1970. */
  last_updated_at: number;
  inventory_status?: 'draft' | 'submitted';
  [key: string]: unknown;
}

export interface InventoryListAnswer {
  inventory_list?: InventoryListEntry[];
}

/** The body that creates an inventory, as the creation popover builds it. */
export interface InventoryCreation {
  name_given: string;
  /** Whole seconds since 1970, as decimal text. */
  date_of_creation: string;
  pre_post: string;
  inventoryType: string;
  group_by_field: 'PRODUCT_CATEGORY';
  [key: string]: unknown;
}

export interface CreateInventoryAnswer {
  draft_id?: DraftId;
}

/** One location's total. */
export interface CategoryTotal {
  /** The location's name in upper case. */
  category_name: string;
  value: number;
  [key: string]: unknown;
}

export interface CategorySummaryAnswer {
  categories?: CategoryTotal[];
}

export interface SubmissionData {
  invType: string;
  /** Whole seconds since 1970, as decimal text. */
  invForDate: string;
  draftId: DraftId;
}

/** A location of a submitted inventory as its view lists it: with its total as text. */
export interface SubmittedLocation extends InventoryCategoryGroup {
  /** The location's total, rounded to two decimals. */
  sum: string;
}

/** The location handed to the items screens (device key "item"), as they read and write it. */
export interface StoredLocation {
  inventory_status?: 'draft';
  inventory_category?: string;
  inventories?: InventoryItem[];
  sum?: number | string;
  [key: string]: unknown;
}

export interface Revision {
  timeStamp: number | string;
  [key: string]: unknown;
}

export interface RevisionHistoryAnswer {
  revisionHistory?: { data?: Revision[] };
}

/** A revision to return to. */
export interface RevisionRef {
  draftId: DraftId;
  timeStamp: number | string;
}

/** The keys of a counted item that name its current supplier configuration. */
export interface SupplierItemConfigQuery {
  inv_category: string;
  inventory_item_id: string | number;
  supplier_id: string | number;
  supplier_item_id: string | number;
  [key: string]: unknown;
}

/** A unit offered for one supplier item with its factor. */
export interface UnitOption {
  measurementId: number | string;
  measurementName: string;
  conversionFactor: number;
}

export interface SupplierItemConfigAnswer {
  units_options?: { units?: UnitOption[] };
  supplier_item?: {
    reference_id: number | string;
    ingredientStatus: string;
    [key: string]: unknown;
  };
}

/** A change to a counted item's supplier configuration (unit change or item edit). */
export interface SupplierItemChange {
  globalIngredientId: number | string | null;
  ingredientInventoryCategory: string;
  ingredientStatus: string;
  inventoryItemId: number | string;
  inventoryMeasurementId: number | string;
  inventoryMeasurementUnitPrice: number | string;
  par: number | string;
  rank: number;
  reference_id: number | string;
  supplierId: number | string;
  supplier_item_id: number | string;
  supplier_name: string;
  supplierItemAliasName: string;
  draft_id: DraftId;
  clientUnitAlias?: string;
  smartInd?: boolean;
}

export interface PriceChangeRequest {
  draft_id: DraftId;
  /** The item's location. */
  ingredient_category: string;
  ingredient_price: number | string;
  inventory_item_id: number | string;
}

export interface ToggleAnswer {
  response?: boolean;
}

export interface CategoriesAnswer {
  categories?: { category: string; [key: string]: unknown }[];
}

/** A unit of measure. */
export interface Measurement {
  measurement_id: number;
  measurement_name: string;
}

export interface MeasurementsAnswer {
  measurements?: Measurement[];
}

/** A P&L category, "::" and a GL code; an empty or "NONE" part means not categorised. */
export type GlCode = string;

/** Each P&L category with its GL codes. */
export type GlCodeBook = Record<string, GlCode[]>;

export interface GlCodesAnswer {
  minor_categories?: GlCodeBook;
}

export interface NewGlCode {
  minorCategory: string;
  PnLCatgeory: string;
}

export interface GlCodeSummaryAnswer {
  /** The draft's value under each GL code. */
  glCode_summary?: Record<GlCode, number>;
}

/** A new inventory item, from the add-item screen or the ingredient picker. */
export interface NewInventoryItem {
  name: string;
  category: string;
  price: number | string;
  par: number | string;
  smartInd: boolean | string;
  /** A measurement id, or the form's value when a business is named. */
  measurement: unknown;
  pnlCategory: string;
  /** The add-item screen's name of the minor half. */
  minorCategory?: string;
  /** The ingredient picker's name of the minor half. */
  minerCategory?: string;
  status: 'active' | 'inactive';
  supplier_id: string;
  selectedOption: GlCode;
  businessId?: number | string;
  storeId?: string;
  [key: string]: unknown;
}

export interface NewInventoryItemAnswer extends SuccessAnswer {
  invItemId?: number | string;
}

/** What the error report screen asks prepared messages for; absent keys get defaults. */
export interface CannedErrorQuery {
  component?: string;
  componentId?: string;
  page?: string;
}

export interface CannedErrorMessage {
  error_id: number | string;
  error_message: string;
  page: string;
}

export interface CannedErrorMessagesAnswer {
  canned_messages?: CannedErrorMessage[];
}

/** A user's report on one row; a field without a value is left out. */
export interface UserReportedError {
  page: string;
  component?: string;
  store_id: string;
  error_message?: string;
  comments: string;
  error_id?: number | string;
  componentId?: number | string;
}

/** One store of the business, from "get_stores". */
export interface BusinessStore {
  store_id: string;
  store_name: string;
  [key: string]: unknown;
}

export interface StoresAnswer {
  business_stores?: BusinessStore[];
}
