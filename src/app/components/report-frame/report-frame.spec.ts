/*
 * Exercises the report frame without a screen: it is started, tapped and picked from directly, and
 * its state is read back. The calendar cache is faked, the picker's answers are queued in advance,
 * and a shared list records callbacks and loader calls in the order they happen. The cases run
 * from a normal start through offline and unusable calendars to taps, pickers and a session that
 * ends before or after the calendar arrives.
 */
import { TestBed } from '@angular/core/testing';
import { PeriodListEntry, WeekButton } from '../../models/price';
import { OFFLINE_ACTION, OFFLINE_LIST } from '../../services/screen-load';
import { SessionService } from '../../services/session.service';
import { PeriodListCache } from '../../shared-module/period-list-cache';
import { screenTestBed } from '../../testing';
import { ReportFrame, ReportFrameOptions } from './report-frame';

const BUSINESS = { business_name: 'Lakeside Bistro', business_id: 5001, session_id: 'S1' };

const button = (tag: string, label: string): WeekButton => ({
  label,
  periodWeekTag: tag,
  startDate: '',
  endDate: '',
});
/** A quarter led by its own "QUARTER n" button, then its months. */
const quarter = (year: string, n: number, months = 3): PeriodListEntry => ({
  year,
  text: `QUARTER ${n}`,
  periodTag: `${year}-Q${n}`,
  periodWeeks: [
    button(`${year}-Q${n}`, `QUARTER ${n}`),
    ...Array.from({ length: months }, (_, i) =>
      button(`${year}-Q${n}-M${i + 1}`, `MONTH ${(n - 1) * 3 + i + 1}`),
    ),
  ],
});
/**
 * Unlike a quarter, a period has no leading button of its own: its four entries are all weeks.
 */
const period = (year: string, n: number): PeriodListEntry => ({
  year,
  text: `PERIOD ${n}`,
  periodTag: `${year}-P${n}`,
  periodWeeks: [1, 2, 3, 4].map((w) => button(`${year}-P${n}-W${w}`, `WEEK ${w}`)),
});
/** Newest first, as the backend sends it (the stand-in's own calendar has this shape). */
const CALENDAR = [
  period('2026', 2),
  quarter('2026', 1),
  period('2026', 1),
  quarter('2025', 4),
  period('2025', 13),
  quarter('2025', 3),
];

/**
 * An empty class to fill the component argument of screenTestBed; the tests work on the frame
 * itself.
 */
class Host {}

/**
 * Builds a frame on the faked surroundings. Leaving calendar out gives CALENDAR, while null stands
 * for a failed load, hence the explicit null test below: ?? alone would turn null into the
 * default.
 */
function setup(o: { online?: boolean; calendar?: PeriodListEntry[] | null } = {}) {
  const told: string[] = [];
  const options: ReportFrameOptions = {
    beforeLoader: () => told.push('before loader'),
    chosen: (b) => told.push(`chosen ${b.periodWeekTag}`),
  };
  // Repeated loads share one promise, and so one array, as a cache would give. The clone behind it
  // keeps changes made to the entries from reaching CALENDAR and the next test.
  let pending: Promise<PeriodListEntry[] | null> | null = null;
  const cache = {
    load: vi.fn(
      () =>
        (pending ??= Promise.resolve(
          o.calendar === null ? null : structuredClone(o.calendar ?? CALENDAR),
        )),
    ),
  };
  const bed = screenTestBed(Host, {
    online: o.online ?? true,
    seed: { sessionId: 'S1', login: BUSINESS },
    providers: [{ provide: PeriodListCache, useValue: cache }],
    create: false,
  });
  // Kept before the spy goes in, because the spy passes each call on to it; looking load up later
  // would find the spy itself and recurse.
  const original = bed.screenLoad.load;
  const load = vi.spyOn(bed.screenLoad, 'load').mockImplementation(((call, settings) => {
    told.push('loader');
    return original(call, settings);
  }) as typeof original);
  // The frame is made with a plain new, so the injection context is what lets its construction
  // resolve services from this test bed.
  const frame = TestBed.runInInjectionContext(() => new ReportFrame(options));
  return { ...bed, frame, cache, told, load };
}

/**
 * Writes the button row as text with brackets round a selected button, so one comparison checks
 * order, names and marks together.
 */
const labels = (frame: ReportFrame) =>
  frame.state.filterButtons.map((b) => (b.selected ? `[${b.label}]` : b.label));

