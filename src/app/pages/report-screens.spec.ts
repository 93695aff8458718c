/*
 * Runs the same checks over three report pages, then pins the sample figures those pages hold. The
 * setup builds a page on a test bed with a replaced calendar and chart drawer, and chart, loader
 * and offline events land in one call log so that their order can be compared. A table gives the
 * shared tests each page class, the place of its chart in that log and the expected chart data.
 * The remaining tests read the figures from a newly made page without starting it.
 */
import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { LineChartData, LineCharts } from '../components/report-frame/line-chart';
import { ReportFrame } from '../components/report-frame/report-frame';
import { PeriodListEntry } from '../models/price';
import { PeriodListCache } from '../shared-module/period-list-cache';
import { screenTestBed } from '../testing';
import { TheoreticalFoodCost } from './theoretical-food-cost/theoretical-food-cost.page';
import { WasteReport } from './waste-report/waste-report.page';
import { CogsCost } from './cogs-cost/cogs-cost.page';

interface ReportScreen {
  frame: ReportFrame;
  barChart: { data: LineChartData };
  ngOnInit(): void;
  updateChart(): void;
}

const month = (tag: string, label: string) => ({
  label,
  periodWeekTag: tag,
  startDate: '',
  endDate: '',
});
const CALENDAR: PeriodListEntry[] = [
  {
    year: '2026',
    text: 'QUARTER 1',
    periodTag: '2026-Q1',
    periodWeeks: [
      month('2026-Q1', 'QUARTER 1'),
      month('2026-M1', 'MONTH 1'),
      month('2026-M2', 'MONTH 2'),
      month('2026-M3', 'MONTH 3'),
    ],
  },
];

function setup<P extends ReportScreen>(Page: Type<P>, online = true) {
  const bed = screenTestBed(Page, {
    online,
    seed: { sessionId: 'S1', login: { business_id: 5001, business_name: 'B', session_id: 'S1' } },
    create: false,
    providers: [
      { provide: PeriodListCache, useValue: { load: async () => structuredClone(CALENDAR) } },
      {
        provide: LineCharts,
        useValue: {
          // Logs the label in place of drawing; `void` discards the new length that `push`
          // returns.
          draw: (_c: unknown, d: LineChartData) => void bed.calls.push(`chart ${d.own.label}`),
        },
      },
    ],
  });
  // The original is taken before the spy replaces it; calling `bed.screenLoad.load` inside the
  // mock would call the mock again without end.
  const load = bed.screenLoad.load;
  vi.spyOn(bed.screenLoad, 'load').mockImplementation(((call, o) => {
    bed.calls.push('loader');
    return load(call, o);
  }) as typeof load);
  // The page is made last, so the spy is already in place for whatever it loads.
  return { ...bed, page: bed.make() };
}

/**
 * 'first' or 'last' places the chart before or after the loader entry. The average is a given
 * figure, not the mean of the points: the COGS points add up to 122.41, a mean of about 30.60,
 * while 30.71 is expected.
 */
const SCREENS: [string, Type<ReportScreen>, 'first' | 'last', LineChartData][] = [
  [
    'CogsCost',
    CogsCost,
    'first',
    {
      labels: ['P12W1', 'P12W2', 'P12W3', 'P12W4'],
      own: { label: 'COGS Cost', data: [31.25, 29.78, 30.78, 30.6] },
      average: 30.71,
    },
  ],
  [
    'TheoreticalFoodCost',
    TheoreticalFoodCost,
    'last',
    {
      labels: ['P12W1', 'P12W2', 'P12W3', 'P12W4'],
      own: { label: 'Th.Cost %', data: [27.75, 27.55, 26.75, 27.25] },
      average: 27.5,
    },
  ],
  [
    'WasteReport',
    WasteReport,
    'first',
    {
      labels: ['P12W1', 'P12W2', 'P12W3', 'P12W4'],
      own: { label: 'Waste Cost %', data: [588.5, 600.89, 572.12, 602.72] },
      average: 591.02,
    },
  ],
];

