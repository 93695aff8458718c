/**
 * The demonstration reports' sample rows. Quoted figures are texts shown as they stand
 * (amounts with a thousands comma, percentages without "%"); nothing is computed from them.
 */

type Figure = string | number;

/** A category's cost, sales and cost percentage. */
export interface CategoryCostRow {
  category: string;
  cost: Figure;
  sales: Figure;
  percentageCost: Figure;
}

/** The cost of goods of one GL code: start inventory, purchases, end inventory. */
export interface GlCodeCogsRow {
  glCode: string;
  starInv: Figure;
  purchases: Figure;
  endInv: Figure;
  cogs: Figure;
}

/** A menu sub-category's theoretical cost under its category. */
export interface SubCategoryCostRow extends CategoryCostRow {
  subCat: string;
}

/** The waste of one inventory item over the span. */
export interface WasteRow {
  invName: string;
  units: string;
  actualusage: number;
  tusage: number;
  wasteqty: number;
  waste: number;
  wastePer: number;
}
