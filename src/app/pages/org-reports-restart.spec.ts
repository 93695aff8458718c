/*
 * Checks the two organisation reports, first what they share and then the rows of each. The shared
 * part drives a page with hand-made router events: a navigation's end arms the restart, and a
 * later start to the page's own URL triggers it. Each run of the frame's `setPeriodAndYear` is
 * counted as one build. The calendar comes either from local storage, filled before the page is
 * made, or from a subject that answers when the test says so. The later parts compare the sample
 * rows with fixed figures and with each other.
 */
import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { NavigationEnd, NavigationStart } from '@angular/router';
import { Subject } from 'rxjs';
import { ReportFrame } from '../components/report-frame/report-frame';
import { PeriodListAnswer, PeriodListEntry } from '../models/price';
import { OFFLINE_ACTION, OFFLINE_LIST } from '../services/screen-load';
import { PERIOD_CACHE_KEY } from '../shared-module/period-list-cache';
import { screenTestBed } from '../testing';
import { orgSamples } from '../reports/org-samples';
import { orgPriceSamples } from '../reports/org-price-change.data';
import {
  ORG_PRICE_URL,
  OrgPriceChangeReportPage,
} from './org-price-change-report/org-price-change-report.page';
import {
  DEFAULT_FOOD_COST,
  FOOD_COST_MONTHS,
  orgFoodCostRows,
} from './org-food-cost-report/org-food-cost.data';
import { ORG_FOOD_URL, OrgFoodCostReport } from './org-food-cost-report/org-food-cost-report.page';

const ORG_BUSINESSES = orgSamples().businesses;
const { distributors: DISTRIBUTORS, lists: PRICE_LISTS } = orgPriceSamples();

const button = (tag: string, label: string) => ({
  label,
  periodWeekTag: tag,
  startDate: '',
  endDate: '',
});
/**
 * The first button is the quarter itself, followed by its three months. Quarter 4 gives (4 - 1) *
 * 3 + m, so MONTH 10, MONTH 11 and MONTH 12.
 */
const quarter = (year: string, n: number): PeriodListEntry => ({
  year,
  text: `QUARTER ${n}`,
  periodTag: `${year}-Q${n}`,
  periodWeeks: [
    button(`${year}-Q${n}`, `QUARTER ${n}`),
    ...[1, 2, 3].map((m) => button(`${year}-Q${n}-M${m}`, `MONTH ${(n - 1) * 3 + m}`)),
  ],
});
/** Newest first, as the backend sends it. */
const CALENDAR: PeriodListAnswer = {
  periodList: [quarter('2026', 1), quarter('2025', 4), quarter('2025', 3)],
};

interface RestartingReport {
  frame: ReportFrame;
}

/**
 * The order matters: the page is not created with the test bed, so that the router's `events` can
 * be replaced before the page subscribes to them. The spy goes on after construction and still
 * sees the first build, which comes later. `answers` stays silent until a test emits, which keeps
 * the calendar request pending.
 */
function setup<P extends RestartingReport>(Page: Type<P>, online = true) {
  const answers = new Subject<PeriodListAnswer>();
  const api = { getPeriodList: vi.fn(() => answers) };
  const bed = screenTestBed(Page, { api, online, create: false });
  const events = new Subject<unknown>();
  Object.defineProperty(bed.router, 'events', { value: events });
  const page = bed.make();
  const builds = vi.spyOn(page.frame, 'setPeriodAndYear');
  return { ...bed, api, page, events, answers, builds };
}

/**
 * Puts the selected button in brackets, so one comparison covers both the row of labels and the
 * choice.
 */
const labels = (frame: ReportFrame) =>
  frame.state.filterButtons.map((b) => (b.selected ? `[${b.label}]` : b.label));

// Fakes just these two functions; dates, intervals and promises keep running for real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
// A calendar left in storage would spare the next test its request and change what it measures.
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

const PAGES: [string, Type<RestartingReport>, string][] = [
  ['OrgFoodCostReport', OrgFoodCostReport, ORG_FOOD_URL],
  ['OrgPriceChangeReportPage', OrgPriceChangeReportPage, ORG_PRICE_URL],
];

