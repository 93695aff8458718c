import {
  PurchaseStatItem,
  PurchaseSummary,
  PurchaseSummaryAnswer,
  PurchaseSummaryRow,
  PurchaseSummaryStats,
} from '../../../models/invoice';
import {
  ChartSeries,
  LegendEntry,
  ShareLists,
  SummarySections,
  SummaryTableRow,
  legendColor,
  shareLists,
  summarySections,
} from '../../../rules/purchase-summary';
import { isRecord } from '../../../services/handoff';

/** The support summary's own address. */
export const SUPPORT_SUMMARY_URL = '/menu/purchase-tracking';

/** A fuel or tax amount the backend left out (or sent as something else) counts as 0. */
function amountOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A list as the tables read it: only its records; what is not a list stays absent. */
function rowsOf(list: unknown): PurchaseSummaryRow[] | undefined {
  return Array.isArray(list)
    ? list.filter(isRecord).map((row) => row as PurchaseSummaryRow)
    : undefined;
}

/**
 * The week's three sections, built by the summary tab's rules from what the answer holds: a
 * missing fuel or tax amount counts as 0, and an answer without `purchase_summary` leaves every
 * table, chart and legend empty.
 */
export function supportSections(
  answer: PurchaseSummaryAnswer,
  color: () => string = legendColor,
): SummarySections {
  const summary: Partial<PurchaseSummary> = isRecord(answer.purchase_summary)
    ? answer.purchase_summary
    : {};
  return summarySections(
    {
      fuelSummary: amountOrZero(summary.fuelSummary),
      taxSummary: amountOrZero(summary.taxSummary),
      suppliers: rowsOf(summary.suppliers),
      minor_category: rowsOf(summary.minor_category),
      pnl: rowsOf(summary.pnl),
    },
    color,
  );
}

/** The three ranked lists, from the records of each section's `items` only. */
export function supportShares(answer: PurchaseSummaryStats): ShareLists {
  const section = (part: unknown) => {
    const items = isRecord(part) ? part['items'] : undefined;
    return {
      items: Array.isArray(items) ? (items.filter(isRecord) as PurchaseStatItem[]) : undefined,
    };
  };
  return shareLists({
    suppliers: section(answer.suppliers),
    glCodes: section(answer.glCodes),
    plCodes: section(answer.plCodes),
  });
}

/** A week's tables, legends and charts, under the names the support summary keeps them. */
export interface SupportTables {
  supplierTableData: SummaryTableRow[];
  glCOdeTableData: SummaryTableRow[];
  pnLTableData: SummaryTableRow[];
  supplierLegendData: LegendEntry[];
  glCodeLegendData: LegendEntry[];
  pnLLegendData: LegendEntry[];
  supplierColors: string[];
  glCodeColors: string[];
  pnLColors: string[];
  suppliersName: string[];
  suppliersPer: number[];
  glCodeName: string[];
  glCodePer: number[];
  pnLName: string[];
  pnLPer: number[];
  doughnutChart: ChartSeries | null;
  doughnutChartGL: ChartSeries | null;
  doughnutChartpnL: ChartSeries | null;
}

/** The three sections spread over the summary's own names. */
export function supportTables({ suppliers, glCodes, pnl }: SummarySections): SupportTables {
  return {
    supplierTableData: suppliers.table,
    glCOdeTableData: glCodes.table,
    pnLTableData: pnl.table,
    supplierLegendData: suppliers.legend,
    glCodeLegendData: glCodes.legend,
    pnLLegendData: pnl.legend,
    supplierColors: suppliers.legend.map((e) => e.color),
    glCodeColors: glCodes.legend.map((e) => e.color),
    pnLColors: pnl.legend.map((e) => e.color),
    suppliersName: suppliers.series.names,
    suppliersPer: suppliers.series.values,
    glCodeName: glCodes.series.names,
    glCodePer: glCodes.series.values,
    pnLName: pnl.series.names,
    pnLPer: pnl.series.values,
    doughnutChart: suppliers.series,
    doughnutChartGL: glCodes.series,
    doughnutChartpnL: pnl.series,
  };
}

/** Nothing shown: what a failed load or an ended session leaves. */
export function emptyTables(): SupportTables {
  return {
    supplierTableData: [],
    glCOdeTableData: [],
    pnLTableData: [],
    supplierLegendData: [],
    glCodeLegendData: [],
    pnLLegendData: [],
    supplierColors: [],
    glCodeColors: [],
    pnLColors: [],
    suppliersName: [],
    suppliersPer: [],
    glCodeName: [],
    glCodePer: [],
    pnLName: [],
    pnLPer: [],
    doughnutChart: null,
    doughnutChartGL: null,
    doughnutChartpnL: null,
  };
}

/** No ranked list shown: the lists of a stats answer that holds none. */
export function emptyShares(): ShareLists {
  return shareLists({});
}
