import { Component, DOCUMENT, QueryList, ViewChildren, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonNote,
  IonTitle,
  IonToolbar,
  Platform,
} from '@ionic/angular';
import { Observable, firstValueFrom, map } from 'rxjs';
import { ApiService } from '../../../api.service';
import { DoughnutChartComponent } from '../../../components/doughnut-chart/doughnut-chart.component';
import {
  PurchaseStatItem,
  PurchaseSummaryAnswer,
  PurchaseSummaryStats,
} from '../../../models/invoice';
import { PeriodListEntry, WeekButton } from '../../../models/price';
import {
  ChartSeries,
  LegendEntry,
  SummaryTableRow,
  shareName,
} from '../../../rules/purchase-summary';
import { DEFAULT_LOADER_MESSAGE, FeedbackService } from '../../../services/feedback.service';
import { Overlays } from '../../../services/overlays';
import { ScreenLife } from '../../../services/screen-life';
import { OFFLINE_LIST, ScreenLoad } from '../../../services/screen-load';
import { PeriodFilterComponent } from '../../../shared-module/period-filter/period-filter.component';
import { PeriodPickKind, pickPeriod } from '../../../shared-module/period-filter/period-pick';
import { PeriodListCache } from '../../../shared-module/period-list-cache';
import {
  BuildResult,
  PERIOD_VARIANTS,
  PeriodContext,
  PeriodSelection,
  chooseButton,
  emptySelection,
  periodDetailSelection,
  quaterSelection,
  setPeriodAndYear,
} from '../../../shared-module/period-rules';
import { notice } from '../../../openers/notice';
import { MAIL_ON_ITS_WAY } from '../../modals/email-export/export-data.popover';
import { ItemOptions } from '../../../openers/item-options';
import { NO_ANSWER } from '../../../purchases/purchase-keys';
import { isRecord } from '../../../services/handoff';
import { NOT_REBUILT } from '../../../purchases/invoice-mail';
import { SUPPORT_SUMMARY_URL, supportSections, supportShares } from './support-summary-rules';

/** Said when the fiscal calendar leaves no button to press. */
export const NO_WEEK = 'No fiscal week to show.';

/** One section as drawn. */
export interface SupportSection {
  key: 'suppliers' | 'glCodes' | 'pnl';
  title: string;
  table: SummaryTableRow[];
  series: ChartSeries | null;
  shares: PurchaseStatItem[];
  showChart: boolean;
  showTable: boolean;
  /** Shows the table (true) or the chart; null where both show. */
  toggle: ((table: boolean) => void) | null;
}

/** A busy overlay this screen closes itself. */
interface OwnLoader {
  dismiss(): Promise<void>;
}

