/**
 * The organisation reports' sample rows. Figures of the purchase summary are display texts
 * ("31.50%", "$18,864.22") shown as they stand; nothing parses or recomputes them.
 */

/** A category of the overall tab: its name and its id text ("1" to "3"). */
export interface OrgCategory {
  catname: string;
  value: string;
}

/** One business's figure in one category. */
export interface OrgPurchaseRow {
  catid: string;
  bname: string;
  tpdata: string;
}

/** The organisation's figure in one category. */
export interface OrgCategoryTotal {
  catid: string;
  totalsum: string;
}

/** A supplier of the supplier tab: its name and its id text ("1" to "7"). */
export interface OrgSupplier {
  supname: string;
  value: string;
}

/** One supplier's spend at one business and its share of that business's purchases. */
export interface OrgSupplierRow {
  supid: string;
  supname: string;
  bname: string;
  spdata: string;
  spprice: string;
}

/** One supplier's spend at all the businesses and its share of all purchases. */
export interface OrgSupplierTotal {
  supid: string;
  totalper: string;
  totalsum: string;
}

/** One business's actual and theoretical food cost percentage for a month. */
export interface OrgFoodCostRow {
  bname: string;
  afc: number;
  tfc: number;
}

/** An item whose unit price rose from the previous month to the current one. */
export interface OrgPriceChangeRow {
  ingName: string;
  prichange: number;
  priceChangePer: number;
  currMonth: number;
  currunits: string;
  currentSupp: string;
  prevMonth: number;
  prevUnits: string;
  prevSupp: string;
}
