import { Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonListHeader,
  IonMenuButton,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToggle,
  IonToolbar,
  ViewWillEnter,
} from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { KpiRecord, PandLDocument, PandLRow, RegionNode } from '../../models/dashboard';
import { DataHandlerService } from '../../services/data-handler.service';
import { readKpiFile, readPandLFile } from '../weekly-kpis/dashboard-files';
import { Overlays } from '../../services/overlays';
import { ScreenLoad } from '../../services/screen-load';
import {
  Scorecard,
  StateEnum,
  emptyScorecard,
  fillScorecard,
  findStore,
  recordsOf,
  wholeNumber,
} from '../weekly-kpis/scorecard';
import {
  AreaChoice,
  ScorecardViewComponent,
  StoreChoice,
} from '../weekly-kpis/scorecard-view.component';
import { StatementChartComponent } from './statement-chart.component';
import { StatementViewComponent } from './statement-view.component';
import {
  STATEMENT_COLUMNS,
  SalesData,
  SalesValue,
  SubsectionBar,
  amount,
  computeStatement,
  diffFromPlan,
  localeFormat,
  periodOf,
} from './statement';

/** The span switch's values: above 0 picks the period (span 0), 0 the year (span 1). */
export const SPAN_PERIOD = '1';
export const SPAN_YEAR = '0';

/**
 * The brand's profit-and-loss dashboard: the statement of the chosen span against plan or the
 * second comparison, beside the store scorecard. Both halves come from files shipped with the
 * app, read again on every entry; each answer fills only its own half.
 */
@Component({
  selector: 'app-profit-and-loss',
  templateUrl: './profit-and-loss.page.html',
  styleUrl: './profit-and-loss.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonItem,
    IonLabel,
    IonListHeader,
    IonSegment,
    IonSegmentButton,
    IonToggle,
    ComponentsModule,
    ScorecardViewComponent,
    StatementViewComponent,
    StatementChartComponent,
  ],
})
export class ProfitAndLossPage implements ViewWillEnter {
  private readonly dataHandler = inject(DataHandlerService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly format = localeFormat();

  readonly SPAN_PERIOD = SPAN_PERIOD;
  readonly SPAN_YEAR = SPAN_YEAR;
  readonly columns = STATEMENT_COLUMNS;
  readonly levels = StateEnum;
  readonly activeRegion = 'REGION';
  readonly activeArea = 'AREA';
  readonly activeStore = 'STORE';
  /** The view index the layout keeps; nothing changes it. */
  readonly step = 0;

  pandlData: PandLDocument | undefined;
  /** Span 1 when on. */
  period = false;
  /** Compare with the second comparison amounts when on, else with plan. */
  price = false;
  salesData: SalesData = {};
  salesValue: SalesValue = {};
  bars: SubsectionBar[] = [];

  readonly card: Scorecard = emptyScorecard();
  dashboardData: KpiRecord[] = [];
  activeStates: string[] = [];
  activeData: Map<string, RegionNode> = new Map();
  areaData: KpiRecord[] = [];
  storeData: KpiRecord[] = [];
  rowData: KpiRecord | undefined;

  get dataDict() {
    return this.card.dataDict;
  }

  get regions(): string[] {
    return this.card.regions;
  }

  get areaList(): string[] {
    return this.card.areaList;
  }

  get storesList(): string[] {
    return this.card.storesList;
  }

  /** The span switch's value as shown. */
  get span(): string {
    return this.period ? SPAN_YEAR : SPAN_PERIOD;
  }

  ionViewWillEnter(): void {
    void this.readStatement();
    void this.readScorecard();
  }

  async readStatement(): Promise<void> {
    const doc = await readPandLFile(this.screenLoad, this.dataHandler);
    if (doc) {
      this.pandlData = doc;
      this.computeValues();
    }
  }

  async readScorecard(): Promise<void> {
    const records = await readKpiFile(this.screenLoad, this.dataHandler);
    if (records) {
      this.dashboardData = records;
      fillScorecard(this.card, records);
      this.activeStates = this.card.regions;
      this.activeData = this.card.dataDict.regions;
    }
  }

  /** Rebuilds the statement for the switches as they stand; keeps it when nothing can be built. */
  computeValues(): void {
    const made = computeStatement(this.pandlData, this.period, this.price, this.format);
    if (made) {
      this.salesData = made.salesData;
      this.salesValue = made.salesValue;
      this.bars = made.bars;
    }
  }

  togglePrice(): void {
    this.computeValues();
  }

  togglePeriod(event: { detail?: { value?: unknown } } | null | undefined): void {
    this.period = periodOf(event?.detail?.value);
    this.computeValues();
  }

  /** The comparison switch's change. */
  onPriceChange(checked: boolean): void {
    this.price = checked;
    this.togglePrice();
  }

  getRowData(key: string, item: string): PandLRow[] {
    return this.salesData[key]?.[item] ?? [];
  }

  convertNumberToString(numbString: unknown): string {
    return this.format(amount(numbString));
  }

  StringToInt(num: unknown): number {
    return wholeNumber(num) ?? NaN;
  }

  DiffFromPlan(info: readonly unknown[]): number {
    return diffFromPlan(info);
  }

  fetchArea(region: string): KpiRecord[] {
    this.areaData = recordsOf(this.dashboardData, region);
    return this.areaData;
  }

  fetchStores(region: string, area: string): KpiRecord[] {
    this.storeData = recordsOf(this.dashboardData, region, area);
    return this.storeData;
  }

  fetchRow(region: string, area: string, store: string): KpiRecord | undefined {
    this.rowData = findStore(this.dashboardData, region, area, store);
    return this.rowData;
  }

  async openModal(): Promise<void> {
    await this.overlays.open(
      'modal',
      () => import('./modals/invoices/invoices.page').then((m) => m.InvoicesPage),
      {},
      'plain',
      { backdropDismiss: true, until: 'shown' },
    );
  }

  onArea({ region, area }: AreaChoice): void {
    this.fetchStores(region, area);
  }

  onStore({ region, area, store }: StoreChoice): void {
    this.fetchRow(region, area, store);
  }
}
