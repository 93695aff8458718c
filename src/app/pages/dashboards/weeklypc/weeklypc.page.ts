import {
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  Injector,
  QueryList,
  ViewChild,
  ViewChildren,
  inject,
} from '@angular/core';
import { DecimalPipe } from '@angular/common';
import { firstValueFrom } from 'rxjs';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonNote,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
  Platform,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { mail } from 'ionicons/icons';
import { ApiService } from '../../../api.service';
import { WeeklyPriceAnswer, WeeklyPriceChangeItem } from '../../../models/price';
import { DataHandlerService } from '../../../services/data-handler.service';
import { Overlays } from '../../../services/overlays';
import { ScreenLife } from '../../../services/screen-life';
import { ScreenLoad } from '../../../services/screen-load';
import { MAIL_ON_ITS_WAY } from '../../modals/email-export/export-data.popover';
import { Charts, DrawnChart } from '../../../shared-module/charts/charts';
import { PeriodFilterComponent } from '../../../shared-module/period-filter/period-filter.component';
import { PeriodHost } from '../../../shared-module/period-filter/period-host';
import { PERIOD_VARIANTS, PeriodSelection } from '../../../shared-module/period-variants';
import { RegionalDrillDown } from './regional-drilldown';
import {
  PriceOrder,
  SHORT_CHART,
  dashboardChart,
  itemsOf,
  namesAndHeight,
  orderItems,
} from './weeklypc-rules';
import { held } from '../../../services/tap-hold';

export const WEEKLYPC_URL = '/menu/weeklypc';

/** Said when the fiscal calendar leaves no week or month to choose. */
export const NO_WEEK = 'No fiscal week to show.';

/** Where the drill-down's random draw comes from (0 up to, not including, 1); tests fix it. */
export const DRILL_DOWN_DRAW = new InjectionToken<() => number>('DRILL_DOWN_DRAW', {
  providedIn: 'root',
  factory: () => Math.random,
});

/** Whether an answer is one the dashboard can read: a record with something in it. */
function readable(answer: unknown): answer is Partial<WeeklyPriceAnswer> {
  return (
    !!answer &&
    typeof answer === 'object' &&
    !Array.isArray(answer) &&
    Object.keys(answer).length > 0
  );
}

/**
 * The weekly price-change dashboard: a fiscal week's top price changes of the business in use,
 * as a chart of dollar impacts and a list, ordered by dollar impact or by price change, and
 * the week's report mailed on request.
 *
 * Life: the start-up runs when the page is made and once more on each later navigation to its
 * own URL; the remembered year survives it. Only the answer of the latest week asked for is
 * shown, so chart, marked button and export name the same week. A logout or a switch drops
 * the figures and the calendar.
 */