describe.each(PAGES)('%s restarts', (_name, Page, url) => {
  it('on each later navigation to its own URL, once each, never on another route', async () => {
    localStorage.setItem(PERIOD_CACHE_KEY, JSON.stringify(CALENDAR));
    const { page, events, builds } = setup(Page);
    await vi.waitFor(() => expect(builds).toHaveBeenCalledTimes(1));
    // The navigation that made the page only arms the listener.
    events.next(new NavigationStart(1, url));
    events.next(new NavigationEnd(1, url, url));
    // A navigation elsewhere, start and end alike, must not rebuild the report even though the
    // listener is armed by now.
    events.next(new NavigationStart(2, '/menu/main'));
    events.next(new NavigationEnd(2, '/menu/main', '/menu/main'));
    // Lets already queued promise work run first, so that a wrongly started restart has a chance
    // to show in the count.
    await Promise.resolve();
    expect(builds).toHaveBeenCalledTimes(1);
    // Its menu entry tapped again: one restart for the whole navigation.
    events.next(new NavigationStart(3, url));
    events.next(new NavigationEnd(3, url, url));
    await vi.waitFor(() => expect(builds).toHaveBeenCalledTimes(2));
    // This navigation gets no end event: the start alone is enough to restart.
    events.next(new NavigationStart(4, url));
    await vi.waitFor(() => expect(builds).toHaveBeenCalledTimes(3));
    // The calendar says MONTH 1 to MONTH 3, the filter shows month names, and the quarter's own
    // button is left out of the row.
    expect(labels(page.frame)).toEqual(['[January]', 'February', 'March']);
  });

  it('a month tapped before a restart: the restart shows the default month again', async () => {
    // Six months and no lead button: a row whose default no length rule remembers.
    const six: PeriodListEntry = {
      ...quarter('2026', 1),
      periodWeeks: [1, 2, 3, 4, 5, 6].map((m) => button(`2026-H1-M${m}`, `MONTH ${m}`)),
    };
    localStorage.setItem(PERIOD_CACHE_KEY, JSON.stringify({ periodList: [six] }));
    const { page, events, builds } = setup(Page);
    await vi.waitFor(() => expect(builds).toHaveBeenCalledTimes(1));
    expect(page.frame.state.selectedPeriod).toBe('2026-H1-M1');
    // Index 3 is the fourth button, hence the tag ending in M4.
    page.frame.filterbuttonclick(3);
    expect(page.frame.state.selectedPeriod).toBe('2026-H1-M4');
    expect(page.frame.state.globalSelectedPeriodIndex).toBe(3);
    expect(page.frame.state.globalSelectedQuarterIndex).toBeNull();
    // This end stands for the navigation that made the page. Without it the start below would
    // count as that first navigation and restart nothing.
    events.next(new NavigationEnd(1, url, url));
    events.next(new NavigationStart(2, url));
    await vi.waitFor(() => expect(builds).toHaveBeenCalledTimes(2));
    // The tapped index 3 is dropped by the restart, and the selection is back on the first month.
    expect(page.frame.state.selectedPeriod).toBe('2026-H1-M1');
    expect(labels(page.frame)).toEqual(['[January]', 'February', 'March', 'April', 'May', 'June']);
  });

  it('keeping the working year picked before', async () => {
    localStorage.setItem(PERIOD_CACHE_KEY, JSON.stringify(CALENDAR));
    const { page, events, builds, overlays } = setup(Page);
    await vi.waitFor(() => expect(builds).toHaveBeenCalledTimes(1));
    // The calendar is newest first but the year list runs oldest first, so index 0 is 2025. The
    // answer must be queued before the year modal opens.
    overlays.answers.push({ selcteItem: page.frame.state.yearList[0], index: 0 });
    await page.frame.openSelectModal('year');
    expect(page.frame.state.globalSelectedYear).toBe('2025');
    events.next(new NavigationEnd(1, url, url));
    events.next(new NavigationStart(2, url));
    await vi.waitFor(() => expect(builds).toHaveBeenCalledTimes(2));
    expect(page.frame.state.globalSelectedYear).toBe('2025');
    // Both years are still offered after the restart; just the working year is carried over.
    expect(page.frame.state.yearList.map((y) => y.text)).toEqual(['2025', '2026']);
    expect(page.frame.state.quarterData.every((q) => q.year === '2025')).toBe(true);
  });

  it('while the calendar is being fetched: no second request or timer, each start set up on its own list', async () => {
    const { page, events, api, answers, builds } = setup(Page);
    // Nothing is cached here, so the page has to ask, and the request stays open until `answers`
    // emits.
    await vi.waitFor(() => expect(api.getPeriodList).toHaveBeenCalledTimes(1));
    events.next(new NavigationEnd(1, url, url));
    // The restart arrives while the first start is still waiting for the calendar.
    events.next(new NavigationStart(2, url));
    await Promise.resolve();
    expect(api.getPeriodList).toHaveBeenCalledTimes(1);
    // A copy is sent, so that changes made to the answer cannot reach `CALENDAR`, which is
    // compared with the stored list below.
    answers.next(structuredClone(CALENDAR));
    // One answer serves both waiting starts, which gives two builds.
    await vi.waitFor(() => expect(builds).toHaveBeenCalledTimes(2));
    const [[first], [second]] = builds.mock.calls;
    // Equal in content but not the same array: a build that reorders or edits its list in place
    // must not disturb the other.
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    expect(vi.getTimerCount()).toBe(1);
    // The stored calendar keeps the order it was sent in, newest first, whatever the builds do
    // with their own lists.
    expect(JSON.parse(localStorage.getItem(PERIOD_CACHE_KEY)!)).toEqual(CALENDAR);
    expect(labels(page.frame)).toEqual(['[January]', 'February', 'March']);
  });

  it('offline: "You are now Offline", no request, an empty filter; a restart online sets it up', async () => {
    const { page, events, api, screenLoad, state, builds } = setup(Page, false);
    // Checked without waiting: the refusal is there as soon as the page is made.
    expect(screenLoad.refusals).toEqual([OFFLINE_LIST]);
    expect(api.getPeriodList).not.toHaveBeenCalled();
    expect(page.frame.state.filterButtons).toEqual([]);
    // The restart can build from this stored calendar, since `answers` emits nothing in this test.
    localStorage.setItem(PERIOD_CACHE_KEY, JSON.stringify(CALENDAR));
    state.online = true;
    events.next(new NavigationEnd(1, url, url));
    events.next(new NavigationStart(2, url));
    await vi.waitFor(() => expect(builds).toHaveBeenCalledTimes(1));
    expect(labels(page.frame)).toEqual(['[January]', 'February', 'March']);
  });

  it('folds every floating button in the document before the loader, online only', async () => {
    const fab = document.createElement('ion-fab') as HTMLIonFabElement;
    fab.activated = true;
    // Added to the document body, outside the page's own template, to show that the search for
    // floating buttons covers the whole document.
    document.body.append(fab);
    try {
      TestBed.resetTestingModule();
      setup(Page, false);
      expect(fab.activated).toBe(true);
      // A test module that is in use cannot be configured again, so it is reset before `setup`
      // makes a second page.
      TestBed.resetTestingModule();
      localStorage.setItem(PERIOD_CACHE_KEY, JSON.stringify(CALENDAR));
      setup(Page);
      // Read straight after the page is made, so the folding has to happen while the first start
      // is still running synchronously.
      expect(fab.activated).toBe(false);
    } finally {
      // Runs even when an expectation above fails, so the button does not stay behind in the
      // document for later tests.
      fab.remove();
    }
  });
});

