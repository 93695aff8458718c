/*
 * Drives the weekly price-change page against stubs for the requests, the calendar cache, the
 * chart drawer, the drill-down file and the overlays. `setup` builds the page, waits for its
 * start-up and hands back the stubs; a test then clicks, picks or drops the connection and reads
 * the outcome from the page's state and from what the stubs recorded. `calls` holds offline
 * messages, opened overlays and alerts in order, and `drawn` holds the charts. `overlays.answers`
 * queues the result of an overlay, so it must be filled before the method that opens one runs.
 */
import { TestBed } from '@angular/core/testing';
import { Event, NavigationStart } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { PeriodListEntry, WeeklyPriceAnswer, WeeklyPriceChangeItem } from '../../../models/price';
import { DataHandlerService } from '../../../services/data-handler.service';
import { OFFLINE_ACTION, OFFLINE_LIST } from '../../../services/screen-load';
import { SessionService } from '../../../services/session.service';
import { Charts } from '../../../shared-module/charts/charts';
import { PeriodListCache } from '../../../shared-module/period-list-cache';
import { screenTestBed, settle } from '../../../testing';
import { RegionalPriceChangeRecord } from '../../../models/price';
import { DRILL_DOWN_DRAW, WEEKLYPC_URL, WeeklypcPage } from './weeklypc.page';

/** Lakeside Bistro has no store id: "0" is sent for it. */
const BUSINESS = {
  business_name: 'Lakeside Bistro',
  business_id: 5002,
  session_id: 'S1',
  selected: true,
};

/**
 * The dates stay empty because no test here reads them; weeks are told apart by their tag.
 */
const button = (periodWeekTag: string, label: string) => ({
  label,
  periodWeekTag,
  startDate: '',
  endDate: '',
});
/** A period whose row starts with its own "PERIOD" button, as the backend sends it. */
const period = (year: string, n: number, weeks: number): PeriodListEntry => ({
  year,
  text: `PERIOD ${n}`,
  periodTag: `${year}-P${n}`,
  periodWeeks: [
    button(`${year}-P${n}`, `PERIOD ${n}`),
    ...Array.from({ length: weeks }, (_, i) => button(`${year}-P${n}-W${i + 1}`, `WEEK ${i + 1}`)),
  ],
});
/**
 * The tag counts months within the quarter while the label counts within the year: for quarter 4
 * the tags end in M1 to M3 and the labels run from MONTH 10 to MONTH 12.
 */
const quarter = (year: string, n: number): PeriodListEntry => ({
  year,
  text: `QUARTER ${n}`,
  periodTag: `${year}-Q${n}`,
  periodWeeks: [
    button(`${year}-Q${n}`, `QUARTER ${n}`),
    ...[1, 2, 3].map((m) => button(`${year}-Q${n}-M${m}`, `MONTH ${m + (n - 1) * 3}`)),
  ],
});
/** Newest first: 2026 has P1 (5 buttons with its own) and P2 (2 buttons). */
const CALENDAR = [
  period('2026', 2, 1),
  quarter('2026', 1),
  period('2026', 1, 4),
  period('2025', 13, 4),
  period('2025', 12, 4),
];

const item = (InvItemName: string, DollarImpact: number, PriceChange: number) =>
  ({ InvItemName, DollarImpact, PriceChange }) as WeeklyPriceChangeItem;
const week = (...items: WeeklyPriceChangeItem[]): WeeklyPriceAnswer =>
  ({ approve: true, items: { items } }) as WeeklyPriceAnswer;
/**
 * The lowest impact stands first, two impacts tie at 7.2 and two price changes tie at 2.5, so both
 * orderings have to move items and to settle a tie.
 */
const SIX = week(
  item('Mozzarella', -9, -3.66),
  item('Roma Tomatoes', 7.2, 5),
  item('Chicken Breast', 7.2, 4),
  item('Bread Flour', 7, 8),
  item('Olive Oil', 6.72, 2.5),
  item('Fresh Basil', 2, 2.5),
);