@Component({
  selector: 'app-weeklypc',
  templateUrl: './weeklypc.page.html',
  styleUrl: './weeklypc.page.scss',
  imports: [
    DecimalPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonNote,
    PeriodFilterComponent,
  ],
})
export class WeeklypcPage {
  private readonly api = inject(ApiService);
  private readonly dataHandler = inject(DataHandlerService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly charts = inject(Charts);
  private readonly injector = inject(Injector);
  private readonly life = inject(ScreenLife).start();

  @ViewChildren(IonFab, { read: ElementRef }) private fabs?: QueryList<ElementRef<HTMLElement>>;
  @ViewChild('barCanvas') private barCanvas?: ElementRef<HTMLCanvasElement>;

  weeklyPriceChangeData: WeeklyPriceChangeItem[] = [];
  ingredientList: string[] = [];
  responseData = true;
  isrespone = false;
  isWeeklyPriceData = false;
  isSortData = true;
  heightVal: number;
  ismoreItem = false;
  readonly isWeb = inject(Platform).is('desktop');

  /** The period filter, in memory only; a chosen week's figures are asked for online only. */
  readonly period: PeriodHost = new PeriodHost({
    variant: PERIOD_VARIANTS.weeklypc,
    entering: () => this.close(),
    chosen: (button) => {
      this.isrespone = false;
      return this.loadData(button.periodWeekTag);
    },
  });
  /** The period filter's selection. */
  readonly state: PeriodSelection = this.period.state;
  /** The demonstration drill-down, ready for the screen; nothing of it reaches the chart. */
  readonly regional = new RegionalDrillDown(inject(DRILL_DOWN_DRAW));
  private chart: DrawnChart | null = null;
  /** Counts week requests: only the latest one's answer is shown. */
  private asked = 0;

  readonly noWeekText = NO_WEEK;

  constructor() {
    this.heightVal = SHORT_CHART;
    addIcons({ mail });
    this.life.reloadOn(WEEKLYPC_URL, () => this.startUp());
    this.life.onEnd<WeeklypcPage>(
      this,
      () => ({
        weeklyPriceChangeData: [],
        ingredientList: [],
        responseData: true,
        isrespone: false,
        isWeeklyPriceData: false,
        isSortData: true,
      }),
      () => {
        // The figures belonged to the business left behind.
        this.asked++;
        this.removeChart();
      },
    );
    inject(DestroyRef).onDestroy(() => this.removeChart());
  }

  /** The drill-down reads its file on every entering, online or not. */
  ionViewWillEnter(): Promise<void> {
    return firstValueFrom(this.dataHandler.getWeeklyPriceChangeData()).then(
      (file) => this.regional.load(file),
      // A file that cannot be read leaves the drill-down as it was.
      () => undefined,
    );
  }

  /**
   * The business, the calendar and the default week's figures, under one loader (loaders
   * closing while the next opens could leave the screen hidden from assistive technology).
   */
  startUp(): Promise<void> {
    return this.period.enter();
  }

  // ---- figures ----

  async loadData(period: string): Promise<void> {
    const asked = ++this.asked;
    const business = this.period.current_selected;
    if (!business) {
      return;
    }
    this.removeChart();
    // The start-up's loader stands until the first week's figures arrive.
    const ownLoader = !this.period.isloaderOn;
    this.period.isloaderOn = false;
    this.ingredientList = [];
    this.isWeeklyPriceData = false;
    const answer = await this.screenLoad.load(
      () => this.api.getweeklyPriceData(period, business.businessId, business.businessStoreId),
      { time: 5000, checkOnline: false, loader: ownLoader },
    );
    if (asked !== this.asked) {
      // A later week was asked for (or the session ended): this answer would not match it.
      return;
    }
    if (answer === null) {
      console.log('weekly price change: no figures for', period);
      return;
    }
    if (!readable(answer)) {
      this.api.fbErrorLog({
        operation: 'getweeklyPriceData',
        status: 200,
        message: 'empty answer',
      });
      return;
    }
    this.responseData = answer.approve === true;
    const items = itemsOf(answer);
    this.weeklyPriceChangeData = items ?? [];
    if (items) {
      this.sortByDollarImapct();
    }
    this.isrespone = true;
    this.isWeeklyPriceData = this.ingredientList.length === 0;
  }

  sortByDollarImapct(): void {
    this.order('DollarImpact');
  }

  sortByPriceChange(): void {
    this.order('PriceChange');
  }

  private order(by: PriceOrder): void {
    this.isSortData = by === 'DollarImpact';
    this.ingredientList = [];
    orderItems(this.weeklyPriceChangeData, by);
    const { names, heightVal, ismoreItem } = namesAndHeight(this.weeklyPriceChangeData, this);
    this.ingredientList = names;
    this.heightVal = heightVal;
    this.ismoreItem = ismoreItem;
    this.updateChart();
  }

  updateChart(): void {
    this.removeChart();
    this.chart = this.charts.draw(
      this.barCanvas?.nativeElement,
      dashboardChart(this.ingredientList, this.weeklyPriceChangeData),
    );
  }

  /** Whether a chart is on screen. */
  get charted(): boolean {
    return this.chart !== null;
  }

  private removeChart(): void {
    this.chart?.destroy();
    this.chart = null;
  }

  // ---- export ----

  /** Mails the week's report to the addresses typed; the backend sends it. */
  @held()
  async exportData(): Promise<void> {
    if (!this.screenLoad.requireOnline()) {
      return;
    }
    const { ItemOptions } = await import('../../../openers/item-options');
    const result = await this.injector.get(ItemOptions).emailExport({});
    const business = this.period.current_selected;
    if (!result?.selcteItem || !business) {
      return;
    }
    const period = this.state.selectedPeriod;
    const answer = await this.screenLoad.act(
      'exportweklyData',
      () =>
        this.api.exportweklyData(
          period,
          result.selcteItem,
          business.businessId,
          business.businessStoreId,
        ),
      { anyAnswer: true, loader: false },
    );
    if (answer) {
      await this.overlays.alert({
        header: 'Alert',
        subHeader: '',
        message: MAIL_ON_ITS_WAY,
        buttons: ['OK'],
      });
    }
  }

  /** Folds every floating action list of the screen. */
  close(): void {
    this.fabs?.forEach(
      (fab) => ((fab.nativeElement as HTMLElement & { activated?: boolean }).activated = false),
    );
  }
}
