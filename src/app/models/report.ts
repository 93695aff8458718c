/** Records of the food cost and waste reports, as the backend sends them. */

type Id = string | number;

/** The business a support report names; the store id is "0" when it has none. */
export interface ReportBusiness {
  businessId: Id;
  storeId: Id;
}

/** A report between a starting and an ending submitted inventory (their `draft_id`s). */
export interface InventoryPair extends ReportBusiness {
  startingInv: Id;
  endingInv: Id;
}

/** The food-cost screen refreshes the waste of an earlier food-cost report. */
export interface WasteRefreshOfReport extends ReportBusiness {
  draftId: Id;
}

export interface WasteReportEmail {
  /** Sent as `businessId`; a `businessId` key of the object is not read. */
  bId: Id;
  storeId: Id;
  draftId: Id;
  email: string;
}

export interface WasteDetailQuery extends ReportBusiness {
  draftId: Id;
  invItemId: Id;
}

export interface WasteTheoreticalQuery extends ReportBusiness {
  dateRange: string;
  invItemId: Id;
}

/** One inventory of a business; the reports keep the submitted ones. */
export interface InventoryListEntry {
  draft_id: Id;
  inventory_date: number | string;
  inventory_status: string;
  [key: string]: unknown;
}

export interface WasteReportRow {
  invItemId: Id;
  wastePercentage: number;
  wasteValue: number;
  [key: string]: unknown;
}

export interface WasteReportListEntry {
  startingInvId: Id;
  endingInventoryId: Id;
  draftId: Id;
  dateRange: string;
  [key: string]: unknown;
}

export interface AfcEmail extends InventoryPair {
  email: string;
}

/** Sales categories of the food-cost report. */
export type AfcSalesCategory = 'FOOD' | 'BEVERAGE' | 'SUPPLIES' | 'LIQUOR';

export interface AfcSale {
  statName: AfcSalesCategory;
  statValue: number;
}

export interface AfcSalesPost extends InventoryPair {
  sales: AfcSale[];
}

export interface WasteReportAppQuery extends ReportBusiness {
  draftId: Id;
  dateRange: string;
}

/** One section of the food-cost report: amounts by category, one key per record. */
export type AfcSection = Record<string, number | string>[];

export interface AfcReport {
  data: Record<string, unknown>[];
  START_INVENTORY: AfcSection;
  PURCHASE: AfcSection;
  END_INVENTORY: AfcSection;
  ACTUAL_COGS: AfcSection;
  SALES: AfcSection;
  ACTUAL_COGS_PERCENTAGE: AfcSection;
}

/**
 * The sales entries of a food-cost report as they are posted: one per category whose amount is
 * above 0, in the given order. Amounts that are not numbers are left out too.
 */
export function afcSales(amounts: Partial<Record<AfcSalesCategory, number | string>>): AfcSale[] {
  const sales: AfcSale[] = [];
  for (const [statName, raw] of Object.entries(amounts) as [AfcSalesCategory, unknown][]) {
    const statValue = typeof raw === 'number' ? raw : Number(raw);
    if (raw !== '' && raw !== null && Number.isFinite(statValue) && statValue > 0) {
      sales.push({ statName, statValue });
    }
  }
  return sales;
}

/** A supplier item mapped to the inventory item of a waste detail's actual record. */
export interface MappedSupplierItem {
  supplierItemId: Id;
  supplierItemName: string;
  supplierId: Id;
  supplierName: string;
  /** Shown at once by a mapping, until the record is loaded again. */
  isNewSupp?: boolean;
  [key: string]: unknown;
}

/** The actual waste of one item over a report's span, with its mapped supplier items. */
export interface WasteActualRecord {
  mappedSupplierItems: MappedSupplierItem[];
  [key: string]: unknown;
}

/** The theoretical waste of one item over a report's date range. */
export type WasteTheoreticalRecord = Record<string, unknown>;
