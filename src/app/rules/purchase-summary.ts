import {
  PurchaseStatItem,
  PurchaseSummary,
  PurchaseSummaryRow,
  PurchaseSummaryStats,
} from '../models/invoice';
import { centsText } from './money';

/** P&L rows the backend sends that are no category of their own: left out of table and chart. */
export const SKIPPED_PNL: readonly string[] = ['*', 'COGS'];
/** Legend rows that stand for what is not categorised are drawn in red. */
const RED_LEGEND: readonly string[] = ['OTHER', '*'];
const RED = '#FF0000';

/** A row of a summary table: an answer's row, FuelSummary, TaxSummary, or the Total as text. */
export type SummaryTableRow = PurchaseSummaryRow | { statName: 'Total'; value: string };

export interface LegendEntry {
  name: string;
  color: string;
}

/** What one chart draws: names and amounts in the same order. */
export interface ChartSeries {
  names: string[];
  values: number[];
}

/** One section of the summary: its table, chart series and legend. */
export interface SummarySection {
  table: SummaryTableRow[];
  series: ChartSeries;
  legend: LegendEntry[];
}

export interface SummarySections {
  suppliers: SummarySection;
  pnl: SummarySection;
  glCodes: SummarySection;
}

export interface ShareLists {
  supplierItems: PurchaseStatItem[];
  glCodeItems: PurchaseStatItem[];
  pnLItems: PurchaseStatItem[];
  supplierData: boolean;
  glCodeData: boolean;
  pnLData: boolean;
}

const skippedPnl = (name: unknown) => SKIPPED_PNL.includes(String(name));

/** An amount as a number to add up; what is not a finite number adds nothing. */
function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * One table: FuelSummary and TaxSummary, then the answer's rows (less `skip`), sorted by amount,
 * largest first, rows of equal amount in the order added, and a Total of them all as text. An
 * absent list makes an empty table.
 */
export function summaryTable(
  list: readonly PurchaseSummaryRow[] | undefined,
  fuel: number,
  tax: number,
  skip: (name: string) => boolean = () => false,
): SummaryTableRow[] {
  if (!Array.isArray(list)) {
    return [];
  }
  const rows: PurchaseSummaryRow[] = [
    { statName: 'FuelSummary', value: fuel },
    { statName: 'TaxSummary', value: tax },
    ...list.filter((row) => !skip(row.statName)),
  ];
  const total = rows.reduce((sum, row) => sum + amountOf(row.value), 0);
  // Array.prototype.sort is stable, so equal amounts keep the order they were added in.
  const sorted = [...rows].sort((a, b) => amountOf(b.value) - amountOf(a.value));
  return [...sorted, { statName: 'Total', value: centsText(total) }];
}

/** One legend entry per row of the answer, skipped rows included. */
export function legendOf(
  list: readonly PurchaseSummaryRow[] | undefined,
  color: () => string,
): LegendEntry[] {
  return (list ?? []).map((row) => ({
    name: String(row.statName),
    color: RED_LEGEND.includes(String(row.statName)) ? RED : color(),
  }));
}

/**
 * What a chart draws, in the answer's order: the rows whose amount is not 0 (`keepZero` false),
 * or every row not skipped (P&L categories, zeros included).
 */
export function chartSeries(
  list: readonly PurchaseSummaryRow[] | undefined,
  how: { keepZero?: boolean; skip?: (name: string) => boolean } = {},
): ChartSeries {
  const rows = (list ?? []).filter(
    (row) => !how.skip?.(row.statName) && (how.keepZero || amountOf(row.value) !== 0),
  );
  return { names: rows.map((row) => String(row.statName)), values: rows.map((row) => row.value) };
}

/** The three sections of a summary answer: suppliers, P&L categories, GL codes. */
export function summarySections(
  summary: PurchaseSummary,
  color: () => string = legendColor,
): SummarySections {
  const fuel = summary.fuelSummary;
  const tax = summary.taxSummary;
  return {
    suppliers: {
      table: summaryTable(summary.suppliers, fuel, tax),
      series: chartSeries(summary.suppliers),
      legend: legendOf(summary.suppliers, color),
    },
    pnl: {
      table: summaryTable(summary.pnl, fuel, tax, skippedPnl),
      series: chartSeries(summary.pnl, { keepZero: true, skip: skippedPnl }),
      legend: legendOf(summary.pnl, color),
    },
    glCodes: {
      table: summaryTable(summary.minor_category, fuel, tax),
      series: chartSeries(summary.minor_category),
      legend: legendOf(summary.minor_category, color),
    },
  };
}

/** A share list sorted by `Percentage`, largest first, or null when the list is absent. */
export function shareList(
  items: readonly PurchaseStatItem[] | undefined,
  skip: (item: PurchaseStatItem) => boolean = () => false,
): PurchaseStatItem[] | null {
  if (!Array.isArray(items)) {
    return null;
  }
  return items
    .filter((item) => !skip(item))
    .sort((a, b) => amountOf(b.Percentage) - amountOf(a.Percentage));
}

/** The three share lists of a stats answer; the P&L list leaves out "*" and "COGS". */
export function shareLists(stats: PurchaseSummaryStats): ShareLists {
  const suppliers = shareList(stats.suppliers?.items);
  const glCodes = shareList(stats.glCodes?.items);
  const pnl = shareList(stats.plCodes?.items, (item) => skippedPnl(item.PLCategory));
  return {
    supplierItems: suppliers ?? [],
    glCodeItems: glCodes ?? [],
    pnLItems: pnl ?? [],
    supplierData: suppliers !== null,
    glCodeData: glCodes !== null,
    pnLData: pnl !== null,
  };
}

/** What a share list entry is called: its P&L category, else its first text field. */
export function shareName(item: PurchaseStatItem): string {
  if (typeof item.PLCategory === 'string') {
    return item.PLCategory;
  }
  const text = Object.values(item).find((v) => typeof v === 'string');
  return typeof text === 'string' ? text : '';
}

/** The characters a legend colour is drawn from; "F" twice, so it comes twice as often. */
const LEGEND_DIGITS = ['F', 'B', '5', 'C', 'D', 'F'];

/** A legend colour: "#" and six characters drawn at random from `LEGEND_DIGITS`. */
export function legendColor(random: () => number = Math.random): string {
  let color = '#';
  for (let i = 0; i < 6; i++) {
    color += LEGEND_DIGITS[Math.floor(random() * LEGEND_DIGITS.length)];
  }
  return color;
}