describe('the organisation food cost report', () => {
  it("shows no rows before a month is chosen, then the default month's set", async () => {
    const { page, answers, api } = setup(OrgFoodCostReport);
    await vi.waitFor(() => expect(api.getPeriodList).toHaveBeenCalled());
    // The request is out but unanswered, so no month has been chosen and the rows are still the
    // initial empty list.
    expect(page.detaildata).toEqual([]);
    answers.next(structuredClone(CALENDAR));
    await vi.waitFor(() => expect(page.detaildata).toHaveLength(5));
    expect(page.detaildata[0]).toEqual({ bname: ORG_BUSINESSES[0], afc: 29.65, tfc: 25.22 });
  });

  it('a tapped month shows its set; a later month the default; offline the rows stay', async () => {
    localStorage.setItem(PERIOD_CACHE_KEY, JSON.stringify(CALENDAR));
    const { page, builds, state, screenLoad } = setup(OrgFoodCostReport);
    await vi.waitFor(() => expect(builds).toHaveBeenCalled());
    page.frame.filterbuttonclick(2);
    // Compared by identity: the page shows the very array held for March, not a copy.
    expect(page.detaildata).toBe(orgFoodCostRows('March'));
    state.online = false;
    // Offline, the tap on February is refused before anything changes, so both the rows and the
    // marked button remain March's.
    page.frame.filterbuttonclick(1);
    expect(screenLoad.refusals).toEqual([OFFLINE_ACTION]);
    expect(page.detaildata).toBe(orgFoodCostRows('March'));
    expect(labels(page.frame)).toEqual(['January', 'February', '[March]']);
  });

  // Labels must match exactly: 'january' and 'JUNE' miss by their case and get the default.
  // 'toString' gets it too, because the months are kept in a `Map`, where names inherited by plain
  // objects are not found.
  it.each<[string, string]>([
    ...FOOD_COST_MONTHS.map((m) => [m, m] as [string, string]),
    ...[
      'July',
      'August',
      'December',
      'january',
      'JUNE',
      'QUARTER 1',
      'MONTH 1',
      'toString',
      '',
    ].map((m) => [m, 'default'] as [string, string]),
  ])('the month "%s" shows the %s set', (label, set) => {
    const rows = orgFoodCostRows(label);
    // Identity is needed here, as the default repeats January's first three rows and could be
    // mistaken for it in part.
    expect(rows === DEFAULT_FOOD_COST).toBe(set === 'default');
    expect(rows.map((r) => r.bname)).toEqual(ORG_BUSINESSES);
  });

  it("the sets: own rows per month, the default January's first three, actual above theoretical but twice", () => {
    const sets = FOOD_COST_MONTHS.map(orgFoodCostRows);
    // Counts distinct arrays, so no two months may share one set.
    expect(new Set(sets).size).toBe(6);
    expect(FOOD_COST_MONTHS).toEqual(['January', 'February', 'March', 'April', 'May', 'June']);
    const january = orgFoodCostRows('January');
    expect(DEFAULT_FOOD_COST.slice(0, 3)).toEqual(january.slice(0, 3));
    expect(DEFAULT_FOOD_COST.slice(3).map((r) => [r.afc, r.tfc])).toEqual([
      [35.5, 30.65],
      [28.42, 24.62],
    ]);
    expect(january.slice(3).map((r) => [r.afc, r.tfc])).toEqual([
      [36.21, 32.23],
      [31.23, 27.56],
    ]);
    // The default set is included, so the lowest and highest figures below hold for whatever month
    // is chosen.
    const all = [...sets, DEFAULT_FOOD_COST].flat();
    expect(Math.min(...all.map((r) => r.afc))).toBe(24.54);
    expect(Math.max(...all.map((r) => r.afc))).toBe(36.21);
    expect(Math.min(...all.map((r) => r.tfc))).toBe(19.2);
    expect(Math.max(...all.map((r) => r.tfc))).toBe(34.88);
    // Looks at the six month sets for rows where actual does not exceed theoretical: February's
    // first business has 29.53 against 34.88, March's second 27.21 against 27.75.
    const below = sets.flatMap((set, m) =>
      set.filter((r) => r.afc <= r.tfc).map((r) => `${FOOD_COST_MONTHS[m]} ${r.bname}`),
    );
    expect(below).toEqual([`February ${ORG_BUSINESSES[0]}`, `March ${ORG_BUSINESSES[1]}`]);
    // Rounding to cents must leave a figure unchanged, which limits it to two decimals.
    for (const r of all) {
      expect([Math.round(r.afc * 100) / 100, Math.round(r.tfc * 100) / 100]).toEqual([
        r.afc,
        r.tfc,
      ]);
    }
  });

  it('holds the second and third price lists, not shown', () => {
    const { page } = setup(OrgFoodCostReport);
    expect([page.bussiness2Data, page.bussiness3Data]).toEqual([PRICE_LISTS[1], PRICE_LISTS[2]]);
  });
});

