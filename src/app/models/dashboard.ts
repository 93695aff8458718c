/** Records of the brand dashboards, as the two data files shipped with the app hold them. */

/**
 * One store of the KPI file: 35 keys, every value a text ("Region", "Area", "Store", the week
 * figures "LW1" … "V5PTD", the empty key and "learning").
 */
export type KpiRecord = Record<string, string>;

/** One line of the statement: two spans, each [actual, planned, second comparison] as texts. */
export type PandLLine = string[][];

/** The profit-and-loss file: section, subsection, line, in file order. */
export type PandLDocument = Record<string, Record<string, Record<string, PandLLine>>>;

/** The seven measures the scorecard reads from a store record. */
export type Measure = 'labor' | 'icos' | 'sws' | 'sws5' | 'voc' | 'voc5' | 'learn';

/** A measure as read: a number, or null where the record holds no figure. */
export type Figure = number | null;

/** A store's measures: `labor` and `icos` keep the file's texts, the others are read. */
export interface StoreMeasures {
  labor: string;
  icos: string;
  sws: Figure;
  sws5: Figure;
  voc: Figure;
  voc5: Figure;
  learn: Figure;
}

/** "green" when the store meets both the labour and the ICOS target. */
export type StoreMark = 'green' | 'red';

export interface StoreNode {
  data: StoreMeasures;
  lc: StoreMark;
}

/** Per measure, "met/stores" ("3/7"). */
export type MeasureCounts = Record<Measure, string>;

export interface AreaNode {
  /** By store number, rising as whole numbers. */
  stores: Map<string, StoreNode>;
  data: MeasureCounts | Record<string, never>;
}

export interface RegionNode {
  /** In order of first appearance. */
  areas: Map<string, AreaNode>;
  data: MeasureCounts | Record<string, never>;
}

export interface ScoreTree {
  /** In order of first appearance; never the empty name. */
  regions: Map<string, RegionNode>;
}

/** One row of the all-stores table: the record's texts, unconverted. */
export interface AllStoreRow {
  store: string;
  labor: string;
  icos: string;
  sws: string;
  sws5: string;
  voc: string;
  voc5: string;
  learn: string;
}

/** A column of the data table control: its header and the row field it shows. */
export interface TableColumn {
  name: string;
  prop: string;
}

/** One line of the statement as shown; every field is a display text. */
export interface PandLRow {
  Item: string;
  actual: string;
  act: string;
  compare: string;
  comp: string;
  diff: string;
}