const record = (House: string, ItemName: string): RegionalPriceChangeRecord =>
  ({
    Region: 'North Region',
    Area: 'OP AREA 01',
    Store: '1398',
    House,
    Supplier: 'Coastal Foods',
    ItemName,
  }) as RegionalPriceChangeRecord;

interface Setup {
  online?: boolean;
  /**
   * Left out, the standard calendar is used; null stands for a calendar that could not be loaded.
   */
  calendar?: PeriodListEntry[] | null;
  /**
   * Called on each request with the tag asked for, so a test can change its answer after the
   * start-up.
   */
  weeks?: (tag: string) => Observable<WeeklyPriceAnswer>;
}

async function setup(o: Setup = {}) {
  const api = {
    getweeklyPriceData: vi.fn((tag: string, _b: unknown, _s: unknown) =>
      (o.weeks ?? (() => of(structuredClone(SIX))))(tag),
    ),
    exportweklyData: vi.fn(() => of({})),
    fbErrorLog: vi.fn(),
  };
  // Null has to be tested before `??`, which would replace it with the standard calendar.
  const cache = {
    load: vi.fn(async () => (o.calendar === null ? null : structuredClone(o.calendar ?? CALENDAR))),
  };
  const drawn: { config: any; destroyed: boolean }[] = [];
  const charts = {
    draw: vi.fn((_canvas: unknown, config: unknown) => {
      const chart = { config, destroyed: false };
      drawn.push(chart);
      // `destroy` marks the very object kept in `drawn`, so entries not marked are the charts
      // still standing.
      return { destroy: () => (chart.destroyed = true) };
    }),
  };
  const file = [record('Harbour Grill', 'Beef'), record('Lakeside Bistro', 'Salmon')];
  const dataHandler = { getWeeklyPriceChangeData: vi.fn(() => of(structuredClone(file))) };
  const bed = screenTestBed(WeeklypcPage, {
    api,
    online: o.online ?? true,
    seed: { sessionId: 'S1', login: BUSINESS },
    create: false,
    providers: [
      { provide: PeriodListCache, useValue: cache },
      { provide: Charts, useValue: charts },
      { provide: DataHandlerService, useValue: dataHandler },
      { provide: DRILL_DOWN_DRAW, useValue: () => 0.5 },
    ],
  });
  const page = bed.make();
  // Start-up shows itself in one of two ways: online it loads the calendar, offline it records a
  // message in `calls`. Waiting for either lets the same helper serve both.
  await vi.waitFor(() =>
    expect(bed.calls.length + cache.load.mock.calls.length).toBeGreaterThan(0),
  );
  await settled(page);
  return { ...bed, page, api, cache, charts, drawn, dataHandler };
}

/** Lets the start-up (or a click) run to its end. */
async function settled(page: WeeklypcPage): Promise<void> {
  // One step can start the next (the calendar, then the week, then the chart), so a single round
  // might stop partway.
  for (let i = 0; i < 5; i++) {
    await settle();
  }
  void page;
}

const asked = (api: { getweeklyPriceData: { mock: { calls: unknown[][] } } }) =>
  api.getweeklyPriceData.mock.calls.map((c) => c.join(' | '));
const shown = (page: WeeklypcPage) => page.weeklyPriceChangeData.map((i) => i.InvItemName);
const marked = (page: WeeklypcPage) =>
  page.state.filterButtons.filter((b) => b.selected).map((b) => b.periodWeekTag);
const lastChart = (drawn: { config: any; destroyed: boolean }[]) => drawn[drawn.length - 1];

