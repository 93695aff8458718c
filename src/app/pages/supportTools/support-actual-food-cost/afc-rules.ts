import {
  AfcReport,
  AfcSale,
  AfcSalesCategory,
  InventoryListEntry,
  afcSales,
} from '../../../models/report';
import { cutTwoDecimals } from '../../../rules/money';

/** One row of the cost table: a section's amounts by category group. */
export interface AfcCostRow {
  name: string;
  food: number;
  beverage: number;
  supplies: number;
  liquor: number;
  /** The amounts under names outside the four groups, not the sum of the four columns. */
  total: number;
}

/** One row of the sales table; `sales` may be corrected and posted back. */
export interface AfcSalesRow {
  name: 'Food' | 'Beverage' | 'Supplies' | 'Liquor';
  cost: number;
  sales: number;
  percentage: number;
  isSalesChanged?: boolean;
}

export const DATE_ORDER = 'Starting Inv date should not be greater than Ending Inv date ';
export const NO_STARTING = 'Please select starting inventory. ';
export const NO_ENDING = 'Please select ending inventory. ';
export const NOT_A_FIGURE = 'Enter the sales as a plain number, such as 1234.56';

type Sums = Record<keyof Omit<AfcCostRow, 'name'>, number>;
type Column = keyof Sums;

const COST_SECTIONS = [
  ['START_INVENTORY', 'Starting Inventory'],
  ['PURCHASE', 'Purchase'],
  ['END_INVENTORY', 'Ending Inventory'],
  ['ACTUAL_COGS', 'COGS'],
] as const;

const GROUPS: Record<string, Column> = {
  FOOD: 'food',
  BEVERAGE: 'beverage',
  SUPPLIES: 'supplies',
};
const LIQUORS = ['BEER', 'SPIRITS', 'WINE'];

/** The cost sections put other names under `total`; sales and percentages count them as liquor. */
function costColumn(name: string): Column {
  return GROUPS[name] ?? (LIQUORS.includes(name) ? 'liquor' : 'total');
}

function salesColumn(name: string): Column {
  return GROUPS[name] ?? 'liquor';
}

/**
 * Sums a section's entries into columns: each entry's first key names its category and holds
 * its amount. A section given as a map is walked in its key order; what is not an entry with a
 * finite amount adds nothing. Null when the section is missing.
 */
export function sectionSums(section: unknown, column: (name: string) => Column): Sums | null {
  if (!section || typeof section !== 'object') {
    return null;
  }
  const sums: Sums = { food: 0, beverage: 0, supplies: 0, liquor: 0, total: 0 };
  const entries = Array.isArray(section) ? section : Object.values(section);
  for (const entry of entries) {
    if (!entry || typeof entry !== 'object') {
      continue;
    }
    const [name] = Object.keys(entry);
    const amount = name === undefined ? NaN : Number((entry as Record<string, unknown>)[name]);
    if (Number.isFinite(amount)) {
      sums[column(name)] += amount;
    }
  }
  return sums;
}

/** The cost table and the sales table of a report, as the page shows them. */
export function afcTables(report: Partial<AfcReport> | null | undefined): {
  costs: AfcCostRow[];
  sales: AfcSalesRow[];
} {
  const r = (report ?? {}) as Record<string, unknown>;
  const costs: AfcCostRow[] = [];
  for (const [key, name] of COST_SECTIONS) {
    const sums = sectionSums(r[key], costColumn);
    if (sums) {
      costs.push({ name, ...sums });
    }
  }
  const zero: Sums = { food: 0, beverage: 0, supplies: 0, liquor: 0, total: 0 };
  const cogs = sectionSums(r['ACTUAL_COGS'], costColumn) ?? zero;
  const sold = sectionSums(r['SALES'], salesColumn) ?? zero;
  const pct = sectionSums(r['ACTUAL_COGS_PERCENTAGE'], salesColumn) ?? zero;
  const row = (name: AfcSalesRow['name'], column: Column): AfcSalesRow => ({
    name,
    cost: cogs[column],
    sales: cutTwoDecimals(sold[column]),
    percentage: pct[column],
  });
  return {
    costs,
    sales: [
      row('Food', 'food'),
      row('Beverage', 'beverage'),
      row('Supplies', 'supplies'),
      row('Liquor', 'liquor'),
    ],
  };
}

/** A finished sales entry: plain decimal digits with an optional minus and point, nothing else. */
const SALES_FIGURE = /^-?(\d+\.?\d*|\.\d+)$/;

/**
 * Reads a finished sales entry: an empty field (`empty`), a figure cut to two decimals, or
 * refused (a thousands comma, an exponent, letters) so it is neither marked nor saved.
 */
export function readSalesFigure(
  text: unknown,
): { kind: 'empty' } | { kind: 'figure'; value: number } | { kind: 'refused' } {
  const t = String(text ?? '').trim();
  if (!t) {
    return { kind: 'empty' };
  }
  if (!SALES_FIGURE.test(t)) {
    return { kind: 'refused' };
  }
  return { kind: 'figure', value: cutTwoDecimals(t) };
}

/**
 * What Save posts: every figure above 0 in table order, edited or not; nothing (null) unless
 * a figure was edited and at least one is above 0.
 */
export function salesToSave(rows: readonly AfcSalesRow[]): AfcSale[] | null {
  const sales = afcSales(
    Object.fromEntries(rows.map((row) => [row.name.toUpperCase() as AfcSalesCategory, row.sales])),
  );
  return rows.some((row) => row.isSalesChanged) && sales.length ? sales : null;
}

/** An inventory date as a comparable number: seconds or a date text. */
function when(date: InventoryListEntry['inventory_date']): number {
  const n = Number(date);
  return Number.isFinite(n) ? n : Date.parse(String(date));
}

/** Whether the starting inventory is dated after the ending one. */
export function datesReversed(start: InventoryListEntry, end: InventoryListEntry): boolean {
  return when(start.inventory_date) > when(end.inventory_date);
}

/** What stops a report of the pair from being generated, or null when it may be. */
export function pairProblem(
  start: InventoryListEntry | null,
  end: InventoryListEntry | null,
): string | null {
  if (!start) {
    return NO_STARTING;
  }
  if (!end) {
    return NO_ENDING;
  }
  return datesReversed(start, end) ? DATE_ORDER : null;
}
