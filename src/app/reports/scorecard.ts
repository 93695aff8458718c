import {
  AllStoreRow,
  AreaNode,
  Figure,
  KpiRecord,
  Measure,
  MeasureCounts,
  ScoreTree,
  StoreMark,
  StoreMeasures,
  TableColumn,
} from '../models/dashboard';

/**
 * The brand scorecard: how a store record of the KPI file reads as seven measures, which
 * targets a store meets, and the tree of regions, areas and stores with their counts. The
 * scorecard page, its metrics modal and the profit-and-loss dashboard all build it this way.
 */

/** The measures in the order their counts are shown. */
export const MEASURES: readonly Measure[] = [
  'labor',
  'icos',
  'sws',
  'sws5',
  'voc',
  'voc5',
  'learn',
];

/** The column each measure is read from. */
export const MEASURE_COLUMNS: Readonly<Record<Measure, string>> = {
  labor: 'LW1',
  icos: 'IW1',
  sws: 'SW1',
  sws5: 'S5W1',
  voc: 'VW1',
  voc5: 'V5W1',
  learn: 'learning',
};

/** The drill-down levels of the scorecard. */
export const StateEnum = { HOME: 1, REGION: 2, AREA: 3, STORE: 4 } as const;
export type StateEnum = (typeof StateEnum)[keyof typeof StateEnum];

/** The all-stores table: each column shows the row field of its name, headed by it. */
export const ALL_STORE_COLUMNS: readonly TableColumn[] = ['store', ...MEASURES].map((field) => ({
  name: field,
  prop: field,
}));

const WHOLE_DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;
const LEADING_DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)/;

/** A text read whole as a decimal number: the empty text is 0, anything else not a number none. */
export function wholeNumber(text: unknown): Figure {
  if (typeof text !== 'string') {
    return null;
  }
  if (text.trim() === '') {
    return 0;
  }
  return WHOLE_DECIMAL.test(text) ? Number(text) : null;
}

/** The decimal number a text starts with, or none. */
function leadingNumber(text: string): Figure {
  const found = LEADING_DECIMAL.exec(text);
  return found ? Number(found[0]) : null;
}

/** "m:ss" read with the seconds as two decimals: "4:30" is 4.3, "0" is 0, "" no figure. */
export function readDuration(text: unknown): Figure {
  return typeof text === 'string' ? leadingNumber(text.replace(':', '.')) : null;
}

