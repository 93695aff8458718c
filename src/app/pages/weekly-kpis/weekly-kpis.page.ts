import { Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonNote,
  IonTitle,
  IonToolbar,
  ViewWillEnter,
} from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { AllStoreRow, KpiRecord, TableColumn } from '../../models/dashboard';
import { DataHandlerService } from '../../services/data-handler.service';
import { readKpiFile } from '../../reports/dashboard-files';
import { RANDOM } from '../../services/random';
import { Overlays } from '../../services/overlays';
import { ScreenLoad } from '../../services/screen-load';
import { ALL_STORE_COLUMNS, StateEnum, allStoreRow } from '../../reports/scorecard';
import { ScorecardState } from '../../reports/scorecard-state';
import { ALL_STORES, ScorecardViewComponent } from '../../reports/scorecard-view.component';
import { held } from '../../services/tap-hold';

/** The number of measures, the records in view at the store level. */
const MEASURE_COUNT = 7;

/**
 * The brand scorecard: how many stores of each region and area meet each weekly target, down
 * to one store or an area's all-stores table. It reads the KPI file shipped with the app on
 * every entry, so it works offline and sends nothing.
 */
@Component({
  selector: 'app-weekly-kpis',
  templateUrl: './weekly-kpis.page.html',
  styleUrl: './weekly-kpis.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonNote,
    ComponentsModule,
    ScorecardViewComponent,
  ],
})
export class WeeklyKpisPage extends ScorecardState implements ViewWillEnter {
  private readonly dataHandler = inject(DataHandlerService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly random = inject(RANDOM);

  readonly levels = StateEnum;
  readonly activeRegion = 'REGION';
  readonly activeArea = 'AREA';
  readonly activeStore = 'STORE';
  readonly columns: readonly TableColumn[] = ALL_STORE_COLUMNS;

  allStores = false;
  allStoreData: AllStoreRow[] = [];
  max = 1;
  randomNumber = 0;

  /** The level in view and its share of green, drawn once as the level is shown. */
  level: StateEnum = StateEnum.HOME;
  green = '';

  ionViewWillEnter(): void {
    void this.load();
  }

  /** Reads the KPI file and fills the tree over what the last entry left. */
  async load(): Promise<void> {
    const records = await readKpiFile(this.screenLoad, this.dataHandler);
    if (!records) {
      return;
    }
    this.fill(records);
  }

  /** The region's records; the share of green is drawn of their number. */
  override fetchArea(region: string): KpiRecord[] {
    this.max = super.fetchArea(region).length;
    return this.areaData;
  }

  override fetchStores(region: string, area: string): KpiRecord[] {
    this.max = super.fetchStores(region, area).length;
    this.updateAllStoreData();
    return this.storeData;
  }

  /** The all-stores table holds the area chosen last: its rows replace the earlier area's. */
  updateAllStoreData(): void {
    this.allStoreData = this.storeData.map(allStoreRow);
  }

  override fetchRow(region: string, area: string, store: string): KpiRecord | undefined {
    if (store === ALL_STORES) {
      this.allStores = true;
      return undefined;
    }
    this.allStores = false;
    this.max = MEASURE_COUNT;
    return this.fetchStoreData(region, area, store);
  }

  /** A whole number from 1 to `max`, each equally likely. */
  getRandomNumber(): number {
    this.randomNumber = Math.floor(this.random() * this.max) + 1;
    return this.randomNumber;
  }

  /** A demonstration share of green: a drawn number of `max`, as a percentage. */
  getPercentageGreen(): string {
    if (this.max <= 0) {
      return (0).toFixed(2);
    }
    return ((this.getRandomNumber() * 100) / this.max).toFixed(2);
  }

  @held()
  async openModal(): Promise<void> {
    await this.overlays.open(
      'modal',
      () => import('./modals/metrics/metrics.page').then((m) => m.MetricsPage),
      {},
      'plain',
      { backdropDismiss: true, until: 'shown' },
    );
  }

  onLevel(level: StateEnum): void {
    this.level = level;
    this.green = level === StateEnum.HOME ? '' : this.getPercentageGreen();
  }
}
