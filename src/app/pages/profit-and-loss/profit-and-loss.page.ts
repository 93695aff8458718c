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
import { PandLDocument, PandLRow } from '../../models/dashboard';
import { DataHandlerService } from '../../services/data-handler.service';
import { readKpiFile, readPandLFile } from '../../reports/dashboard-files';
import { Overlays } from '../../services/overlays';
import { ScreenLoad } from '../../services/screen-load';
import { StateEnum, wholeNumber } from '../../reports/scorecard';
import { ScorecardState } from '../../reports/scorecard-state';
import { ScorecardViewComponent } from '../../reports/scorecard-view.component';
import { StatementChartComponent } from './statement-chart.component';
import { StatementViewComponent } from '../../reports/statement-view.component';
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
} from '../../reports/statement';
import { held } from '../../services/tap-hold';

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
export class ProfitAndLossPage extends ScorecardState implements ViewWillEnter {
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
      this.fill(records);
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

  @held()
  async openModal(): Promise<void> {
    await this.overlays.open(
      'modal',
      () => import('./modals/invoices/invoices.page').then((m) => m.InvoicesPage),
      {},
      'plain',
      { backdropDismiss: true, until: 'shown' },
    );
  }
}