/** "83%" is 83; "**", "#N/A" and the empty text are no figure. */
export function readPercent(text: unknown): Figure {
  return typeof text === 'string' ? leadingNumber(text.slice(0, -1)) : null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The seven measures of one store record. */
export function readRecord(record: KpiRecord): StoreMeasures {
  const column = (m: Measure) => record[MEASURE_COLUMNS[m]];
  return {
    labor: text(column('labor')),
    icos: text(column('icos')),
    sws: readDuration(column('sws')),
    sws5: readDuration(column('sws5')),
    voc: readPercent(column('voc')),
    voc5: readPercent(column('voc5')),
    learn: readPercent(column('learn')),
  };
}

/** No figure meets any target. */
const above = (limit: number) => (v: Figure) => v !== null && v > limit;
const atMost = (limit: number) => (v: Figure) => v !== null && v <= limit;

/** The weekly target of each measure, on the reading's scale ("4:30" is 4.3). */
const TARGETS: Record<Measure, (v: Figure) => boolean> = {
  labor: above(-7),
  icos: above(2.57),
  sws: atMost(4),
  sws5: atMost(4.3),
  voc: above(76),
  voc5: above(74),
  learn: above(95),
};

/** Whether a store's measures meet the target of `measure`. */
export function meets(measure: Measure, data: StoreMeasures): boolean {
  const value = data[measure];
  return TARGETS[measure](typeof value === 'string' ? wholeNumber(value) : value);
}

/** Green exactly when the store meets both the labour and the ICOS target. */
export function storeMark(data: StoreMeasures): StoreMark {
  return meets('labor', data) && meets('icos', data) ? 'green' : 'red';
}

/** The tree and the lists beside it, as each dashboard keeps them. */
export interface Scorecard {
  dataDict: ScoreTree;
  /** Region names in order of first appearance. */
  regions: string[];
  areaList: string[];
  storesList: string[];
}

export function emptyScorecard(): Scorecard {
  return { dataDict: { regions: new Map() }, regions: [], areaList: [], storesList: [] };
}

/** Records the dashboards can place: an object with a region, an area and a store number. */
function placed(record: unknown): record is KpiRecord {
  if (!record || typeof record !== 'object') {
    return false;
  }
  const r = record as Record<string, unknown>;
  return (
    typeof r['Region'] === 'string' &&
    r['Region'] !== '' &&
    typeof r['Area'] === 'string' &&
    typeof r['Store'] === 'string'
  );
}

/** Appends `value` unless listed; `seen` mirrors the list, so a 5,000-store file stays linear. */
function addOnce(list: string[], value: string): void {
  let seen = listed.get(list);
  if (!seen || seen.size !== list.length) {
    seen = new Set(list);
    listed.set(list, seen);
  }
  if (!seen.has(value)) {
    seen.add(value);
    list.push(value);
  }
}

const listed = new WeakMap<string[], Set<string>>();

/** Counts per measure: [met, stores]. */
type Tally = Record<Measure, number>;

const tally = (): Tally => ({ labor: 0, icos: 0, sws: 0, sws5: 0, voc: 0, voc5: 0, learn: 0 });

const counts = (met: Tally, stores: number): MeasureCounts =>
  Object.fromEntries(MEASURES.map((m) => [m, `${met[m]}/${stores}`])) as MeasureCounts;

/** Orders an area's stores by store number as whole numbers, rising. */
function sortStores(area: AreaNode): void {
  const sorted = [...area.stores.entries()].sort(([a], [b]) => Number(a) - Number(b));
  area.stores = new Map(sorted);
}

/**
 * Fills `card` from the records, in file order, over what an earlier fill left: a store met
 * again takes the later record's figures, and no name is listed twice. Records without a region
 * are skipped. The counts are worked out from the tree alone, so the same file gives the same
 * counts however often it is read.
 */
export function fillScorecard(card: Scorecard, records: readonly unknown[]): Scorecard {
  const touched = new Set<AreaNode>();
  for (const record of records) {
    if (!placed(record)) {
      continue;
    }
    const { Region: region, Area: areaName, Store: store } = record;
    let regionNode = card.dataDict.regions.get(region);
    if (!regionNode) {
      regionNode = { areas: new Map(), data: {} };
      card.dataDict.regions.set(region, regionNode);
    }
    let area = regionNode.areas.get(areaName);
    if (!area) {
      area = { stores: new Map(), data: {} };
      regionNode.areas.set(areaName, area);
    }
    const data = readRecord(record);
    area.stores.set(store, { data, lc: storeMark(data) });
    touched.add(area);
    addOnce(card.regions, region);
    addOnce(card.areaList, areaName);
    addOnce(card.storesList, store);
  }
  touched.forEach(sortStores);
  for (const regionNode of card.dataDict.regions.values()) {
    const regionMet = tally();
    let regionStores = 0;
    for (const area of regionNode.areas.values()) {
      const met = tally();
      for (const { data } of area.stores.values()) {
        for (const m of MEASURES) {
          met[m] += meets(m, data) ? 1 : 0;
        }
      }
      area.data = counts(met, area.stores.size);
      for (const m of MEASURES) {
        regionMet[m] += met[m];
      }
      regionStores += area.stores.size;
    }
    regionNode.data = counts(regionMet, regionStores);
  }
  return card;
}

/** The records of a region (and, when given, of one of its areas), in file order. */
export function recordsOf(
  records: readonly KpiRecord[],
  region: string,
  area?: string,
): KpiRecord[] {
  return records.filter(
    (r) => r?.['Region'] === region && (area === undefined || r['Area'] === area),
  );
}

/** The first record of that region, area and store number; undefined when none matches. */
export function findStore(
  records: readonly KpiRecord[],
  region: string,
  area: string,
  store: string,
): KpiRecord | undefined {
  return records.find(
    (r) => r?.['Region'] === region && r['Area'] === area && r['Store'] === store,
  );
}

/** A row of the all-stores table: the record's own texts. */
export function allStoreRow(record: KpiRecord): AllStoreRow {
  const row = { store: text(record['Store']) } as AllStoreRow;
  for (const m of MEASURES) {
    row[m] = text(record[MEASURE_COLUMNS[m]]);
  }
  return row;
}
