import { NgTemplateOutlet } from '@angular/common';
import { Component, input, output } from '@angular/core';
import { IonButton, IonItem, IonLabel, IonList, IonListHeader, IonNote } from '@ionic/angular';
import { PlainTableComponent } from '../components/plain-table/plain-table.component';
import {
  AllStoreRow,
  KpiRecord,
  MeasureCounts,
  StoreMeasures,
  TableColumn,
} from '../models/dashboard';
import { MEASURES, MEASURE_COLUMNS, Scorecard, StateEnum } from './scorecard';

/** The store choice that shows the all-stores table of an area. */
export const ALL_STORES = 'All';

export interface AreaChoice {
  region: string;
  area: string;
}

export interface StoreChoice extends AreaChoice {
  store: string;
}

/** The figure texts of a record, as the store level shows them. */
const RECORD_FIELDS = MEASURES.map((m) => [m, MEASURE_COLUMNS[m]] as const);

/**
 * The drill-down of a scorecard: the regions with their counts, a region's areas, an area's
 * stores with their colour marks, one store's figures (or the area's all-stores table). It
 * keeps which level is in view and tells its screen each choice, the way back included, so
 * the screen's lookups always match what is shown.
 */
@Component({
  selector: 'app-scorecard',
  templateUrl: './scorecard-view.component.html',
  styleUrl: './scorecard-view.component.scss',
  imports: [
    NgTemplateOutlet,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButton,
    IonNote,
    PlainTableComponent,
  ],
})
export class ScorecardViewComponent {
  readonly card = input.required<Scorecard>();
  /** The chosen store's record. */
  readonly row = input<KpiRecord | undefined>(undefined);
  /** Offer "All" among an area's stores, showing these rows under these columns. */
  readonly allRows = input<readonly AllStoreRow[] | null>(null);
  readonly allColumns = input<readonly TableColumn[]>([]);
  /** The headings of the three levels below the regions. */
  readonly headings = input({ region: 'REGION', area: 'AREA', store: 'STORE' });

  readonly regionChosen = output<string>();
  readonly areaChosen = output<AreaChoice>();
  readonly storeChosen = output<StoreChoice>();
  readonly levelShown = output<StateEnum>();

  readonly levels = StateEnum;
  readonly measures = MEASURES;
  readonly recordFields = RECORD_FIELDS;
  readonly ALL_STORES = ALL_STORES;

  level: StateEnum = StateEnum.HOME;
  region = '';
  area = '';
  store = '';

  regionCounts(region: string): MeasureCounts | undefined {
    return this.counted(this.card().dataDict.regions.get(region)?.data);
  }

  areas(): [string, MeasureCounts | undefined][] {
    const node = this.card().dataDict.regions.get(this.region);
    return node ? [...node.areas].map(([name, area]) => [name, this.counted(area.data)]) : [];
  }

  stores(): [string, { data: StoreMeasures; lc: string }][] {
    const node = this.card().dataDict.regions.get(this.region)?.areas.get(this.area);
    return node ? [...node.stores] : [];
  }

  openRegion(region: string): void {
    this.region = region;
    this.level = StateEnum.REGION;
    this.regionChosen.emit(region);
    this.levelShown.emit(this.level);
  }

  openArea(area: string): void {
    this.area = area;
    this.level = StateEnum.AREA;
    this.areaChosen.emit({ region: this.region, area });
    this.levelShown.emit(this.level);
  }

  openStore(store: string): void {
    this.store = store;
    this.level = StateEnum.STORE;
    this.storeChosen.emit({ region: this.region, area: this.area, store });
    this.levelShown.emit(this.level);
  }

  /** One level up; the level shown again is chosen again, so its lookup is fresh. */
  back(): void {
    switch (this.level) {
      case StateEnum.STORE:
        return this.openArea(this.area);
      case StateEnum.AREA:
        return this.openRegion(this.region);
      default:
        this.level = StateEnum.HOME;
        this.levelShown.emit(this.level);
    }
  }

  private counted(data: MeasureCounts | Record<string, never> | undefined) {
    return data && 'labor' in data ? (data as MeasureCounts) : undefined;
  }
}