describe('weekly price-change start-up', () => {
  it('shows the default week of the business in use: the button marked is the one asked for', async () => {
    const { page, api, drawn, cache } = await setup();
    expect(cache.load).toHaveBeenCalledTimes(1);
    expect(page.period.current_selected).toEqual({
      businessName: 'Lakeside Bistro',
      businessId: 5002,
      businessStoreId: '0',
    });
    // P1 of 2026, 5 buttons: position 2 among the weeks left once "PERIOD 1" goes.
    expect(asked(api)).toEqual(['2026-P1-W3 | 5002 | 0']);
    expect(page.state.filterButtons.map((b) => b.label)).toEqual([
      'WEEK 1',
      'WEEK 2',
      'WEEK 3',
      'WEEK 4',
    ]);
    // The mark, the stored period and the tag sent are checked separately, since each could go out
    // of step with the others.
    expect(marked(page)).toEqual(['2026-P1-W3']);
    expect(page.state.selectedPeriod).toBe('2026-P1-W3');
    expect(page.period.periodDetailSelection()).toBe('PERIOD 1');
    expect(shown(page)).toEqual([
      'Roma Tomatoes',
      'Chicken Breast',
      'Bread Flour',
      'Olive Oil',
      'Fresh Basil',
      'Mozzarella',
    ]);
    expect(page.ingredientList).toEqual(shown(page));
    expect(lastChart(drawn).config.data.labels).toEqual(shown(page));
    expect(drawn).toHaveLength(1);
    expect([
      page.isrespone,
      page.isWeeklyPriceData,
      page.isSortData,
      page.period.isloaderOn,
    ]).toEqual([true, false, true, false]);
    expect([page.heightVal, page.ismoreItem, page.responseData]).toEqual([500, true, true]);
  });

  it('offline it says so and reads nothing: no business, no calendar, no request', async () => {
    const { page, api, cache, calls } = await setup({ online: false });
    expect(calls).toEqual([`offline ${OFFLINE_LIST}`]);
    expect(cache.load).not.toHaveBeenCalled();
    expect(api.getweeklyPriceData).not.toHaveBeenCalled();
    expect(page.period.current_selected).toBeNull();
  });

  // The second calendar has one period without weeks, just its own button, so there is nothing to
  // ask for.
  it.each<[string, PeriodListEntry[] | null]>([
    ['a calendar that failed', null],
    ['a calendar without a year to fall back to', [period('2026', 1, 0)]],
  ])('%s: no week to click, nothing asked', async (_n, calendar) => {
    const { page, api } = await setup({ calendar });
    expect(api.getweeklyPriceData).not.toHaveBeenCalled();
    expect(page.state.filterButtons).toEqual([]);
  });

  it('a later navigation to its own URL starts again once, keeping the year chosen', async () => {
    const { page, api, router, cache, overlays } = await setup();
    // Index 0 of the year picker is 2025 here, although the calendar starts with 2026: the picker
    // counts in its own order.
    overlays.answers.push({ index: 0 });
    await page.period.openSelectModal('year');
    await settled(page);
    expect(page.state.globalSelectedYear).toBe('2025');
    const events = router.events as Subject<Event>;
    // Three starts go to the page's own URL, two of them with the same id, and one goes elsewhere.
    // Together they lead to a single new start: one calendar load from `setup` plus one makes two.
    events.next(new NavigationStart(1, WEEKLYPC_URL));
    events.next(new NavigationStart(2, WEEKLYPC_URL));
    events.next(new NavigationStart(2, WEEKLYPC_URL));
    events.next(new NavigationStart(3, '/menu/main'));
    await vi.waitFor(() => expect(cache.load).toHaveBeenCalledTimes(2));
    await settled(page);
    // The year survives; its period and week are chosen again by the first-choice rules.
    expect(page.state.globalSelectedYear).toBe('2025');
    expect(asked(api).at(-1)).toBe('2025-P13-W4 | 5002 | 0');
  });
});

