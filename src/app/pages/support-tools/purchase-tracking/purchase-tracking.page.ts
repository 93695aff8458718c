import { Component, DOCUMENT, ViewChild, inject } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonNote,
  IonTitle,
  IonToolbar,
  Platform,
} from '@ionic/angular';
import { ApiService } from '../../../api.service';
import {
  PurchaseStatItem,
  PurchaseSummaryAnswer,
  PurchaseSummaryStats,
} from '../../../models/invoice';
import { WeekButton } from '../../../models/price';
import { ChartSeries, LegendEntry, SummaryTableRow } from '../../../rules/purchase-summary';
import { ScreenLife } from '../../../services/screen-life';
import { ScreenLoad } from '../../../services/screen-load';
import { PeriodFilterComponent } from '../../../shared-module/period-filter/period-filter.component';
import { PeriodHost } from '../../../shared-module/period-filter/period-host';
import { PERIOD_VARIANTS, PeriodSelection } from '../../../shared-module/period-variants';
import { NOT_REBUILT } from '../../../purchases/invoice-mail';
import { PurchaseSummaryComponent } from '../../../purchases/summary/purchase-summary.component';
import { SummaryLoads, SummarySection } from '../../../purchases/summary/summary-loads';
import { LoaderStack } from './loader-stack';
import { SupportSummaryActions } from './support-summary-actions';
import {
  SUPPORT_SUMMARY_URL,
  emptyShares,
  emptyTables,
  supportSections,
  supportShares,
  supportTables,
} from './support-summary-rules';
import { held } from '../../../services/tap-hold';

/** Said when the fiscal calendar leaves no button to press. */
export const NO_WEEK = 'No fiscal week to show.';

/** One section as drawn. */
export type SupportSection = SummarySection;

/**
 * The support staff's purchase summary of the business in use: a week chosen with the screen's
 * own period filter, shown by supplier, GL code and P&L category as tables, doughnut charts and
 * ranked lists, with the e-mailed exports, the rebuild and the error report.
 *
 * Life: every navigation here runs the entering again (online: loader, calendar, defaults, the
 * default button pressed). A load sends its two requests at once; the busy overlays up for it
 * close when both answers of that load are in, or at once when one fails. Answers of a load that
 * a newer one overtook are dropped, so what is shown is always the marked button's. The filter
 * keeps its choice in this page object only; a logout or a switch forgets it.
 */
