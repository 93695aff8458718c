import { RegionalPriceChangeRecord } from '../../../models/price';

/** The choice that stands for every entry of a level. */
export const ALL = 'All';

/** The figure `getPercentageGreen` stands on for a house's rows. */
const ROW_LEVEL = 7;

const distinct = (values: string[]): string[] => [...new Set(values)];

/** The first record of each distinct value of `key`, in file order. */
function firstOfEach(
  records: RegionalPriceChangeRecord[],
  key: 'Area' | 'Store' | 'House',
): RegionalPriceChangeRecord[] {
  const seen = new Set<string>();
  return records.filter((r) => !seen.has(r[key]) && !!seen.add(r[key]));
}

/** Whether a read file entry is a record the levels can use. */
function isRecord(value: unknown): value is RegionalPriceChangeRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The demonstration drill-down of supplier price changes by region, area, store and house,
 * over the file shipped with the app. It is rebuilt from the file on every entering, falling
 * back to its defaults; nothing of it reaches the dashboard's chart or list.
 */
export class RegionalDrillDown {
  records: RegionalPriceChangeRecord[] = [];
  /** The regions offered first, then the areas and stores beside them. */
  activeStates: string[] = [];
  areas: string[] = [];
  stores: string[] = [];
  selectedRegion = '';
  selectedArea = '';
  selectedStore = '';
  selectedHouse = '';
  /** The records of the current house. */
  rowData: RegionalPriceChangeRecord[] = [];
  /** Each supplier of the last house looked at, to its (last) record. */
  supplierData = new Map<string, RegionalPriceChangeRecord>();
  allData = false;
  /** How many entries the last level looked at offered. */
  max = 0;
  /** The record of the store looked at last. */
  currentRecord: RegionalPriceChangeRecord | null = null;

  /** `draw()` is a number from 0 up to, not including, 1 (Math.random by default). */
  constructor(private readonly draw: () => number = Math.random) {}

  /** Takes a fresh read of the file; what is not a list of records leaves everything as it was. */
  load(file: unknown): void {
    if (!Array.isArray(file)) {
      return;
    }
    const records = file.filter(isRecord);
    const placed = records.filter((r) => typeof r.Region === 'string' && r.Region !== '');
    this.records = records;
    this.activeStates = distinct(placed.map((r) => r.Region!));
    this.areas = distinct(placed.map((r) => r.Area));
    this.stores = distinct(placed.map((r) => r.Store));
    this.allData = false;
    this.max = 0;
    this.currentRecord = null;
    this.supplierData = new Map();
    this.selectedRegion = this.activeStates[0] ?? '';
    this.selectedArea = placed.find((r) => r.Region === this.selectedRegion)?.Area ?? '';
    this.selectedStore = this.of(this.selectedRegion, this.selectedArea)[0]?.Store ?? '';
    this.selectedHouse =
      this.of(this.selectedRegion, this.selectedArea, this.selectedStore)[0]?.House ?? '';
    this.updateAllStoreData();
  }

  /** The records of a region, and of its area, store and house as far as they are given. */
  private of(
    region: string,
    area?: string,
    store?: string,
    house?: string,
  ): RegionalPriceChangeRecord[] {
    return this.records.filter(
      (r) =>
        r.Region === region &&
        (area === undefined || r.Area === area) &&
        (store === undefined || r.Store === store) &&
        (house === undefined || r.House === house),
    );
  }

  fetchArea(region: string): RegionalPriceChangeRecord[] | undefined {
    if (region === ALL) {
      this.allData = true;
      this.selectedArea = this.selectedStore = this.selectedHouse = ALL;
      return undefined;
    }
    const areas = firstOfEach(this.of(region), 'Area');
    this.max = areas.length;
    return areas;
  }

  fetchStores(region: string, area: string): RegionalPriceChangeRecord[] | undefined {
    if (area === ALL) {
      this.allData = true;
      this.selectedStore = this.selectedHouse = ALL;
      return undefined;
    }
    const stores = firstOfEach(this.of(region, area), 'Store');
    this.max = stores.length;
    this.updateAllStoreData();
    return stores;
  }

  fetchHouses(
    region: string,
    area: string,
    store: string,
  ): RegionalPriceChangeRecord[] | undefined {
    if (store === ALL) {
      this.allData = true;
      this.selectedHouse = ALL;
      return undefined;
    }
    this.allData = false;
    const houses = firstOfEach(this.of(region, area, store), 'House');
    this.max = houses.length;
    return houses;
  }

  fetchRow(
    region: string,
    area: string,
    store: string,
    house: string,
  ): RegionalPriceChangeRecord[] | undefined {
    if (house === ALL) {
      this.allData = true;
      return undefined;
    }
    this.allData = false;
    this.rowData = this.of(region, area, store, house);
    this.max = ROW_LEVEL;
    this.supplierData = new Map(this.rowData.map((r) => [r.Supplier, r]));
    return this.rowData;
  }

  fetchStoreData(region: string, area: string, store: string): RegionalPriceChangeRecord | null {
    this.currentRecord = this.of(region, area, store)[0] ?? null;
    return this.currentRecord;
  }

  fetchSupplierData(record: RegionalPriceChangeRecord): RegionalPriceChangeRecord[] {
    return this.of(record.Region ?? '', record.Area, record.Store).filter(
      (r) => r.Supplier === record.Supplier,
    );
  }

  /** The records of the current region, area, store and house. */
  updateAllStoreData(): void {
    this.rowData = this.of(
      this.selectedRegion,
      this.selectedArea,
      this.selectedStore,
      this.selectedHouse,
    );
  }

  /** A demonstration figure: a whole r from 1 to `max`, as r × 100 / `max` with two decimals. */
  getPercentageGreen(): string {
    if (this.max < 1) {
      return (0).toFixed(2);
    }
    const r = Math.min(this.max, Math.floor(this.draw() * this.max) + 1);
    return ((r * 100) / this.max).toFixed(2);
  }
}