describe('choosing a week', () => {
  it('offline a click says so and asks nothing', async () => {
    const { page, api, state, calls } = await setup();
    state.online = false;
    await page.period.filterbuttonclick(0);
    expect(calls.at(-1)).toBe(`offline ${OFFLINE_ACTION}`);
    expect(api.getweeklyPriceData).toHaveBeenCalledTimes(1);
    expect(marked(page)).toEqual(['2026-P1-W3']);
  });

  it('only the answer of the last click is shown, an earlier one arriving later is dropped', async () => {
    const answers = new Map<string, Subject<WeeklyPriceAnswer>>();
    const { page, drawn } = await setup({
      // Each week gets its own open subject, so the test decides which request is answered and
      // when.
      weeks: (tag) => {
        const s = new Subject<WeeklyPriceAnswer>();
        answers.set(tag, s);
        return s;
      },
    });
    // Not awaited, because the answers are still open. The start-up's request for week 3 is
    // pending as well, which makes three at once.
    void page.period.filterbuttonclick(0);
    void page.period.filterbuttonclick(1);
    // The subject must exist already: the click has to send its request before its first wait, or
    // this lookup would find nothing.
    answers.get('2026-P1-W2')!.next(week(item('Late Week Two', 1, 1)));
    await settled(page);
    // Both overtaken requests answer last, one from a click and one from the start-up; neither may
    // touch the list, the mark or the chart.
    answers.get('2026-P1-W1')!.next(week(item('Stale Week One', 1, 1)));
    answers.get('2026-P1-W3')!.next(week(item('Stale Week Three', 1, 1)));
    await settled(page);
    expect(shown(page)).toEqual(['Late Week Two']);
    expect(marked(page)).toEqual(['2026-P1-W2']);
    expect(page.state.selectedPeriod).toBe('2026-P1-W2');
    expect(drawn.filter((c) => !c.destroyed).map((c) => c.config.data.labels)).toEqual([
      ['Late Week Two'],
    ]);
  });

  it('a failed week removes the chart and keeps waiting; the items before stay', async () => {
    let fail = false;
    const { page, drawn } = await setup({
      weeks: () => (fail ? throwError(() => 'Something bad happened') : of(structuredClone(SIX))),
    });
    // Flipped after `setup`, so the first week succeeds and leaves a chart and items that the
    // failure can act on.
    fail = true;
    await page.period.filterbuttonclick(0);
    expect(drawn.every((c) => c.destroyed)).toBe(true);
    expect(page.charted).toBe(false);
    expect(page.isrespone).toBe(false);
    expect(shown(page)).toContain('Mozzarella');
  });

  // The request itself succeeds here; its content makes it a failure, which is logged once and
  // leaves the page waiting.
  it.each<[string, unknown]>([
    ['an empty answer', {}],
    ['an answer that is not a record', 'ok'],
  ])('%s is reported as a failure and shows no chart', async (_n, answer) => {
    let bad = false;
    const { page, api, drawn } = await setup({
      weeks: () => of((bad ? answer : structuredClone(SIX)) as WeeklyPriceAnswer),
    });
    bad = true;
    await page.period.filterbuttonclick(0);
    expect(api.fbErrorLog).toHaveBeenCalledTimes(1);
    expect(drawn.every((c) => c.destroyed)).toBe(true);
    expect(page.isrespone).toBe(false);
  });

  // An answer without items is still an answer: `isrespone` is true, unlike after a failure. A
  // list of length 0 gives a chart without labels, while a missing list gives none.
  it.each<[string, WeeklyPriceAnswer, boolean]>([
    ['an empty list draws an empty chart', week(), true],
    ['no item list draws no chart', { approve: false } as WeeklyPriceAnswer, false],
  ])('%s and shows the empty state', async (_n, answer, chart) => {
    const { page, drawn } = await setup({ weeks: () => of(structuredClone(answer)) });
    expect(page.isWeeklyPriceData).toBe(true);
    expect(page.isrespone).toBe(true);
    expect(page.charted).toBe(chart);
    expect(drawn.length).toBe(chart ? 1 : 0);
    if (chart) {
      expect(lastChart(drawn).config.data.labels).toEqual([]);
    }
  });

  it('four items after a week of six keep the tall chart', async () => {
    let four = false;
    const { page } = await setup({
      weeks: () =>
        of(
          four
            ? week(item('A', 4, 1), item('B', 3, 1), item('C', 2, 1), item('D', 1, 1))
            : structuredClone(SIX),
        ),
    });
    four = true;
    await page.period.filterbuttonclick(0);
    expect([page.heightVal, page.ismoreItem]).toEqual([500, true]);
  });

  // With no taller week before, four items keep the starting height of 150. Set against the
  // previous test, this shows that the height depends on what came before.
  it('four items on a first visit keep the short chart', async () => {
    const { page } = await setup({
      weeks: () => of(week(item('A', 4, 1), item('B', 3, 1), item('C', 2, 1), item('D', 1, 1))),
    });
    expect([page.heightVal, page.ismoreItem]).toEqual([150, false]);
  });
});

