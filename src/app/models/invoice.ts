/** Records of invoices and purchase tracking, as the backend sends them. */

type Id = string | number;

/** Each P&L category with its GL code texts ("CATEGORY::CODE"). */
export type GlCodeBook = Record<string, string[]>;

export interface InvoiceTrackingRow {
  invoice_id: Id;
  supplier_id: Id;
  supplier_name: string;
  date: string | number;
  total_cost: number;
  /** The names of the invoice's supplier items; a search narrows them to the matching ones. */
  item_names: string[];
  /** A prep item's name some rows carry; an error report names the row by it. */
  prep_name?: string;
  /** Ticked for a move. */
  isChecked?: boolean;
  /** Opened while the list was searched: `item_names` holds the matching names only. */
  isSearchEnable?: boolean;
  /** The name an error report gives the row. */
  ingredientName?: string;
  [key: string]: unknown;
}

/** The answer of "/get_invoice_tracking"; a missing list means no invoices. */
export interface InvoiceTrackingAnswer {
  invoice_tracking?: InvoiceTrackingRow[];
}

export interface InvoiceItem {
  supplier_item_name: string;
  supplier_item_id: Id;
  supplier_item_qty: number;
  /** May be absent or null: the line then adds nothing to a total. */
  supplier_item_extended_price?: number | null;
  p_n_l_ctegory?: string;
  minorCategory?: string;
  /** Given a GL code here; only such lines are saved. */
  edited?: boolean;
  /** Its name matched the invoice list's search. */
  isSeachedItem?: boolean;
  /** Shown unfolded. */
  selected?: boolean;
  /** Ticked for a move. */
  isChecked?: boolean;
  /** The invoice's ids, copied on when the line is handed to the move page. */
  invoice_id?: Id;
  supplier_id?: Id;
  /** On the move page: the quantity to move and whether it is invalid. */
  newSupplierQuantity?: number | null;
  isError?: boolean;
  [key: string]: unknown;
}

export interface InvoiceDetails {
  /** May be missing: read as an invoice with no lines. */
  supplier_invoice_items?: InvoiceItem[];
  minorCategories: GlCodeBook;
  invoice_level_discount: number;
  total_discount: number;
  fuel_charge: number;
  total_tax: number;
  [key: string]: unknown;
}

/** One invoice as "/get_invoice_details" answers it. */
export type InvoiceBreakdown = InvoiceDetails;

/**
 * The invoice's stored document, as "/getInvoiceFile" answers it: `mimeType` tells an image
 * from another document; the file comes as an address or as base64 data.
 */
export interface InvoiceFile {
  mimeType?: string;
  fileUrl?: string;
  fileData?: string;
  fileName?: string;
  [key: string]: unknown;
}

/** The answer of "/post_invoice_details": saved when `response` is true. */
export interface InvoiceSaveAnswer {
  response?: boolean;
  [key: string]: unknown;
}

export interface ImageUpload {
  /** The photo as base64 JPEG text, without a data-URL prefix. */
  encoded_image_data: string;
  type: string;
  request_id: string;
}

export interface UploadedImage {
  image_id: Id;
  image_url: string;
  uploaded_time_epoch?: number;
}

/** A supplier offered by the invoice upload screen. */
export interface SupplierOption {
  supplier_alias_name: string;
  supplier_name: string;
  supplier_id: Id;
  selected: boolean;
}

/** A supplier as "/get_suppliers_details" lists it; any field may be missing or empty. */
export interface SupplierRecord {
  supplier_alias_name?: string | null;
  supplier_name?: string | null;
  supplier_id?: Id;
  [key: string]: unknown;
}

export interface SupplierDetailsAnswer {
  suppliers?: SupplierRecord[];
}

/** An entry of the invoice upload screen's supplier menu: "All", a supplier or a fixed entry. */
export interface SupplierMenuEntry {
  supplier_alias_name: string;
  supplier_name: string;
  supplier_id?: Id;
  selected?: boolean;
  [key: string]: unknown;
}