@Component({
  selector: 'app-support-purchase-tracking',
  templateUrl: './purchase-tracking.page.html',
  styleUrl: './purchase-tracking.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonNote,
    PeriodFilterComponent,
    PurchaseSummaryComponent,
  ],
})
export class PurchaseTrackingPage {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);
  private readonly life = inject(ScreenLife).start();
  @ViewChild(PurchaseSummaryComponent) private summaryView?: PurchaseSummaryComponent;

  supplierTableData: SummaryTableRow[] = [];
  glCOdeTableData: SummaryTableRow[] = [];
  pnLTableData: SummaryTableRow[] = [];
  supplierLegendData: LegendEntry[] = [];
  glCodeLegendData: LegendEntry[] = [];
  pnLLegendData: LegendEntry[] = [];
  supplierColors: string[] = [];
  glCodeColors: string[] = [];
  pnLColors: string[] = [];
  suppliersName: string[] = [];
  suppliersPer: number[] = [];
  glCodeName: string[] = [];
  glCodePer: number[] = [];
  pnLName: string[] = [];
  pnLPer: number[] = [];
  /** The charts on screen; null while a load is under way (or after it failed). */
  doughnutChart: ChartSeries | null = null;
  doughnutChartGL: ChartSeries | null = null;
  doughnutChartpnL: ChartSeries | null = null;
  supplierItems: PurchaseStatItem[] = [];
  glCodeItems: PurchaseStatItem[] = [];
  pnLItems: PurchaseStatItem[] = [];
  supplierData = false;
  glCodeData = false;
  pnLData = false;
  isPurchaseData = false;
  isStatsData = false;
  sChart = true;
  sTable = false;
  gChart = true;
  gTable = false;
  isWeb = false;
  onmob = false;
  /** The last load failed: nothing shown stands for the marked button. */
  loadFailed = false;

  /** The busy overlays the current load (or rebuild) closes, oldest first. */
  private readonly loaders = new LoaderStack();
  /** The period filter, in this page object only; a press loads its week under a loader. */
  readonly period: PeriodHost = new PeriodHost({
    variant: PERIOD_VARIANTS.supportPurchaseTracking,
    picking: () => this.close(),
    pressing: (index) => this.pressing(index),
    chosen: (button) => this.getSupplierData(this.state.selectedPeriod, button),
  });
  /** The period filter's selection. */
  readonly state: PeriodSelection = this.period.state;

  readonly noWeekText = NO_WEEK;
  /** The e-mailed exports and the error report. */
  private readonly actions = new SupportSummaryActions({
    tag: () => this.state.selectedPeriod,
    close: () => this.close(),
  });
  /** Answers of an overtaken load (or of an ended session) are dropped. */
  private readonly loads = new SummaryLoads(
    this.api,
    (text) => void this.screenLoad.say(text, { duration: 3000 }),
  );

  constructor() {
    this.life.reloadOn(SUPPORT_SUMMARY_URL, () => this.enter());
    this.life.onEnd<PurchaseTrackingPage>(
      this,
      () => ({
        ...emptyTables(),
        ...emptyShares(),
        isPurchaseData: false,
        isStatsData: false,
        loadFailed: false,
      }),
      () => {
        // The figures belonged to the business left behind.
        this.loads.forget();
        this.period.isloaderOn = false;
        void this.loaders.closeAll();
      },
    );
  }

  /** The three sections as drawn: suppliers and GL codes show their chart or their table. */
  get sections(): SupportSection[] {
    return [
      {
        key: 'suppliers',
        title: 'Suppliers',
        table: this.supplierTableData,
        series: this.doughnutChart,
        shares: this.supplierItems,
        showChart: this.sChart,
        showTable: this.sTable,
        toggle: (table) => this.showSupplierTable(table),
      },
      {
        key: 'glCodes',
        title: 'GL Codes',
        table: this.glCOdeTableData,
        series: this.doughnutChartGL,
        shares: this.glCodeItems,
        showChart: this.gChart,
        showTable: this.gTable,
        toggle: (table) => this.showGlCodeTable(table),
      },
      {
        key: 'pnl',
        title: 'P&L Categories',
        table: this.pnLTableData,
        series: this.doughnutChartpnL,
        shares: this.pnLItems,
        showChart: true,
        showTable: true,
        toggle: null,
      },
    ];
  }

  /** Entering: offline it says so; online the calendar's defaults press a button under a loader. */
  async enter(): Promise<void> {
    if (this.platform.is('desktop')) {
      this.isWeb = true;
      this.onmob = true;
    }
    if (!this.period.canEnter()) {
      return;
    }
    this.period.isloaderOn = true;
    try {
      this.loaders.open(40000);
      const list = await this.period.calendar('none');
      if (list) {
        await this.period.setPeriodAndYear(list);
      }
      // No button was pressed (no calendar, no button, or offline by then): nothing closes it else.
      if (this.period.isloaderOn) {
        await this.loaders.closeAll();
      }
    } finally {
      this.period.isloaderOn = false;
    }
  }

  /** A button that names a week folds the floating lists and, after the entry, shows a loader. */
  private pressing(index: number): boolean {
    if (!this.state.filterButtons[index]) {
      return false;
    }
    this.close();
    if (!this.period.isloaderOn) {
      this.loaders.open(5000);
    }
    return true;
  }

  // ---- the week ----

  /** Loads the summary and the statistics of one button, both at once. */
  async getSupplierData(tag: string, button: WeekButton): Promise<void> {
    this.period.isloaderOn = false;
    this.doughnutChart = null;
    this.doughnutChartGL = null;
    this.doughnutChartpnL = null;
    this.isPurchaseData = false;
    this.isStatsData = false;
    this.loadFailed = false;
    await this.loads.both(
      { ...button, periodWeekTag: tag },
      {
        summary: (a) => this.summaryAnswer(a),
        stats: (a) => this.statsAnswer(a),
        taken: () => this.isLoadingDone(),
        failed: async (clear) => {
          // What an earlier button showed must not stand for this one.
          this.loadFailed = true;
          Object.assign(this, clear === 'tables' ? emptyTables() : emptyShares());
          await this.loaders.closeAll();
        },
      },
    );
  }

  private summaryAnswer(answer: PurchaseSummaryAnswer): void {
    Object.assign(this, supportTables(supportSections(answer)));
    this.isPurchaseData = true;
  }

  private statsAnswer(answer: PurchaseSummaryStats): void {
    Object.assign(this, supportShares(answer));
    this.isStatsData = true;
  }

  /** Closes the overlays once both answers of the current load are in. */
  async isLoadingDone(): Promise<void> {
    if (this.isPurchaseData && this.isStatsData) {
      await this.loaders.closeAll();
    }
  }

  // ---- actions ----

  @held()
  exportData(): Promise<void> {
    return this.actions.exportData();
  }

  @held()
  exportCustomData(): Promise<void> {
    return this.actions.exportCustomData();
  }

  /**
   * Has the backend rebuild the pressed week, then loads it again under the same overlay; a
   * refusal closes the overlay and says so.
   */
  @held()
  async regenarateSummary(): Promise<void> {
    const tag = this.state.selectedPeriod;
    const button = this.state.selectedPeriodData;
    if (!this.screenLoad.requireOnline() || !button) {
      return;
    }
    this.close();
    this.loaders.open(40000);
    const rebuilt = await this.life.forSession(
      this.screenLoad.act('regenarePurchaseSummay', () => this.api.regenarePurchaseSummay(tag), {
        checkOnline: false,
        loader: false,
        refused: NOT_REBUILT,
      }),
    );
    if (!rebuilt) {
      await this.loaders.closeAll();
      return;
    }
    await this.getSupplierData(tag, button);
  }

  @held()
  openError(event?: Event): Promise<void> {
    return this.actions.openError(event);
  }

  /** A chart tooltip shown outside its canvas would stay behind while scrolling: hide it. */
  logScrollStart(): void {
    const tooltip = this.document.querySelector<HTMLElement>('.cls-chart-tooltip');
    if (!tooltip) {
      return;
    }
    tooltip.style.opacity = '0';
    this.summaryView?.redraw();
  }

  /** Folds every open floating action list of the app's screens. */
  close(): void {
    this.document
      .querySelectorAll<HTMLElement & { activated?: boolean }>('ion-fab')
      .forEach((fab) => (fab.activated = false));
  }

  showSupplierTable(table: boolean): void {
    this.sTable = table;
    this.sChart = !table;
  }

  showGlCodeTable(table: boolean): void {
    this.gTable = table;
    this.gChart = !table;
  }
}
