/**
 * How the screens that show a supplier panel differ: each variant names the field its rows
 * keep the item id under, the page its conversion editor opens for, and four decisions — how
 * prices are shown and checked, how a billing price is confirmed, how a mapping goes, and what
 * the requests carry. Each decision is one of the named presets below.
 */

/** How a price page asks for an item's supplier items. */
export type SupplierLoad =
  | 'fetchSupplierItemweeklyWebBusiness'
  | 'fetchSupplierItemWebBusiness'
  | 'fetchSupplierItemWebingBusiness';

/** How a price page saves a supplier item's edit. */
export type SupplierUpdate = 'postSupplierInvoiceDetailsInv' | 'postSupplierInvoiceDetailsIng';

/** Where a list of mapped supplier items keeps each item's id, supplier and names. */
export interface MappedKeys {
  id: 'item_num' | 'supplierItemId';
  supplierId: 'supplier_id' | 'supplierId';
  name: 'desc' | 'supplierItemName';
  supplierName: 'supp_name' | 'supplierName';
}

/** A supplier panel's rows, as the item's supplier items answer gives them. */
export const ROW_KEYS: MappedKeys = {
  id: 'item_num',
  supplierId: 'supplier_id',
  name: 'desc',
  supplierName: 'supp_name',
};

/** The mapped supplier items of a waste report's actual record. */
export const MAPPED_KEYS: MappedKeys = {
  id: 'supplierItemId',
  supplierId: 'supplierId',
  name: 'supplierItemName',
  supplierName: 'supplierName',
};

/** How unit prices are shown, checked and handed to the item. */
export interface PricingChoice {
  /** Shown and re-priced as two-decimal text, or kept as numbers. */
  form: 'text' | 'number';
  /** A typed unit price is rounded to cents. */
  roundsTyped: boolean;
  /**
   * The check of a row's prices before a save: `proper` fails empty, no number and zero;
   * `textPasses` lets a price held as text pass whatever its amount ("0.00"), only the number 0
   * failing.
   */
  check: 'proper' | 'textPasses';
  /** A typed unit or billing price below zero is refused before it is sent. */
  refusesNegative: boolean;
  /** Which row's saved price and unit go to its item: an item's first row only, or any row. */
  from: 'first' | 'any';
  /**
   * A unit or unit-price change prices the item's rows only on its own confirmed answer, with
   * the price sent; a change not saved puts the row's saved price back as the conversion base.
   */
  byOwnChange: boolean;
}

/** How a typed billing price is asked about before it is sent. */
export interface BillingChoice {
  /** A typed billing price rounded to cents, read as the number it is, or kept as it stands. */
  typed: 'cents' | 'number' | 'kept';
  /**
   * Confirmed `after` ms: each change with a wait and an alert of its own (`each`); or once
   * after the last change, each row holding one wait that its new value restarts (`row`, a
   * value already waiting starting nothing); or the panel holding one wait that any row's new
   * price restarts, the row whose price it replaced going back to its saved price (`panel`).
   */
  wait: 'each' | 'row' | 'panel';
  after: number;
  /**
   * "No": the price goes back to the saved one (`restore`); stays as typed (`kept`); or goes
   * back and may be typed and asked about again (`retry`).
   */
  onNo: 'restore' | 'kept' | 'retry';
  /** "Yes" sends the change as it was typed, or the row as it stands at that tap. */
  sends: 'typed' | 'current';
}

/** How a supplier item is mapped to an item and unmapped from it. */
export interface MappingChoice {
  /**
   * What the mapping's `category` carries: the selected location, the empty text, nothing, or
   * the mapped row's own location (none for a row without one).
   */
  category: 'location' | 'empty' | 'none' | 'row';
  /** The keys of the mapped items in the item's list. */
  keys: MappedKeys;
  /** The key under which a mapping's placeholder row carries the catalogue price. */
  priceKey?: 'billling_price ';
  /** What a mapping that was not saved says (else `MAPPING_REFUSED`), also when it failed. */
  refused?: string;
  /** Each mapping request carries its own entry only, and settles only its own row. */
  ownOnly: boolean;
  /** A mapping whose request failed stays pending and goes again with the next one. */
  keepsPendingOnFailure: boolean;
  /** Whether a mapping can be removed from the panel. */
  removal: boolean;
  /** The item is marked busy while a mapping or removal is out (else only while it loads). */
  busyWhileSending: boolean;
}