/** Stands for a request that failed (already reported by the backend client). */
const FAILED = Symbol('failed');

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
  // The summary tab's look, and the view switches of this screen.
  styleUrls: [
    '../../purchaseTrackingPage/purchase-tracking/purchase-tracking.page.scss',
    './purchase-tracking.page.scss',
  ],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    DoughnutChartComponent,
    PeriodFilterComponent,
  ],
})
export class PurchaseTrackingPage {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly feedback = inject(FeedbackService);
  private readonly overlays = inject(Overlays);
  private readonly options = inject(ItemOptions);
  private readonly cache = inject(PeriodListCache);
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);
  private readonly life = inject(ScreenLife).start();
  @ViewChildren(DoughnutChartComponent) private drawn?: QueryList<DoughnutChartComponent>;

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
  /** The entering overlay is still the one showing. */
  isloaderOn = false;
  sChart = true;
  sTable = false;
  gChart = true;
  gTable = false;
  isWeb = false;
  onmob = false;
  /** The last load failed: nothing shown stands for the marked button. */
  loadFailed = false;
  /** The calendar left no button to press. */
  noPeriod = false;

  /** The period filter's selection, in this page object only. */
  readonly state: PeriodSelection = emptySelection();
  private readonly ctx: PeriodContext = {
    variant: PERIOD_VARIANTS.supportPurchaseTracking,
    state: this.state,
  };

  readonly shareName = shareName;
  readonly noWeekText = NO_WEEK;
  /** Counts loads: answers of an overtaken one (or of an ended session) are dropped. */
  private loads = 0;
  /** The busy overlays the current load (or rebuild) closes, oldest first. */
  private waiting: OwnLoader[] = [];

  constructor() {
    this.life.reloadOn(SUPPORT_SUMMARY_URL, () => this.enter());
    this.life.onEnd<PurchaseTrackingPage>(
      this,
      () => ({
        ...emptyTables(),
        ...emptyShares(),
        isPurchaseData: false,
        isStatsData: false,
        isloaderOn: false,
        loadFailed: false,
        noPeriod: false,
      }),
      () => {
        // The calendar and the figures belonged to the business left behind.
        this.loads++;
        void this.closeLoaders();
        Object.assign(this.state, emptySelection());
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

  get selectedPeriod(): string {
    return this.state.selectedPeriod;
  }

  get selectedPeriodData(): WeekButton | null {
    return this.state.selectedPeriodData;
  }

  /** Entering: offline it says so; online the calendar's defaults press a button under a loader. */
  async enter(): Promise<void> {
    if (this.platform.is('desktop')) {
      this.isWeb = true;
      this.onmob = true;
    }
    if (!this.screenLoad.requireOnline(OFFLINE_LIST)) {
      return;
    }
    this.isloaderOn = true;
    this.waiting.push(this.feedback.openOwnLoader(DEFAULT_LOADER_MESSAGE, 40000));
    const list = await this.life.forSession(this.cache.load());
    if (list) {
      await this.setPeriodAndYear(list);
    }
    // No button was pressed (no calendar, no button, or offline by then): nothing closes it else.
    if (this.isloaderOn) {
      this.isloaderOn = false;
      await this.closeLoaders();
    }
  }

  // ---- period filter ----

  /** The defaults of an entering; the shown year and the remembered positions stay. */
  setPeriodAndYear(list: PeriodListEntry[]): Promise<void> {
    return this.built(setPeriodAndYear(this.ctx, list));
  }

  async openSelectModal(kind: PeriodPickKind): Promise<void> {
    this.close();
    const build = await pickPeriod(this.overlays, this.ctx, kind);
    if (build) {
      await this.built(build);
    }
  }

  /** A row was built: its default button is pressed; with none, nothing is loaded. */
  private async built(build: BuildResult): Promise<void> {
    this.noPeriod = build.index === null;
    if (build.index !== null) {
      await this.filterbuttonclick(build.index);
    }
  }

  /** Presses the button at `index` of the row and loads its date range. */
  async filterbuttonclick(index: number): Promise<void> {
    if (!this.screenLoad.requireOnline() || !this.state.filterButtons[index]) {
      return;
    }
    this.close();
    if (!this.isloaderOn) {
      this.waiting.push(this.feedback.openOwnLoader(DEFAULT_LOADER_MESSAGE, 5000));
    }
    const chosen = chooseButton(this.ctx, index);
    if (chosen) {
      await this.getSupplierData(this.state.selectedPeriod, chosen);
    }
  }

  periodDetailSelection(): string {
    return periodDetailSelection(this.state);
  }

  quaterSelection(): string {
    return quaterSelection(this.ctx);
  }

  // ---- the week ----

  /** Loads the summary and the statistics of one button, both at once. */
  async getSupplierData(tag: string, button: WeekButton): Promise<void> {
    this.isloaderOn = false;
    const load = ++this.loads;
    this.doughnutChart = null;
    this.doughnutChartGL = null;
    this.doughnutChartpnL = null;
    this.isPurchaseData = false;
    this.isStatsData = false;
    this.loadFailed = false;
    const week: WeekButton = { ...button, periodWeekTag: tag };
    await Promise.all([
      this.answer(
        load,
        this.api.getPurchaseSummaryData(week),
        (a: PurchaseSummaryAnswer) => this.summaryAnswer(a),
        () => Object.assign(this, emptyTables()),
      ),
      this.answer(
        load,
        this.api.getPurchaseSummaryStats(week),
        (a: PurchaseSummaryStats) => this.statsAnswer(a),
        () => Object.assign(this, emptyShares()),
      ),
    ]);
  }

  /** One answer of a load: taken unless a newer load started; a failure closes the overlays. */
  private async answer<T>(
    load: number,
    request: Observable<T>,
    take: (answer: T) => void,
    clear: () => void,
  ): Promise<void> {
    let answer: T | typeof FAILED;
    try {
      answer = await firstValueFrom(request);
    } catch {
      answer = FAILED;
    }
    if (load !== this.loads) {
      return;
    }
    if (answer === FAILED || !isRecord(answer)) {
      if (answer !== FAILED) {
        void this.screenLoad.say(NO_ANSWER, { duration: 3000 });
      }
      // What an earlier button showed must not stand for this one.
      this.loadFailed = true;
      clear();
      await this.closeLoaders();
      return;
    }
    take(answer);
    await this.isLoadingDone();
  }

  private summaryAnswer(answer: PurchaseSummaryAnswer): void {
    const { suppliers, glCodes, pnl } = supportSections(answer);
    this.supplierTableData = suppliers.table;
    this.glCOdeTableData = glCodes.table;
    this.pnLTableData = pnl.table;
    this.supplierLegendData = suppliers.legend;
    this.glCodeLegendData = glCodes.legend;
    this.pnLLegendData = pnl.legend;
    this.supplierColors = suppliers.legend.map((e) => e.color);
    this.glCodeColors = glCodes.legend.map((e) => e.color);
    this.pnLColors = pnl.legend.map((e) => e.color);
    this.suppliersName = suppliers.series.names;
    this.suppliersPer = suppliers.series.values;
    this.glCodeName = glCodes.series.names;
    this.glCodePer = glCodes.series.values;
    this.pnLName = pnl.series.names;
    this.pnLPer = pnl.series.values;
    this.doughnutChart = suppliers.series;
    this.doughnutChartGL = glCodes.series;
    this.doughnutChartpnL = pnl.series;
    this.isPurchaseData = true;
  }

  private statsAnswer(answer: PurchaseSummaryStats): void {
    Object.assign(this, supportShares(answer));
    this.isStatsData = true;
  }

  /** Closes the overlays once both answers of the current load are in. */
  async isLoadingDone(): Promise<void> {
    if (this.isPurchaseData && this.isStatsData) {
      await this.closeLoaders();
    }
  }

  /** Closed in order, each awaited, so none is left hiding the screen. */
  private async closeLoaders(): Promise<void> {
    for (const loader of this.waiting.splice(0)) {
      await loader.dismiss();
    }
  }

  // ---- actions ----

  /** E-mails the summary of the pressed week. */
  async exportData(): Promise<void> {
    const tag = this.state.selectedPeriod;
    if (!this.screenLoad.requireOnline() || !tag) {
      return;
    }
    this.close();
    const result = await this.options.emailExport({});
    if (result) {
      await this.mailed(this.api.exportPurchaseData(tag, result.selcteItem));
    }
  }

  /** E-mails the summary of a date range. */
  async exportCustomData(): Promise<void> {
    if (!this.screenLoad.requireOnline()) {
      return;
    }
    this.close();
    const result = await this.options.emailExport({ page: 'customExport' });
    if (result) {
      await this.mailed(
        this.api.exportCustomPurchaseData(result.selcteItem, result.startDate, result.endDate),
      );
    }
  }

  /** Any answer means the mail is on its way; a failure has been reported already. */
  private async mailed(request: Observable<unknown>): Promise<void> {
    const sent = await this.screenLoad.load(() => request.pipe(map(() => true)), {
      checkOnline: false,
      time: 5000,
    });
    if (sent) {
      notice(this.overlays, MAIL_ON_ITS_WAY, '');
    }
  }

  /**
   * Has the backend rebuild the pressed week, then loads it again under the same overlay; a
   * refusal closes the overlay and says so.
   */
  async regenarateSummary(): Promise<void> {
    const tag = this.state.selectedPeriod;
    const button = this.state.selectedPeriodData;
    if (!this.screenLoad.requireOnline() || !button) {
      return;
    }
    this.close();
    this.waiting.push(this.feedback.openOwnLoader(DEFAULT_LOADER_MESSAGE, 40000));
    const rebuilt = await this.life.forSession(
      this.screenLoad.act('regenarePurchaseSummay', () => this.api.regenarePurchaseSummay(tag), {
        checkOnline: false,
        loader: false,
        refused: NOT_REBUILT,
      }),
    );
    if (!rebuilt) {
      await this.closeLoaders();
      return;
    }
    await this.getSupplierData(tag, button);
  }

  /** Reports an error of the summary; the connection is asked again once the popover's code is in. */
  async openError(event?: Event): Promise<void> {
    if (!this.screenLoad.requireOnline()) {
      return;
    }
    this.close();
    await this.options.loadErrorReport();
    if (!this.screenLoad.isOnline()) {
      notice(this.overlays);
      return;
    }
    await this.options.errorReport(
      { component: 'invoice-tracking-item' },
      'invoice_tracking',
      event,
    );
  }

  /** A chart tooltip shown outside its canvas would stay behind while scrolling: hide it. */
  logScrollStart(): void {
    const tooltip = this.document.querySelector<HTMLElement>('.cls-chart-tooltip');
    if (!tooltip) {
      return;
    }
    tooltip.style.opacity = '0';
    this.drawn?.forEach((chart) => chart.redraw());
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

function emptyTables(): Partial<PurchaseTrackingPage> {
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

function emptyShares(): Partial<PurchaseTrackingPage> {
  return {
    supplierItems: [],
    glCodeItems: [],
    pnLItems: [],
    supplierData: false,
    glCodeData: false,
    pnLData: false,
  };
}
