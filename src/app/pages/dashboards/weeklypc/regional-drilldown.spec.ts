/*
 * Checks the drill-down over a seven-record sample: what a load offers and selects, what each
 * level returns, how "All" and a reload change the state, and the drawn share. `loaded` gives a
 * test a fresh instance on its own copy of the sample, with the draw fixed at 0 unless another is
 * passed. Since the fetch methods change shared fields such as `max`, `rowData` and `allData`, the
 * order of calls within a test matters.
 */
import { RegionalPriceChangeRecord } from '../../../models/price';
import { ALL, RegionalDrillDown } from './regional-drilldown';

/**
 * `over` is spread last, so it replaces a default even with undefined; that is how one sample
 * record loses its region.
 */
const record = (
  House: string,
  Supplier: string,
  ItemName: string,
  over: Partial<RegionalPriceChangeRecord> = {},
): RegionalPriceChangeRecord => ({
  Region: 'North Region',
  Area: 'OP AREA 01',
  Store: '1398',
  House,
  Supplier,
  ItemName,
  Units: 'lb',
  CW: 2,
  PW: 1,
  CP: 1,
  PriceChange: 1,
  Deviation: 1,
  DollarImpact: 1,
  DollarImpactCon: 1,
  AvgPriceChange: 1,
  AvgContractPC: 1,
  ...over,
});

/** Two houses of one store, a second area and store, and a record with no region. */
const FILE: RegionalPriceChangeRecord[] = [
  record('Harbour Grill', 'Coastal Foods', 'Beef'),
  record('Harbour Grill', 'Valley Dairy', 'Cheddar'),
  record('Harbour Grill', 'Coastal Foods', 'Chicken'),
  record('Lakeside Bistro', 'Greenleaf Produce', 'Onions'),
  record('Dockside', 'Valley Dairy', 'Cream', { Store: '1402' }),
  record('Hilltop', 'Valley Dairy', 'Butter', { Area: 'OP AREA 02', Store: '1500' }),
  record('Nowhere', 'Ghost Supplies', 'Fog', { Region: undefined, Area: 'OP AREA 09' }),
];

const items = (list: RegionalPriceChangeRecord[] | undefined) => list?.map((r) => r.ItemName);

function loaded(draw = () => 0) {
  const d = new RegionalDrillDown(draw);
  d.load(structuredClone(FILE));
  return d;
}