describe('the report frame', () => {
  it('online: the business in use, the calendar under one loader, its default month chosen', async () => {
    const { frame, cache, told, load, screenLoad } = setup();
    await frame.start();
    expect(load).toHaveBeenCalledWith(expect.any(Function), { time: 5000, checkOnline: false });
    expect(cache.load).toHaveBeenCalledTimes(1);
    expect(frame.period.current_selected).toEqual({
      businessName: 'Lakeside Bistro',
      businessId: 5001,
      businessStoreId: '0',
    });
    expect(frame.period.isloaderOn).toBe(true);
    expect(frame.period.netStatus).toBe(true);
    // 2026's one quarter has four entries: position 1, its first month.
    expect(frame.state.selectedPeriod).toBe('2026-Q1-M1');
    // The calendar gave QUARTER 1, MONTH 1, MONTH 2 and MONTH 3; the row drops the quarter's own
    // button and turns the numbers into month names.
    expect(labels(frame)).toEqual(['[January]', 'February', 'March']);
    // The calendar comes newest first but the years are listed oldest first, which is why later
    // tests find 2025 at yearList[0].
    expect(frame.state.yearList.map((y) => y.text)).toEqual(['2025', '2026']);
    expect(frame.periodDetailSelection()).toBe('');
    // Order counts: beforeLoader runs ahead of the loader, and chosen follows once a default month
    // is found in the loaded calendar.
    expect(told).toEqual(['before loader', 'loader', 'chosen 2026-Q1-M1']);
    expect(screenLoad.said).toEqual([]);
  });

  it('offline: "You are now Offline", no loader, no calendar, an empty filter', async () => {
    const { frame, cache, told, screenLoad } = setup({ online: false });
    await frame.start();
    expect(screenLoad.refusals).toEqual([OFFLINE_LIST]);
    expect(cache.load).not.toHaveBeenCalled();
    // Offline, even beforeLoader is skipped, so a screen cannot count on that callback at every
    // start.
    expect(told).toEqual([]);
    expect(frame.period.isloaderOn).toBe(false);
    expect(frame.state.filterButtons).toEqual([]);
    expect(frame.state.yearList).toEqual([]);
  });

  it.each<[string, PeriodListEntry[] | null]>([
    ['a failed calendar', null],
    ['an empty calendar', []],
    ['a calendar without quarters', [period('2026', 2), period('2026', 1)]],
  ])('%s leaves the filter empty and chooses nothing', async (_n, calendar) => {
    const { frame, told } = setup({ calendar });
    await frame.start();
    expect(frame.state.filterButtons).toEqual([]);
    expect(frame.state.selectedPeriod).toBe('');
    // The loader did run, which sets these cases apart from an offline start: the filter is empty
    // because of the data.
    expect(told).toEqual(['before loader', 'loader']);
  });

  it('a default naming no button shows the named row with nothing marked', async () => {
    // 2026's only quarter is short: 2025 is used, at position 2 of a quarter of two entries.
    const short = { ...quarter('2025', 4, 1) };
    // Each quarter here has its own button and one month, so positions 0 and 1 exist and position
    // 2 is past the end. The month left is number (4 - 1) * 3 + 1 = 10, October.
    const { frame, told } = setup({ calendar: [quarter('2026', 1, 1), short] });
    await frame.start();
    expect(frame.state.globalSelectedYear).toBe('2025');
    expect(labels(frame)).toEqual(['October']);
    expect(frame.state.selectedPeriod).toBe('');
    expect(told).not.toContain(expect.stringMatching(/^chosen/));
  });

  it('a tapped month is marked and its key kept; nothing is sent or stored', async () => {
    const { frame, told, web } = setup();
    await frame.start();
    // The index counts the buttons as shown, after the quarter's own button is gone: 2 is the
    // third month, not the second.
    expect(frame.filterbuttonclick(2)!.periodWeekTag).toBe('2026-Q1-M3');
    expect(labels(frame)).toEqual(['January', 'February', '[March]']);
    expect(frame.state.selectedPeriod).toBe('2026-Q1-M3');
    expect(told.at(-1)).toBe('chosen 2026-Q1-M3');
    // The api stand-in has no members: any request would have thrown.
    expect(web.length).toBe(0);
  });

  it('a month tapped offline says so and changes nothing', async () => {
    const { frame, state, screenLoad, told } = setup();
    await frame.start();
    // The connection drops after a good start, so the refusal below comes from the tap's own
    // check.
    state.online = false;
    // A refused tap returns null, so callers must test the result before reading a button from it.
    expect(frame.filterbuttonclick(2)).toBeNull();
    expect(screenLoad.refusals).toEqual([OFFLINE_ACTION]);
    expect(labels(frame)).toEqual(['[January]', 'February', 'March']);
    expect(frame.state.selectedPeriod).toBe('2026-Q1-M1');
    expect(frame.period.netStatus).toBe(false);
    expect(told.at(-1)).toBe('chosen 2026-Q1-M1');
  });

  it('a picked year, then a picked quarter: the second-to-last entry of each', async () => {
    const { frame, overlays, calls } = setup();
    await frame.start();
    // The answer is queued before the picker opens, with the property name spelled as the frame's
    // picker answers spell it.
    overlays.answers.push({ selcteItem: frame.state.yearList[0], index: 0 });
    await frame.openSelectModal('year');
    expect(frame.period.isQuarterSelected).toBe(false);
    expect(frame.state.globalSelectedYear).toBe('2025');
    // The year's first marked quarter (QUARTER 3), at position 2 of its four entries.
    expect(frame.state.selectedPeriod).toBe('2025-Q3-M2');
    // A pick takes position length - 2, here 4 - 2 = 2 of QUARTER 3, MONTH 7, MONTH 8, MONTH 9,
    // which is August. The default at the start took position 1 instead.
    expect(labels(frame)).toEqual(['July', '[August]', 'September']);
    // The quarters of 2025 are listed in rising order, so index 1 is QUARTER 4 and its position 2
    // is month 11, November.
    overlays.answers.push({ selcteItem: frame.state.quarterData[1], index: 1 });
    await frame.openSelectModal('quarter');
    expect(frame.period.isQuarterSelected).toBe(true);
    expect(frame.state.selectedPeriod).toBe('2025-Q4-M2');
    expect(labels(frame)).toEqual(['October', '[November]', 'December']);
    expect(calls).toEqual(['open radio SelectRadioModal', 'open radio SelectRadioModal']);
  });

  it('a picker closed without a choice, or an unknown kind, changes nothing', async () => {
    const { frame, calls } = setup();
    await frame.start();
    // A deep copy, since comparing the state with itself would pass whatever the pickers did to
    // it.
    const before = structuredClone(frame.state);
    // No answer is queued, which plays a picker closed without a choice.
    await frame.openSelectModal('year');
    await frame.openSelectModal('quarter');
    await frame.openSelectModal('period');
    // Three calls but two modals: the kind 'period' opens nothing in this frame.
    expect(calls).toEqual(['open radio SelectRadioModal', 'open radio SelectRadioModal']);
    expect(frame.state).toEqual(before);
  });

  it("a year picked offline shows its quarter's entries as they came, nothing marked", async () => {
    const { frame, overlays, state, screenLoad } = setup();
    await frame.start();
    state.online = false;
    overlays.answers.push({ selcteItem: frame.state.yearList[0], index: 0 });
    await frame.openSelectModal('year');
    expect(screenLoad.refusals).toEqual([OFFLINE_ACTION]);
    // The year's row is put in place before the offline refusal, and the steps that drop the
    // quarter's button and name the months have not run. The selected period therefore still
    // belongs to 2026.
    expect(labels(frame)).toEqual(['QUARTER 3', 'MONTH 7', 'MONTH 8', 'MONTH 9']);
    expect(frame.state.selectedPeriod).toBe('2026-Q1-M1');
  });

  it('a session end empties the filter; a calendar that arrives after it is dropped', async () => {
    const first = setup();
    await first.frame.start();
    TestBed.inject(SessionService).end('switch');
    expect(first.frame.state.filterButtons).toEqual([]);
    expect(first.frame.period.current_selected).toBeNull();

    // A fresh test bed gives the second half its own session, as the first one has already ended.
    TestBed.resetTestingModule();
    const late = setup();
    // Not awaited on purpose: the session has to end while the calendar is still on its way, and
    // only then is the start allowed to finish.
    const started = late.frame.start();
    TestBed.inject(SessionService).end('logout');
    await started;
    expect(late.frame.state.filterButtons).toEqual([]);
    expect(late.told).not.toContain(expect.stringMatching(/^chosen/));
  });
});
