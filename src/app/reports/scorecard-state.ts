import { KpiRecord, RegionNode } from '../models/dashboard';
import type { AreaChoice, StoreChoice } from './scorecard-view.component';
import { Scorecard, emptyScorecard, fillScorecard, findStore, recordsOf } from './scorecard';

/**
 * What each dashboard keeps of the scorecard: the KPI records as last read, the tree and its
 * lists, and the results of the last drill-down lookups. Holds data only; the screens read.
 */
export class ScorecardState {
  readonly card: Scorecard = emptyScorecard();
  dashboardData: KpiRecord[] = [];
  activeStates: string[] = [];
  activeData: Map<string, RegionNode> = new Map();
  areaData: KpiRecord[] = [];
  storeData: KpiRecord[] = [];
  rowData: KpiRecord | undefined;

  /** Keeps the records and fills the tree over what the last entry left. */
  protected fill(records: KpiRecord[]): void {
    this.dashboardData = records;
    fillScorecard(this.card, records);
    this.activeStates = this.card.regions;
    this.activeData = this.card.dataDict.regions;
  }

  fetchArea(region: string): KpiRecord[] {
    this.areaData = recordsOf(this.dashboardData, region);
    return this.areaData;
  }

  fetchStores(region: string, area: string): KpiRecord[] {
    this.storeData = recordsOf(this.dashboardData, region, area);
    return this.storeData;
  }

  /** The first record of that region, area and store number; nothing when none matches. */
  fetchStoreData(region: string, area: string, store: string): KpiRecord | undefined {
    this.rowData = findStore(this.dashboardData, region, area, store);
    return this.rowData;
  }

  /** The plain lookup of a store; the scorecard page adds its "All" choice. */
  fetchRow(region: string, area: string, store: string): KpiRecord | undefined {
    return this.fetchStoreData(region, area, store);
  }

  // ---- the drill-down's choices ----

  onRegion(region: string): void {
    this.fetchArea(region);
  }

  onArea({ region, area }: AreaChoice): void {
    this.fetchStores(region, area);
  }

  onStore({ region, area, store }: StoreChoice): void {
    this.fetchRow(region, area, store);
  }
}
