/** Fiscal periods, weekly price changes and price tracking, as the backend sends them. */

import type { ConversionDetailsAnswer } from './item-config';

type Id = string | number;

/** One selectable week, month or quarter; `periodWeekTag` is the period key sent back. */
export interface WeekButton {
  label: string;
  periodWeekTag: string;
  startDate: string;
  endDate: string;
  selected?: boolean;
  [key: string]: unknown;
}

/** One period or quarter of a fiscal year; `text` holds "PERIOD" or "QUARTER". */
export interface PeriodListEntry {
  year: string | number;
  text: string;
  periodTag: string;
  periodWeeks: WeekButton[];
  selected?: boolean;
  [key: string]: unknown;
}

/** The chosen button as the period picker stores and announces it. */
export interface SelectedPeriodItem {
  /** The button's `periodWeekTag`. */
  period: string;
  periodItem: WeekButton;
}

export interface PeriodListAnswer {
  /** Newest first. */
  periodList: PeriodListEntry[];
}

/** A business object as the price screens pass it; a missing store id is made "0" (or 0). */
export interface PriceBusiness {
  businessId: Id;
  businessStoreId?: Id | null;
  businessName?: string;
  [key: string]: unknown;
}

/** One row of the weekly price change of an inventory item (previous and current week). */
export interface WeeklyPriceFields {
  InvItemID: Id;
  InvItemName?: string;
  InvDate_PW: string | number | Date;
  InvDate_CW: string | number | Date;
  InvUnit_PW: string;
  InvUnit_CW: string;
  InvPrice_PW: number;
  InvPrice_CW: number;
  ReportingUnit: string;
  usage: number;
  supplierId_CW: Id;
  supplierItemId_CW: Id;
  invoiceId_CW: Id;
  DollarImpact?: number;
  PriceChange?: number;
}

export interface WeeklyPriceRow extends WeeklyPriceFields {
  [key: string]: unknown;
}

export interface WeeklyPriceAnswer {
  approve?: boolean;
  items: { items: WeeklyPriceRow[] };
}

/** Shape 1 (and, without `dateRange`, shape 2) of a weekly price change save: one edited field. */
export interface WeeklyPriceFieldEdit {
  isReportingUnit: boolean;
  reportingUnit: string;
  invItemId: Id;
  businessId: Id;
  storeId: Id;
  isInvUnit_PW: boolean;
  InvUnit_PW: string;
  supplierId: Id;
  supplierItemId: Id;
  invoiceId: Id;
  InvPrice_PW: number;
  isInvPrice_PW: boolean;
  isThirtyDayUsage: boolean;
  thirtyDayUsage: number;
  isInvUnit_CW: boolean;
  InvUnit_CW: string;
  InvPrice_CW: number;
  isInvPrice_CW: boolean;
  dateRange?: string;
}

/** Shape 3: the comments of the business's own table. */
export interface WeeklyPriceComments {
  data: {
    isComment: boolean;
    comments: string;
    businessId: Id;
    storeId: Id;
    invItemId: Id;
    dateRange: string;
  }[];
}

export type WeeklyPriceSave = WeeklyPriceFieldEdit | WeeklyPriceComments;

export interface WeeklyPriceApproval {
  type: 'price_change';
  dateRange: string;
  startDate: string;
  endDate: string;
  approve: boolean;
  businessId: Id;
  storeId: Id;
}

export interface WeeklyPriceRecalculation {
  items: Id[];
  businessId: Id;
  dateRange: string;
  storeId: Id;
}

/** Asks for the supplier items of some inventory items of a business. */
export interface SupplierItemsQuery {
  inv_data: Id[];
  businessId: Id;
  storeId: Id;
}

export interface OrgPriceExport {
  dateRange: string;
  email: string;
  bId: Id;
  storeId: Id;
}

/** One row of the ingredient price tracker. */
export interface PriceTrackingRow {
  inventoryItemId: Id;
  inventoryName: string;
  category: string;
  InvoiceId: Id;
  invoiceSupplierId: Id;
  invoiceSupplierItemId: Id;
  invoiceSupplierName: string;
  inventorySupplierName: string;
  inventoryUnit: string;
  lastSubmittedInventoryUnit: string;
  obUnit: string;
  invoiceSupplierItemUnit: string;
  status: string;
  isPriceChange: boolean;
  isObChange: boolean;
  isMapped: boolean;
  price: number;
  units: unknown[];
  [key: string]: unknown;
}

export interface PriceTrackingAnswer {
  /** The rows are the first element of the inner list; it may be missing. */
  items: { items: PriceTrackingRow[][] };
}

export interface PriceTrackingInvoiceEdit {
  category: string;
  invItemId: Id;
  supplierId: Id;
  supplierItemId: Id;
  unit: string;
  unitPrice: number | string;
  /** "MM/DD/YYYY". */
  date: string;
  invoiceId: Id;
  billingUnit: string;
  netUnitPrice: number | string;
  businessId: Id;
  storeId: Id;
  isUnit: boolean;
  isPurchaseDate: boolean;
  isBillingUnit: boolean;
  isBillingPrice: boolean;
}

export interface PriceApproval {
  inv_data: { invId: Id; errorMessage: string; comments: string; type: string }[];
  businessId: Id;
  storeId: Id;
}

export interface PriceTrackingRecalculation {
  businessId: Id;
  storeId: Id;
  items: Id[];
}

/** The supplier-item form of the conversion-factor editor's answer. */
export interface ConversionRecord extends ConversionDetailsAnswer {
  [key: string]: unknown;
}

/** One of a week's top price changes on the dashboard; it reads these three fields. */
export interface WeeklyPriceChangeItem {
  InvItemName: string;
  DollarImpact: number;
  PriceChange: number;
  [key: string]: unknown;
}

/** One record of the regional price-change demonstration file shipped with the app. */
export interface RegionalPriceChangeRecord {
  Region?: string;
  Area: string;
  Store: string;
  House: string;
  Supplier: string;
  ItemName: string;
  Units: string;
  CW: number;
  PW: number;
  CP: number;
  PriceChange: number;
  Deviation: number;
  DollarImpact: number;
  DollarImpactCon: number;
  AvgPriceChange: number;
  AvgContractPC: number;
}