/** What the panel asks for, when, and what its edit bodies carry. */
export interface RequestsChoice {
  /**
   * The price pages: an item's list is asked for and its edits sent with the business named,
   * by these operations (else the configuration screens' own).
   */
  operations?: { load: SupplierLoad; update: SupplierUpdate };
  /** The rows are fetched for the business the screen acts for, named in the request. */
  forBusiness: boolean;
  /** The mapping, unmapping and edit bodies name the business. */
  businessIds: boolean;
  /** What an edit's `category` carries: the selected location, the empty text, or nothing. */
  category: 'location' | 'empty' | 'none';
  /** An undated row's edit carries today's date (else no date). */
  undatedSendsToday: boolean;
  /** Whether a row shows its saving mark while its edit is sent. */
  marksSaving: boolean;
  /**
   * Each fetch, also the one after a mapping or a removal, is of the item acted on (else of the
   * one in focus).
   */
  actedOn: boolean;
  /**
   * Every item has a panel of its own, open beside the others, under this flag (its
   * `isExpanded` is another panel's).
   */
  openKey?: 'isSupExpanded';
  /** Closing an item's panel loads its supplier items again too. */
  fetchOnClose: boolean;
  /** Several rows of the screen may stand for one item: they open, close and list together. */
  sharedRows: boolean;
  /** The conversion editor saves by this key, so the item id is copied into it before it opens. */
  conversionSavesBy?: 'inv_item_id';
}

/** How one screen's supplier panel differs from the others'. */
export interface SupplierVariant {
  /** The field of the screen's row that holds the inventory item id. */
  itemKey: 'inv_item_id' | 'InvItemID' | 'ingredientId' | 'inventoryItemId' | 'invItemId';
  /** The `page` the conversion-factor editor is opened with; none on the configuration screens. */
  conversionPage?: string;
  pricing: PricingChoice;
  billing: BillingChoice;
  mapping: MappingChoice;
  requests: RequestsChoice;
}

// ---- pricing ----

/** Two-decimal prices, typed ones rounded; an item's first row prices it. */
const CENTS_FIRST_ROW: PricingChoice = {
  form: 'text',
  roundsTyped: true,
  check: 'proper',
  refusesNegative: false,
  from: 'first',
  byOwnChange: false,
};

/** Two-decimal prices kept as typed; any row prices its item. */
const TEXT_ANY_ROW: PricingChoice = { ...CENTS_FIRST_ROW, roundsTyped: false, from: 'any' };

/** Two-decimal prices, typed ones rounded; any row prices its item, once its change is saved. */
const CENTS_OWN_CHANGE: PricingChoice = { ...CENTS_FIRST_ROW, from: 'any', byOwnChange: true };

/** The recipe editors: unrounded numbers; an item's first row prices it. */
const RECIPE_NUMBERS: PricingChoice = { ...CENTS_FIRST_ROW, form: 'number', roundsTyped: false };

/** The recipe editors whose first row prices the item once its own change is saved. */
const RECIPE_OWN_CHANGE: PricingChoice = { ...RECIPE_NUMBERS, byOwnChange: true };

/** The price pages: rounded prices, "0.00" passing the check, negative prices refused. */
const PRICE_PAGE_CENTS: PricingChoice = {
  ...CENTS_FIRST_ROW,
  check: 'textPasses',
  refusesNegative: true,
};

// ---- billing ----

/** Each billing price, rounded, asked about 3 s after it was typed; "No" puts it back. */
const ROUNDED_EACH_3S: BillingChoice = {
  typed: 'cents',
  wait: 'each',
  after: 3000,
  onNo: 'restore',
  sends: 'typed',
};

/** As typed, each asked about after 3 s; "No" puts it back. */
const EACH_3S: BillingChoice = { ...ROUNDED_EACH_3S, typed: 'kept' };

/** As typed, each asked about after 3 s; "No" keeps it. */
const KEPT_EACH_3S: BillingChoice = { ...EACH_3S, onNo: 'kept' };

/** As typed, a row's asked about 4 s after its last change; "No" keeps it. */
const KEPT_LAST_4S: BillingChoice = { ...KEPT_EACH_3S, wait: 'row', after: 4000 };

