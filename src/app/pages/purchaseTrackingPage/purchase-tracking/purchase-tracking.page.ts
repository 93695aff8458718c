import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterEvent } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { ApiService } from '../../../api.service';
import {
  PurchaseStatItem,
  PurchaseSummary,
  PurchaseSummaryAnswer,
  PurchaseSummaryStats,
} from '../../../models/invoice';
import { SelectedPeriodItem, WeekButton } from '../../../models/price';
import {
  ChartSeries,
  LegendEntry,
  SummaryTableRow,
  shareLists,
  summarySections,
} from '../../../rules/purchase-summary';
import { Handoff } from '../../../services/handoff';
import { ScreenLife } from '../../../services/screen-life';
import { OFFLINE_LIST, ScreenLoad } from '../../../services/screen-load';
import { ItemOptions } from '../../../openers/item-options';
import { InvoiceMail, NOT_REBUILT } from '../../../purchases/invoice-mail';
import { GUARD_SET, PURCHASE_KEYS, PURCHASE_URLS } from '../../../purchases/purchase-keys';
import { PurchaseSummaryComponent } from '../../../purchases/summary/purchase-summary.component';
import { SummaryLoads, SummarySection } from '../../../purchases/summary/summary-loads';
import { isRecord } from '../../../services/handoff';
import { periodTagText } from '../../../services/period-keys';

export { NOT_REBUILT };

/** The three charts, as drawn; null while a load is under way. */
export interface SummaryCharts {
  suppliers: ChartSeries;
  pnl: ChartSeries;
  glCodes: ChartSeries;
}

/** One section of the tab as drawn: its table, chart and shares all show. */
export type SummaryView = SummarySection;

/**
 * The purchase summary tab: for the period chosen in the picker, what the business bought by
 * supplier, P&L category and GL code, as tables, doughnut charts and share lists, with the
 * e-mailed exports, the rebuild and the error report. It loads only while the load guard
 * "purchaseData" is not "reload"; the period picker, the GL categorisation host and a failed
 * load clear it.
 */
@Component({
  selector: 'app-purchase-tracking',
  templateUrl: './purchase-tracking.page.html',
  imports: [IonContent, PurchaseSummaryComponent],
})
export class PurchaseTrackingPage {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly handoff = inject(Handoff);
  private readonly options = inject(ItemOptions);
  private readonly mail = inject(InvoiceMail);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly life = inject(ScreenLife).start();

  selectedPeriod = '';
  selectedPeriodData: WeekButton | null = null;
  quarterSelected = false;
  isPurchaseData = false;
  isStatsData = false;
  /** A summary answer has come since the tab was made. */
  dataRecieved = false;
  /** The last load failed: what is shown is not the period's. */
  loadFailed = false;
  apiData: PurchaseSummary | null = null;
  supplierTableData: SummaryTableRow[] = [];
  glCOdeTableData: SummaryTableRow[] = [];
  pnLTableData: SummaryTableRow[] = [];
  supplierLegendData: LegendEntry[] = [];
  glCodeLegendData: LegendEntry[] = [];
  pnLLegendData: LegendEntry[] = [];
  charts: SummaryCharts | null = null;
  statapiData: PurchaseSummaryStats | null = null;
  supplierItems: PurchaseStatItem[] = [];
  glCodeItems: PurchaseStatItem[] = [];
  pnLItems: PurchaseStatItem[] = [];
  supplierData = false;
  glCodeData = false;
  pnLData = false;

  private marking = false;
  /** The answers of a load overtaken by a newer one are dropped. */
  private readonly loads = new SummaryLoads(
    this.api,
    (text) => void this.screenLoad.say(text, { duration: 3000 }),
  );

  constructor() {
    this.life.reloadOn(PURCHASE_URLS.summary, () => this.takeStored());
    this.life.onPeriodChange(() => this.takeStored());
  }

  get sections(): SummaryView[] {
    const c = this.charts;
    const both = { showChart: true, showTable: true, toggle: null };
    return [
      {
        key: 'suppliers',
        title: 'Suppliers',
        table: this.supplierTableData,
        series: c?.suppliers ?? null,
        shares: this.supplierItems,
        ...both,
      },
      {
        key: 'pnl',
        title: 'P&L Categories',
        table: this.pnLTableData,
        series: c?.pnl ?? null,
        shares: this.pnLItems,
        ...both,
      },
      {
        key: 'glCodes',
        title: 'GL Codes',
        table: this.glCOdeTableData,
        series: c?.glCodes ?? null,
        shares: this.glCodeItems,
        ...both,
      },
    ];
  }

  /** The stored choice of the period picker, when it holds one. */
  private takeStored(): Promise<void> | void {
    const stored = this.handoff.getNow(PURCHASE_KEYS.selectedPeriodDataItem);
    return stored ? this.peridData(stored) : undefined;
  }