/** An invoice photo the backend holds, as "/get_supplier_invoices" lists it. */
export interface UploadedInvoiceRow {
  supplier_alias_name: string;
  /** Whole seconds since 1970. */
  created_at: number;
  /** The address of the invoice's picture. */
  image_url: string;
  image_id?: Id;
  status?: string;
  [key: string]: unknown;
}

export interface SupplierInvoicesAnswer {
  supplier_invoices?: UploadedInvoiceRow[];
}

/** A row as the upload screen shows it. */
export interface ShownInvoiceRow extends UploadedInvoiceRow {
  displayStatus: string;
  visible: boolean;
}

/** The answer of "/add_supplier_invoice". */
export interface InvoiceRegistration {
  success?: boolean;
  [key: string]: unknown;
}

/** A business that invoices can be moved to. */
export interface InvoiceBusiness {
  name: string;
  bId: Id;
  storeId: Id;
}

export interface InvoiceImageRecord {
  image_id: Id;
  image_url: string;
}

/**
 * A supplier item of a period as the GL categorisation lists and posts it: its P&L category and
 * GL code beside the backend's other fields, which travel back untouched. Either may be missing.
 */
export interface PurchaseItemMapping {
  profitAndLossCategory?: string | null;
  minorCategory?: string | null;
  [key: string]: unknown;
}

/** A supplier item with the marks the categorisation tabs add; the marks are posted with it. */
export interface PnlItem extends PurchaseItemMapping {
  /** A code was picked in this tab; only these rows are posted. */
  isUpdated?: boolean;
  isItemCatSelected?: boolean;
  isItemSelected?: boolean;
  /** The row's expanded state. */
  selected?: boolean;
}

/** The answer of "/get_purchase_tracking_details". */
export interface PurchaseTrackingDetails {
  supItems?: PnlItem[];
  minor_categories?: GlCodeBook;
}

/** The answer of "/post_PnL_mapping_data": mapped when `success` is true. */
export interface MappingAnswer {
  success?: boolean;
  [key: string]: unknown;
}

/** The answer of "/regenerate_purchase_summary": rebuilt when `response` is true. */
export interface RebuildAnswer {
  response?: boolean;
  [key: string]: unknown;
}

export interface InvoiceMove {
  invoiceId: Id;
  toBID: Id;
  toStoreId: Id;
}

export interface InvoiceItemMove extends InvoiceMove {
  supplierItemId: Id;
  supplierId: Id;
  quantity: number;
}

export interface StatRow {
  statName: string;
  value: number;
}

/** One amount of the purchase summary: a supplier, GL code or P&L category and what was bought. */
export interface PurchaseSummaryRow extends StatRow {
  [key: string]: unknown;
}

/** The `purchase_summary` of "/get_purchase_summary_data"; a list may be absent. */
export interface PurchaseSummary {
  fuelSummary: number;
  taxSummary: number;
  suppliers?: PurchaseSummaryRow[];
  minor_category?: PurchaseSummaryRow[];
  /** May hold the rows "*" and "COGS", which the P&L table and chart leave out. */
  pnl?: PurchaseSummaryRow[];
}

export interface PurchaseSummaryAnswer {
  purchase_summary?: PurchaseSummary;
}

/** One entry of a share list: its `Percentage` and, for P&L categories, `PLCategory`. */
export interface PurchaseStatRow {
  Percentage: number;
  PLCategory?: string;
  [key: string]: unknown;
}

export type PurchaseStatItem = PurchaseStatRow;

/** The answer of "/get_purchase_summary_stats"; a list may be absent. */
export interface PurchaseSummaryStats {
  suppliers?: { items?: PurchaseStatRow[] };
  glCodes?: { items?: PurchaseStatRow[] };
  plCodes?: { items?: PurchaseStatRow[] };
}