/** As typed, a row's asked about 4 s after its last change; "No" puts it back for another try. */
const RETRIED_LAST_4S: BillingChoice = { ...KEPT_LAST_4S, onNo: 'retry' };

/** As typed, one wait of 4 s for the whole panel; a price not sent goes back. */
const PANEL_4S: BillingChoice = { ...EACH_3S, wait: 'panel', after: 4000 };

/** As typed, one wait of 4 s for the whole panel, a price not sent going back; "No" keeps it. */
const KEPT_PANEL_4S: BillingChoice = { ...PANEL_4S, onNo: 'kept' };

/** The price pages: each rounded price asked about after 3 s, "Yes" sending the row as it is. */
const PRICE_PAGE_EACH_3S: BillingChoice = { ...ROUNDED_EACH_3S, onNo: 'kept', sends: 'current' };

/** The price pages asking 4 s after a row's last change, the price read as a number. */
const PRICE_PAGE_LAST_4S: BillingChoice = {
  ...PRICE_PAGE_EACH_3S,
  typed: 'number',
  wait: 'row',
  after: 4000,
};

/** As those, the price rounded to cents. */
const ROUNDED_PRICE_PAGE_LAST_4S: BillingChoice = { ...PRICE_PAGE_LAST_4S, typed: 'cents' };

// ---- mapping ----

/** Mapped under the selected location; removable. */
const LOCATION_MAPPING: MappingChoice = {
  category: 'location',
  keys: ROW_KEYS,
  ownOnly: false,
  keepsPendingOnFailure: false,
  removal: true,
  busyWhileSending: false,
};

/** An actual record's mapped items: an empty location, the item busy while a request is out. */
const RECORD_MAPPING: MappingChoice = {
  ...LOCATION_MAPPING,
  category: 'empty',
  keys: MAPPED_KEYS,
  busyWhileSending: true,
};

/** The recipe editors: no location, nothing removable. */
const RECIPE_MAPPING: MappingChoice = { ...LOCATION_MAPPING, category: 'none', removal: false };

/** Each mapping on its own, the placeholder's price under the backend's key. */
const OWN_RECIPE_MAPPING: MappingChoice = {
  ...RECIPE_MAPPING,
  priceKey: 'billling_price ',
  refused: 'Supplier mapping failed.',
  ownOnly: true,
};

/** The price pages: the row's own location; a failed mapping goes again with the next. */
const PRICE_PAGE_MAPPING: MappingChoice = {
  ...LOCATION_MAPPING,
  category: 'row',
  keepsPendingOnFailure: true,
};

// ---- requests ----

/** The business's configuration screen: the item in focus fetched, edits marked while out. */
const CONFIG_REQUESTS: RequestsChoice = {
  forBusiness: false,
  businessIds: false,
  category: 'location',
  undatedSendsToday: false,
  marksSaving: true,
  actedOn: false,
  fetchOnClose: false,
  sharedRows: false,
};

/** The support tool: fetched for the picked business, which every body names. */
const SUPPORT_REQUESTS: RequestsChoice = {
  ...CONFIG_REQUESTS,
  forBusiness: true,
  businessIds: true,
  actedOn: true,
};

/** The waste detail: the business named, an empty location, the editor saving by item id. */
const RECORD_REQUESTS: RequestsChoice = {
  ...CONFIG_REQUESTS,
  businessIds: true,
  category: 'empty',
  marksSaving: false,
  conversionSavesBy: 'inv_item_id',
};

/** The recipe editors: a panel per ingredient, no location, undated edits dated today. */
const RECIPE_REQUESTS: RequestsChoice = {
  ...CONFIG_REQUESTS,
  category: 'none',
  undatedSendsToday: true,
  marksSaving: false,
  actedOn: true,
  openKey: 'isSupExpanded',
};

/** As those, a panel loading again on closing too. */
const RECIPE_REQUESTS_ON_CLOSE: RequestsChoice = { ...RECIPE_REQUESTS, fetchOnClose: true };

/** The business's weekly price changes, by their own operations. */
const WEEKLY_REQUESTS: RequestsChoice = {
  ...CONFIG_REQUESTS,
  operations: {
    load: 'fetchSupplierItemweeklyWebBusiness',
    update: 'postSupplierInvoiceDetailsInv',
  },
  businessIds: true,
  category: 'empty',
  marksSaving: false,
  actedOn: true,
};