describe('ordering', () => {
  it('by price change and back, each time redrawing the chart; a new week is by dollar impact', async () => {
    const { page, drawn } = await setup();
    page.sortByPriceChange();
    expect(page.isSortData).toBe(false);
    expect(shown(page)).toEqual([
      'Bread Flour',
      'Roma Tomatoes',
      'Chicken Breast',
      'Olive Oil',
      'Fresh Basil',
      'Mozzarella',
    ]);
    // The bars follow the list's order, not their own length: Bread Flour leads with 7.00 through
    // its price change of 8, ahead of two items at 7.20.
    expect(lastChart(drawn).config.data.datasets[0].data).toEqual([
      '7.00',
      '7.20',
      '7.20',
      '6.72',
      '2.00',
      '-9.00',
    ]);
    // Each redraw must destroy the chart before it; a canvas can hold one Chart.js chart at a
    // time.
    expect(drawn.slice(0, -1).every((c) => c.destroyed)).toBe(true);
    page.sortByDollarImapct();
    expect(page.isSortData).toBe(true);
    expect(shown(page).slice(0, 2)).toEqual(['Roma Tomatoes', 'Chicken Breast']);

    // The price order is set again first, otherwise finding the new week in dollar order would
    // prove nothing.
    page.sortByPriceChange();
    await page.period.filterbuttonclick(1);
    expect(page.isSortData).toBe(true);
    expect(shown(page)[0]).toBe('Roma Tomatoes');
    expect(drawn.filter((c) => !c.destroyed)).toHaveLength(1);
  });
});

describe('the three pickers', () => {
  // Second-to-last is counted with the period's own button still in the row. 2025-P13 has five
  // buttons, so position 3 counted from 0, and position 3 of the four weeks left is WEEK 4.
  // 2026-P2 has two, so position 0, its WEEK 1. The quarter's M3 is labelled MONTH 3 in the
  // calendar and shown as March.
  it.each<[string, 'year' | 'period' | 'quarter', number, string, string]>([
    ['a year: its last period, second-to-last button', 'year', 0, '2025-P13-W4', 'WEEK 4'],
    ['a period: its second-to-last button', 'period', 1, '2026-P2-W1', 'WEEK 1'],
    ['a quarter: its last month, named', 'quarter', 0, '2026-Q1-M3', 'March'],
  ])('%s', async (_n, kind, index, tag, label) => {
    const { page, api, overlays, calls } = await setup();
    // Queued before the picker opens, as the stub answers from this list. Index 1 of the periods
    // is P2, though the calendar lists it before P1.
    overlays.answers.push({ index, selcteItem: {} });
    await page.period.openSelectModal(kind);
    expect(calls).toContain('open radio SelectRadioModal');
    expect(overlays.open.mock.calls.at(-1)![2]).toMatchObject({
      page: { year: 'Select Year', period: 'Select Period', quarter: 'Select Quarter' }[kind],
    });
    expect(asked(api).at(-1)).toBe(`${tag} | 5002 | 0`);
    expect(page.state.filterButtons.find((b) => b.selected)?.label).toBe(label);
    expect(page.period.isQuarterSelected).toBe(kind === 'quarter');
  });

  it('a picker closed without a choice changes nothing', async () => {
    const { page, api } = await setup();
    // No answer was queued, which stands for a picker dismissed by the user.
    await page.period.openSelectModal('period');
    expect(api.getweeklyPriceData).toHaveBeenCalledTimes(1);
    expect(page.state.selectedPeriod).toBe('2026-P1-W3');
  });

  it('a year without periods shows no buttons and asks nothing', async () => {
    const { page, api, overlays } = await setup({
      calendar: [period('2026', 1, 4), quarter('2025', 4)],
    });
    overlays.answers.push({ index: 0 });
    await page.period.openSelectModal('year');
    expect(page.period.noPeriod).toBe(true);
    expect(page.state.filterButtons).toEqual([]);
    expect(api.getweeklyPriceData).toHaveBeenCalledTimes(1);
  });
});