describe.each(SCREENS)('%s', (_name, Page, chartAt, chart) => {
  const drawn = `chart ${chart.own.label}`;

  it(`draws its chart ${chartAt}, online and offline alike, with a fixed average`, async () => {
    const online = setup(Page);
    online.page.ngOnInit();
    // `ngOnInit` returns nothing to await, so the chosen period serves as the sign that the
    // calendar has arrived.
    await vi.waitFor(() => expect(online.page.frame.state.selectedPeriod).toBe('2026-M1'));
    expect(online.calls).toEqual(chartAt === 'first' ? [drawn, 'loader'] : ['loader', drawn]);
    expect(online.page.barChart.data).toEqual(chart);

    // The test bed is configured a second time within one test, which Angular refuses once the
    // first has been used unless it is reset.
    TestBed.resetTestingModule();
    const offline = setup(Page, false);
    offline.page.ngOnInit();
    const refused = 'offline You are now Offline';
    expect(offline.calls).toEqual(chartAt === 'first' ? [drawn, refused] : [refused, drawn]);
    expect(offline.page.frame.state.filterButtons).toEqual([]);
  });

  it('keeps its figures and its one chart whatever month is chosen', async () => {
    const { page, calls } = setup(Page);
    // The frame is left out because its selected period is meant to change, and the chart is
    // reduced to its data because `structuredClone` throws on functions.
    const figures = structuredClone({ ...page, frame: null, barChart: page.barChart.data });
    page.ngOnInit();
    await vi.waitFor(() => expect(page.frame.state.selectedPeriod).toBe('2026-M1'));
    // Ends on index 1, which must be MONTH 2: with the quarter among the buttons it would be MONTH
    // 1.
    for (const index of [2, 0, 1]) {
      page.frame.filterbuttonclick(index);
    }
    page.updateChart();
    expect(page.frame.state.selectedPeriod).toBe('2026-M2');
    expect(structuredClone({ ...page, frame: null, barChart: page.barChart.data })).toEqual(
      figures,
    );
    expect(calls.filter((c) => c === drawn)).toHaveLength(1);
  });
});

describe('the sample figures', () => {
  it('cost of goods: shown as given, the inconsistent rows kept', () => {
    const page = setup(CogsCost).page;
    expect(page.theoreticalData.map((r) => [r.category, r.cost, r.percentageCost])).toEqual([
      ['FOOD', '3,675', '34.8'],
      ['BEVERAGE', 553, '25.8'],
      ['BEER', '1,098', '31.8'],
      ['WINE', '1,158', '28.8'],
      ['SPIRITS', '1,586', '25.9'],
    ]);
    expect(page.subtheoreticalData).toHaveLength(10);
    expect(page.subtheoreticalData.find((r) => r.glCode === 'Food-Meat')).toEqual({
      glCode: 'Food-Meat',
      starInv: '1,958',
      purchases: '1,648',
      endInv: 74,
      cogs: 33,
    });
  });

  it.each<[unknown, unknown]>([
    [1.239, 1.23],
    ['3,675', 3],
    [null, null],
  ])('cost of goods cuts %s to %s', (value, cut) => {
    const page = setup(CogsCost).page;
    // Digits past the second decimal are dropped, not rounded: 1.239 gives 1.23, where rounding
    // would give 1.24.
    expect(page.priceChange(value as number)).toBe(cut);
  });

  it('theoretical food cost: "BEVERAGE" above, "BEVERAGES" below', () => {
    const page = setup(TheoreticalFoodCost).page;
    expect(page.theoreticalData.map((r) => r.category)).toEqual(['FOOD', 'BEVERAGE']);
    expect(page.subtheoreticalData.map((r) => `${r.category} ${r.subCat}`)).toEqual([
      'FOOD Desserts',
      'FOOD Wraps',
      'FOOD Burgers',
      'FOOD Sandwiches',
      'FOOD Sides',
      'FOOD Combos',
      'BEVERAGES Hot Bevs',
      'BEVERAGES Packaged Drinks',
    ]);
  });

  it('waste: nine items by falling cost, each waste the actual less the theoretical usage', () => {
    const rows = setup(WasteReport).page.WasteData;
    expect(rows).toHaveLength(9);
    expect(rows[0]).toEqual({
      invName: 'Beef,Steak',
      units: '#-lb-pounds',
      actualusage: 128.2,
      tusage: 109.5,
      wasteqty: 18.7,
      waste: 195.23,
      wastePer: 17.1,
    });
    expect(rows[8]).toMatchObject({ invName: 'Juice, key lime', units: 'gal-gallon', waste: 2.78 });
    expect(rows.slice(0, 8).every((r) => r.units === '#-lb-pounds')).toBe(true);
    expect(Math.max(...rows.map((r) => r.wastePer))).toBe(rows[1].wastePer);
    rows.forEach((r, i) => {
      // Compared loosely because subtracting decimals leaves a tiny binary error. The percentage
      // is relative to the theoretical usage and rounded to one decimal: 18.7 / 109.5 gives 170.8
      // per thousand, rounded to 171, so 17.1.
      expect(r.wasteqty).toBeCloseTo(r.actualusage - r.tusage, 6);
      expect(r.wastePer).toBe(Math.round((r.wasteqty / r.tusage) * 1000) / 10);
      if (i > 0) {
        // Strictly less, so two items of equal cost would fail too.
        expect(r.waste).toBeLessThan(rows[i - 1].waste);
      }
    });
  });
});