describe('regional drill-down', () => {
  it('offers the regions first, and starts at the first region, area, store and house', () => {
    const d = loaded();
    expect(d.activeStates).toEqual(['North Region']);
    // The record without a region stands in no level.
    expect(d.areas).toEqual(['OP AREA 01', 'OP AREA 02']);
    // The areas and stores offered cover the whole file, not just the area selected: 1500 belongs
    // to OP AREA 02.
    expect(d.stores).toEqual(['1398', '1402', '1500']);
    expect([d.selectedRegion, d.selectedArea, d.selectedStore, d.selectedHouse]).toEqual([
      'North Region',
      'OP AREA 01',
      '1398',
      'Harbour Grill',
    ]);
    // `load` already fills the rows for the default choice, without a `fetchRow`.
    expect(items(d.rowData)).toEqual(['Beef', 'Cheddar', 'Chicken']);
    expect(d.allData).toBe(false);
  });

  it('each level lists one record per distinct entry, and counts them', () => {
    const d = loaded();
    expect(d.fetchArea('North Region')!.map((r) => r.Area)).toEqual(['OP AREA 01', 'OP AREA 02']);
    expect(d.max).toBe(2);
    expect(d.fetchStores('North Region', 'OP AREA 01')!.map((r) => r.Store)).toEqual([
      '1398',
      '1402',
    ]);
    expect(d.max).toBe(2);
    expect(d.fetchHouses('North Region', 'OP AREA 01', '1398')!.map((r) => r.House)).toEqual([
      'Harbour Grill',
      'Lakeside Bistro',
    ]);
    expect(items(d.fetchRow('North Region', 'OP AREA 01', '1398', 'Lakeside Bistro'))).toEqual([
      'Onions',
    ]);
    expect(items(d.rowData)).toEqual(['Onions']);
    // A house sets `max` to the fixed 7, not to its row count, which is 1 here.
    expect(d.max).toBe(7);
    expect(d.fetchStoreData('North Region', 'OP AREA 01', '1402')!.ItemName).toBe('Cream');
  });

  it('a house maps each supplier to its last record; a record finds its supplier in its store', () => {
    const d = loaded();
    d.fetchRow('North Region', 'OP AREA 01', '1398', 'Harbour Grill');
    // A map key keeps its first place but takes the last value: Coastal Foods stays first while
    // Chicken replaces Beef.
    expect([...d.supplierData].map(([s, r]) => `${s}: ${r.ItemName}`)).toEqual([
      'Coastal Foods: Chicken',
      'Valley Dairy: Cheddar',
    ]);
    // Cream and Butter come from Valley Dairy too, but stand in other stores, so just Cheddar is
    // found.
    expect(items(d.fetchSupplierData(d.rowData[1]))).toEqual(['Cheddar']);
    expect(items(d.fetchSupplierData(d.rowData[0]))).toEqual(['Beef', 'Chicken']);
  });

  // Picking "All" overwrites the choices below that level and leaves those above at their
  // defaults. At the house level there is nothing below, so the three choices stay as loaded.
  it.each<[string, (d: RegionalDrillDown) => unknown, string[]]>([
    ['region', (d) => d.fetchArea(ALL), [ALL, ALL, ALL]],
    ['area', (d) => d.fetchStores('North Region', ALL), ['OP AREA 01', ALL, ALL]],
    ['store', (d) => d.fetchHouses('North Region', 'OP AREA 01', ALL), ['OP AREA 01', '1398', ALL]],
    [
      'house',
      (d) => d.fetchRow('North Region', 'OP AREA 01', '1398', ALL),
      ['OP AREA 01', '1398', 'Harbour Grill'],
    ],
  ])('"All" as the %s sets the all-data flag and returns nothing', (_n, pick, choices) => {
    const d = loaded();
    expect(pick(d)).toBeUndefined();
    expect(d.allData).toBe(true);
    expect([d.selectedArea, d.selectedStore, d.selectedHouse]).toEqual(choices);
  });

  it('a house or store chosen clears the all-data flag again', () => {
    const d = loaded();
    d.fetchArea(ALL);
    d.fetchHouses('North Region', 'OP AREA 01', '1398');
    expect(d.allData).toBe(false);
  });

  it('a fresh read falls back to the defaults; a read that is not a list keeps what it had', () => {
    const d = loaded();
    d.fetchArea(ALL);
    d.fetchRow('North Region', 'OP AREA 01', '1398', 'Lakeside Bistro');
    d.load(structuredClone(FILE));
    expect([d.selectedArea, d.selectedStore, d.selectedHouse, d.allData]).toEqual([
      'OP AREA 01',
      '1398',
      'Harbour Grill',
      false,
    ]);
    expect(items(d.rowData)).toEqual(['Beef', 'Cheddar', 'Chicken']);
    // What is not an array makes `load` return before its first assignment, so the state of the
    // last good read survives.
    for (const bad of [null, { records: [] }, 'text']) {
      d.load(bad);
      expect(d.activeStates).toEqual(['North Region']);
    }
  });

  // The draw picks a whole number from 1 to `max`: 0.5 × 4 = 2, plus 1 is 3, and 3 of 4 is 75.00.
  // A draw just under 1 gives 7 of 7, so the share tops out at 100.
  it.each([
    [0, 7, '14.29'],
    [0.999999, 7, '100.00'],
    [0.5, 4, '75.00'],
    [0, 1, '100.00'],
  ])('with a draw of %f and %i entries the green share is %s', (draw, max, text) => {
    const d = loaded(() => draw);
    // Set by hand after the load, because `load` puts `max` back to 0.
    d.max = max;
    expect(d.getPercentageGreen()).toBe(text);
  });

  it('with no entries looked at the green share is 0.00, not a division by nothing', () => {
    expect(loaded().getPercentageGreen()).toBe('0.00');
  });
});