  /** Takes a period choice: remembers it and loads it, subject to the load guard. */
  async peridData(item: SelectedPeriodItem): Promise<void> {
    this.startMarking();
    const quarter = this.handoff.getNow(PURCHASE_KEYS.quarterSelected);
    if (quarter) {
      this.quarterSelected = quarter === 'true';
    }
    await this.handoff.put(PURCHASE_KEYS.selectedPeriod, periodTagText(item.period));
    this.selectedPeriod = item.period;
    this.selectedPeriodData = item.periodItem;
    if (!this.screenLoad.requireOnline(OFFLINE_LIST)) {
      return;
    }
    await this.getSupplierData(item.periodItem);
  }

  /** From the first choice on, each navigation to this tab records it as the tab in use. */
  private startMarking(): void {
    if (this.marking) {
      return;
    }
    this.marking = true;
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      if (event instanceof RouterEvent && event.url === PURCHASE_URLS.summary) {
        void this.handoff.put(PURCHASE_KEYS.switchedTab, 'summary');
      }
    });
  }

  /**
   * Loads the summary and the shares of `week` under one loader, unless the guard says it has
   * been asked for. `underLoader`: the rebuild's loader is already up.
   */
  async getSupplierData(week: WeekButton, underLoader = false): Promise<void> {
    if (this.handoff.getNow(PURCHASE_KEYS.purchaseData) === GUARD_SET) {
      return;
    }
    await this.handoff.put(PURCHASE_KEYS.purchaseData, GUARD_SET);
    this.loadFailed = false;
    this.charts = null;
    this.isPurchaseData = false;
    this.isStatsData = false;
    const both = () =>
      this.loads
        .both(week, {
          summary: (a) => this.summaryAnswer(a),
          stats: (a) => this.statsAnswer(a),
          failed: (clear) => this.failed(clear),
        })
        .then(() => true);
    if (underLoader) {
      await both();
      return;
    }
    await this.screenLoad.load(both, { checkOnline: false });
  }

  /**
   * A failed load clears the guard, so the next period event or visit asks again, and takes
   * away what an earlier period left, so it never stands for this one.
   */
  private async failed(clear: 'tables' | 'shares'): Promise<void> {
    this.loadFailed = true;
    if (clear === 'tables') {
      this.clearTables();
    } else {
      this.clearShares();
    }
    await this.handoff.put(PURCHASE_KEYS.purchaseData, '');
  }

  private clearTables(): void {
    this.supplierTableData = [];
    this.glCOdeTableData = [];
    this.pnLTableData = [];
    this.supplierLegendData = [];
    this.glCodeLegendData = [];
    this.pnLLegendData = [];
  }

  private clearShares(): void {
    this.supplierItems = [];
    this.glCodeItems = [];
    this.pnLItems = [];
  }

  private summaryAnswer(answer: PurchaseSummaryAnswer): void {
    const summary = isRecord(answer.purchase_summary)
      ? answer.purchase_summary
      : ({ fuelSummary: 0, taxSummary: 0 } as PurchaseSummary);
    this.isPurchaseData = true;
    this.dataRecieved = true;
    this.apiData = summary;
    const sections = summarySections(summary);
    this.supplierTableData = sections.suppliers.table;
    this.pnLTableData = sections.pnl.table;
    this.glCOdeTableData = sections.glCodes.table;
    this.supplierLegendData = sections.suppliers.legend;
    this.pnLLegendData = sections.pnl.legend;
    this.glCodeLegendData = sections.glCodes.legend;
    this.charts = {
      suppliers: sections.suppliers.series,
      pnl: sections.pnl.series,
      glCodes: sections.glCodes.series,
    };
  }

  private statsAnswer(answer: PurchaseSummaryStats): void {
    this.isStatsData = true;
    this.statapiData = answer;
    Object.assign(this, shareLists(answer));
  }

  /** E-mails the invoice details of the chosen period. */
  exportData(): Promise<void> {
    return this.mail.period(() => this.selectedPeriod);
  }

  /** E-mails the invoice details of a date range. */
  exportCustomData(): Promise<void> {
    return this.mail.range();
  }

  /**
   * Asks the backend to rebuild the chosen period's summary, then loads it again under the same
   * loader; a refusal closes the loader at once and says so.
   */
  async regenarateSummary(): Promise<void> {
    if (!this.screenLoad.requireOnline() || !this.selectedPeriodData) {
      return;
    }
    const week = this.selectedPeriodData;
    const rebuilt = await this.mail.rebuild(this.selectedPeriod, async () => {
      await this.handoff.put(PURCHASE_KEYS.purchaseData, '');
      await this.getSupplierData(week, true);
    });
    if (rebuilt === false) {
      await this.screenLoad.say(NOT_REBUILT);
    }
  }

  /** Reports a wrong value of the summary. */
  async openError(event?: Event): Promise<void> {
    await this.options.errorReport(
      { component: 'invoice-tracking-item' },
      'invoice_tracking',
      event,
    );
  }
}