describe('the e-mail export', () => {
  it('opens the popover without inputs and sends the whole typed text for the week shown', async () => {
    const { page, api, overlays, calls } = await setup();
    overlays.answers.push({ selcteItem: 'a@x.test,b@x.test', startDate: '', endDate: '' });
    await page.exportData();
    expect(calls).toContain('open centred ExportData');
    expect(overlays.open.mock.calls.at(-1)![2]).toEqual({});
    // Two addresses with a comma between them go out as one text, and the week is the one chosen
    // at start-up.
    expect(api.exportweklyData).toHaveBeenCalledExactlyOnceWith(
      '2026-P1-W3',
      'a@x.test,b@x.test',
      5002,
      '0',
    );
    expect(calls.at(-1)).toBe('alert You will receive Email in few minutes.');
  });

  it('closed without a result it sends nothing', async () => {
    const { page, api, calls } = await setup();
    await page.exportData();
    expect(api.exportweklyData).not.toHaveBeenCalled();
    expect(calls.some((c) => c.startsWith('alert'))).toBe(false);
  });

  it('offline it says so and opens nothing', async () => {
    const { page, api, state, calls } = await setup();
    state.online = false;
    await page.exportData();
    expect(calls.at(-1)).toBe(`offline ${OFFLINE_ACTION}`);
    expect(calls).not.toContain('open centred ExportData');
    expect(api.exportweklyData).not.toHaveBeenCalled();
  });

  it('a failed export shows no alert', async () => {
    const { page, api, overlays, calls } = await setup();
    api.exportweklyData.mockReturnValue(throwError(() => 'Something bad happened'));
    overlays.answers.push({ selcteItem: 'a@x.test' });
    // Awaited without a catch: the method must swallow the failure and resolve, or the test itself
    // would fail.
    await page.exportData();
    expect(calls.some((c) => c.startsWith('alert'))).toBe(false);
  });
});

describe('drill-down and session end', () => {
  it('every entering reads the file and falls back to the defaults', async () => {
    const { page, dataHandler } = await setup();
    // Called by hand, as `setup` doesn't do it; the two calls account for both reads counted
    // below.
    await page.ionViewWillEnter();
    // Moves the rows and the choices away from the defaults, so that the next entering has
    // something to reset.
    page.regional.fetchRow('North Region', 'OP AREA 01', '1398', 'Lakeside Bistro');
    page.regional.fetchArea('All');
    await page.ionViewWillEnter();
    expect(dataHandler.getWeeklyPriceChangeData).toHaveBeenCalledTimes(2);
    expect(page.regional.selectedHouse).toBe('Harbour Grill');
    expect(page.regional.rowData.map((r) => r.ItemName)).toEqual(['Beef']);
    // The fixed draw of the test: 0.5 of 7 entries is the fourth, 57.14%.
    page.regional.max = 7;
    expect(page.regional.getPercentageGreen()).toBe('57.14');
    // None of it reaches the dashboard.
    expect(page.ingredientList).not.toContain('Beef');
  });

  it('a session end drops the figures, the chart and the calendar', async () => {
    const { page, drawn } = await setup();
    // Nothing is awaited after this call, so the page has to clear itself at once, while the
    // session is ending.
    TestBed.inject(SessionService).end('switch');
    expect(page.weeklyPriceChangeData).toEqual([]);
    expect(page.state.yearList).toEqual([]);
    expect(drawn.every((c) => c.destroyed)).toBe(true);
    expect(page.period.current_selected).toBeNull();
  });
});