/** Support's weekly price changes. */
const SUPPORT_WEEKLY_REQUESTS: RequestsChoice = {
  ...WEEKLY_REQUESTS,
  operations: { load: 'fetchSupplierItemWebBusiness', update: 'postSupplierInvoiceDetailsInv' },
};

/** The ingredient price tracker: no location, several rows of one item sharing their panel. */
const TRACKER_REQUESTS: RequestsChoice = {
  ...WEEKLY_REQUESTS,
  operations: { load: 'fetchSupplierItemWebingBusiness', update: 'postSupplierInvoiceDetailsIng' },
  category: 'none',
  sharedRows: true,
};

// ---- the screens ----

/** The business's own configuration screen. */
export const CONFIG_SCREEN: SupplierVariant = {
  itemKey: 'inv_item_id',
  pricing: CENTS_FIRST_ROW,
  billing: ROUNDED_EACH_3S,
  mapping: LOCATION_MAPPING,
  requests: CONFIG_REQUESTS,
};

/**
 * The waste detail of one item of the support waste report: the actual record's mapped items,
 * an empty location, the business named, and the busy mark held while a request is out.
 */
export const WASTE_DETAIL: SupplierVariant = {
  itemKey: 'invItemId',
  conversionPage: 'waste report',
  pricing: TEXT_ANY_ROW,
  billing: EACH_3S,
  mapping: RECORD_MAPPING,
  requests: RECORD_REQUESTS,
};

/**
 * The support configuration tool: two-decimal prices, one billing-price wait of 4 s per row, the
 * item's own location as `category` and the picked business in every request.
 */
export const SUPPORT_TOOL: SupplierVariant = {
  itemKey: 'inv_item_id',
  pricing: CENTS_OWN_CHANGE,
  billing: RETRIED_LAST_4S,
  mapping: LOCATION_MAPPING,
  requests: SUPPORT_REQUESTS,
};

/** The menu item page: each billing price asked about on its own after 3 s. */
export const RECIPE_MENU_ITEM: SupplierVariant = {
  itemKey: 'ingredientId',
  conversionPage: 'menu engineering',
  pricing: RECIPE_NUMBERS,
  billing: KEPT_EACH_3S,
  mapping: RECIPE_MAPPING,
  requests: RECIPE_REQUESTS,
};

/** The simulation page: one billing-price question, 4 s after the last price of any item. */
export const RECIPE_SIMULATION: SupplierVariant = { ...RECIPE_MENU_ITEM, billing: KEPT_PANEL_4S };

/**
 * The prep item's recipe: one billing-price wait of 4 s for the panel, a price not sent put
 * back, the placeholder's price under the backend's key, each mapping on its own.
 */
export const RECIPE_PREP_ITEM: SupplierVariant = {
  ...RECIPE_MENU_ITEM,
  pricing: RECIPE_OWN_CHANGE,
  billing: PANEL_4S,
  mapping: OWN_RECIPE_MAPPING,
};

/** The modifier's recipe: as the prep item's, its panel loading again on closing too. */
export const RECIPE_MOD_ITEM: SupplierVariant = {
  ...RECIPE_PREP_ITEM,
  requests: RECIPE_REQUESTS_ON_CLOSE,
};

/**
 * The business's own weekly price changes: every billing price asked about 3 s after it was
 * typed, prices rounded to cents, an empty location.
 */
export const PRICE_CHANGE: SupplierVariant = {
  itemKey: 'InvItemID',
  conversionPage: 'weekly price change',
  pricing: PRICE_PAGE_CENTS,
  billing: PRICE_PAGE_EACH_3S,
  mapping: PRICE_PAGE_MAPPING,
  requests: WEEKLY_REQUESTS,
};

/** Support's weekly price changes: a billing price kept as typed and asked about 4 s after its last change. */
export const WEEKLY_PRICE_CHANGE: SupplierVariant = {
  ...PRICE_CHANGE,
  billing: PRICE_PAGE_LAST_4S,
  requests: SUPPORT_WEEKLY_REQUESTS,
};

/** The ingredient price tracker: no location, several rows of one item sharing their panel. */
export const ING_PRICE_TRACKER: SupplierVariant = {
  ...PRICE_CHANGE,
  itemKey: 'inventoryItemId',
  conversionPage: 'inv-invoice',
  billing: ROUNDED_PRICE_PAGE_LAST_4S,
  requests: TRACKER_REQUESTS,
};
