/*
 * Adds the waste, food-cost and report requests to a client class. Each member forwards its
 * argument unchanged to the inherited `request` under its own name; nothing is validated,
 * defaulted or remembered here. Many of them identify a report by the same pair of inventories, so
 * one `InventoryPair` object can serve to generate, read and approve it. Failures take the path
 * set by the row in the endpoint table.
 */
import { Observable } from 'rxjs';
import { Answer } from './models/answer';
import {
  AfcEmail,
  AfcReport,
  AfcSalesPost,
  InventoryListEntry,
  InventoryPair,
  ReportBusiness,
  WasteDetailQuery,
  WasteRefreshOfReport,
  WasteReportAppQuery,
  WasteReportEmail,
  WasteReportListEntry,
  WasteReportRow,
  WasteTheoreticalQuery,
} from './models/report';
import type { ApiBase } from './api-requests';

/** Food cost, waste and report e-mails. Rows: `endpoints/reports.ts`. */
export function ApiReports<B extends ApiBase>(Base: B) {
  // No order of calls is enforced between generating, refreshing, reading and approving a report;
  // a screen that depends on one has to wait for the earlier answer itself.
  abstract class Reports extends Base {
    getInventoryListSupport(
      data: ReportBusiness,
    ): Observable<{ inventory_list: InventoryListEntry[] }> {
      return this.request('getInventoryListSupport', data);
    }

    /** Posts the object as given: the pair of inventories, or the draftId of a food-cost report. */
    refreshWasteReport(data: InventoryPair | WasteRefreshOfReport): Observable<Answer> {
      return this.request('refreshWasteReport', data);
    }

    getWasteReport(data: InventoryPair): Observable<{ report: { data: WasteReportRow[] } }> {
      // The rows lie two levels down, at `report.data`. The shape is asserted and not checked, so
      // an answer without `report` would fail in the caller that reads it.
      return this.request('getWasteReport', data);
    }

    getInvWastereport(
      data: ReportBusiness,
    ): Observable<{ listEn: { items: WasteReportListEntry[] } }> {
      // This list is wrapped differently from the report above: its entries are at `listEn.items`.
      return this.request('getInvWastereport', data);
    }

    approveWasteReport(data: InventoryPair): Observable<Answer> {
      return this.request('approveWasteReport', data);
    }

    sendWasteReportEmail(data: WasteReportEmail): Observable<Answer> {
      return this.request('sendWasteReportEmail', data);
    }

    getInvWasteActualreport(data: WasteDetailQuery): Observable<Answer> {
      return this.request('getInvWasteActualreport', data);
    }

    getInvWasteTheoreticalreport(data: WasteTheoreticalQuery): Observable<Answer> {
      return this.request('getInvWasteTheoreticalreport', data);
    }

    generateAFC(data: InventoryPair): Observable<Answer> {
      return this.request('generateAFC', data);
    }

    getActualReport(data: InventoryPair): Observable<{ report: AfcReport }> {
      // The report is handed over inside its `report` wrapper; the caller unwraps it.
      return this.request('getActualReport', data);
    }

    getInvActualreport(data: ReportBusiness): Observable<Answer> {
      return this.request('getInvActualreport', data);
    }

    post_afc_sales_data(data: AfcSalesPost): Observable<Answer> {
      return this.request('post_afc_sales_data', data);
    }

    approveActualReport(data: InventoryPair): Observable<Answer> {
      return this.request('approveActualReport', data);
    }

    sendAFCReportEmail(data: AfcEmail): Observable<Answer> {
      return this.request('sendAFCReportEmail', data);
    }

    getWasteReportApp(data: WasteReportAppQuery): Observable<Answer> {
      return this.request('getWasteReportApp', data);
    }

    getActualReportApp(data: InventoryPair): Observable<Answer> {
      return this.request('getActualReportApp', data);
    }

    fetchCogsData(dateRange: string): Observable<Answer> {
      // The range is passed on as one string, exactly as given. Its format is not checked here,
      // nor in the two members that follow.
      return this.request('fetchCogsData', dateRange);
    }

    getTheriticalFoodCostDetails(dateRange: string): Observable<Answer> {
      return this.request('getTheriticalFoodCostDetails', dateRange);
    }

    fetchglReportData(dateRange: string): Observable<Answer> {
      return this.request('fetchglReportData', dateRange);
    }
  }
  return Reports;
}