describe('the organisation price change report', () => {
  const sizes = (page: OrgPriceChangeReportPage) => page.lists.map((l) => l.rows.length);

  it('keeps its five lists through months, years and restarts', async () => {
    localStorage.setItem(PERIOD_CACHE_KEY, JSON.stringify(CALENDAR));
    const { page, builds, events, overlays } = setup(OrgPriceChangeReportPage);
    // Copied before any interaction, so that a later change made in place to the page's lists
    // would show up.
    const before = structuredClone(page.lists);
    await vi.waitFor(() => expect(builds).toHaveBeenCalled());
    page.frame.filterbuttonclick(0);
    overlays.answers.push({ selcteItem: page.frame.state.yearList[0], index: 0 });
    await page.frame.openSelectModal('year');
    events.next(new NavigationEnd(1, ORG_PRICE_URL, ORG_PRICE_URL));
    events.next(new NavigationStart(2, ORG_PRICE_URL));
    await vi.waitFor(() => expect(builds).toHaveBeenCalledTimes(2));
    expect(page.lists).toEqual(before);
    expect(sizes(page)).toEqual([6, 2, 4, 2, 2]);
    expect(page.lists.map((l) => l.name)).toEqual(ORG_BUSINESSES);
  });

  it('the rows: every one a rise, its dollars and percent those of its two prices', () => {
    const { page } = setup(OrgPriceChangeReportPage);
    // Worked through: 35.86 - 20.99 = 14.87, and 14.87 / 20.99 is about 0.7084, which gives 70.84
    // percent.
    expect(page.Business1Data[0]).toEqual({
      ingName: '1/2 PAN',
      prichange: 14.87,
      priceChangePer: 70.84,
      currMonth: 35.86,
      currunits: 'cs',
      currentSupp: DISTRIBUTORS[0],
      prevMonth: 20.99,
      prevUnits: 'cs',
      prevSupp: DISTRIBUTORS[0],
    });
    const rows = page.lists.flatMap((l) => l.rows);
    // The percentage is taken from the rounded dollar change, not from the raw difference. The
    // item name passed to `expect` tells which row failed.
    for (const r of rows) {
      expect(r.prichange, r.ingName).toBe(Math.round((r.currMonth - r.prevMonth) * 100) / 100);
      expect(r.priceChangePer, r.ingName).toBe(
        Math.round((r.prichange / r.prevMonth) * 10000) / 100,
      );
      expect(r.prichange).toBeGreaterThan(0);
      expect(r.currunits).toBe(r.ingName === 'DESSERT CONTAINER' ? 'pk' : 'cs');
      expect(r.prevUnits).toBe(r.currunits);
    }
    expect(Math.max(...rows.map((r) => r.prichange))).toBe(14.87);
    // One row in all the lists changes supplier, the fifth of the first business.
    const moved = rows.filter((r) => r.currentSupp !== r.prevSupp);
    expect(moved).toEqual([page.Business1Data[4]]);
    expect(new Set(rows.flatMap((r) => [r.prevSupp, r.currentSupp]))).toEqual(
      new Set(DISTRIBUTORS),
    );
    // The fifth business has no such item, so the optional access yields undefined in its place.
    const inFour = page.lists.map(
      (l) => l.rows.find((r) => r.ingName === 'BEEF BRISKET')?.currMonth,
    );
    expect(inFour).toEqual([142, 139.42, 139.6, 158.8, undefined]);
    // In the first four lists the rise must fall strictly from row to row; `i &&` skips the first
    // row, which has none before it. The fifth list is left out because it runs upwards, from 5.1
    // to 5.7.
    page.lists
      .slice(0, 4)
      .forEach((l) =>
        l.rows.forEach((r, i) => i && expect(r.prichange).toBeLessThan(l.rows[i - 1].prichange)),
      );
    expect(page.bussiness5Data.map((r) => r.prichange)).toEqual([5.1, 5.7]);
  });
});
