/*
 * Drives the purchase tracking page through loads, presses and actions on stubbed requests, and
 * checks the figures, the open loaders and the messages. Building the page in setup already starts
 * the entering, so a test can begin by waiting for the first request. Summary and statistics
 * requests stay pending until a test answers them by index, which lets it pick the order of the
 * answers or have a newer load overtake an older one. Loader openings and closings go into the
 * same log as messages and alerts, so their sequence can be compared.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { PurchaseSummaryAnswer, PurchaseSummaryStats } from '../../../models/invoice';
import { PeriodListEntry, WeekButton } from '../../../models/price';
import { FeedbackService } from '../../../services/feedback.service';
import { SessionService } from '../../../services/session.service';
import { OFFLINE_ACTION, OFFLINE_LIST } from '../../../services/screen-load';
import { PeriodListCache } from '../../../shared-module/period-list-cache';
import { screenTestBed } from '../../../testing';
import { NOT_REBUILT } from '../../../purchases/invoice-mail';
import { NO_WEEK, PurchaseTrackingPage } from './purchase-tracking.page';

/**
 * Buttons made here share the same dates, so the tag and the label are what tells them apart in
 * the assertions.
 */
const week = (tag: string, label: string): WeekButton => ({
  label,
  periodWeekTag: tag,
  startDate: '01/11/2026',
  endDate: '01/17/2026',
});
/** Newest first, as the backend sends it: the defaults press "2026-P1-W2". */
const CALENDAR: PeriodListEntry[] = [
  {
    year: '2026',
    text: 'PERIOD 2',
    periodTag: '2026-P2',
    periodWeeks: [week('2026-P2-W1', 'WEEK 1'), week('2026-P2-W2', 'WEEK 2')],
  },
  {
    year: '2026',
    text: 'QUARTER 1',
    periodTag: '2026-Q1',
    periodWeeks: [week('2026-Q1', 'QUARTER 1'), week('2026-Q1-M1', 'MONTH 1')],
  },
  {
    year: '2026',
    text: 'PERIOD 1',
    periodTag: '2026-P1',
    periodWeeks: [
      week('2026-P1', 'PERIOD 1'),
      ...[1, 2, 3, 4].map((n) => week(`2026-P1-W${n}`, `WEEK ${n}`)),
    ],
  },
];
/**
 * B at 0 and COGS are there to be left out of a chart. The supplier total is 10 + 0 + 1.5 + 2 =
 * 13.50.
 */
const SUMMARY: PurchaseSummaryAnswer = {
  purchase_summary: {
    fuelSummary: 1.5,
    taxSummary: 2,
    suppliers: [
      { statName: 'A', value: 10 },
      { statName: 'B', value: 0 },
    ],
    minor_category: [{ statName: 'PRODUCE', value: 10 }],
    pnl: [
      { statName: 'FOOD', value: 10 },
      { statName: 'COGS', value: 4 },
    ],
  },
};
/**
 * The shares come smallest first so that sorting is visible (40 before 5). GL and P&L codes are
 * absent, which must leave their flags false.
 */
const STATS: PurchaseSummaryStats = {
  suppliers: {
    items: [
      { supplierName: 'A', Percentage: 5 },
      { supplierName: 'B', Percentage: 40 },
    ],
  },
};

/** The requests of one kind, each answered when the test says. */
function answers<T>() {
  // Requests are kept in call order and never removed, so index i stays the i-th load even after
  // it was answered or overtaken.
  const open: Subject<T>[] = [];
  const fn = vi.fn((): Observable<T> => {
    const s = new Subject<T>();
    open.push(s);
    return s;
  });
  // An Error instance ends the request as a failure; anything else, even a malformed answer such
  // as a plain string, arrives as a normal value followed by completion.
  const answer = (i: number, value: T | Error) => {
    if (value instanceof Error) {
      open[i].error(value);
    } else {
      open[i].next(value);
      open[i].complete();
    }
  };
  return { fn, open, answer };
}

interface Options {
  online?: boolean;
  /**
   * Left out, the standard CALENDAR is used; null stands for a calendar that could not be loaded.
   */
  calendar?: PeriodListEntry[] | null;
  rebuild?: () => Observable<unknown>;
  exported?: () => Observable<unknown>;
}

function setup(o: Options = {}) {
  const summary = answers<unknown>();
  const stats = answers<unknown>();
  const api = {
    getPurchaseSummaryData: summary.fn,
    getPurchaseSummaryStats: stats.fn,
    regenarePurchaseSummay: vi.fn(o.rebuild ?? (() => of({ response: true }))),
    exportPurchaseData: vi.fn(o.exported ?? (() => of(null))),
    exportCustomPurchaseData: vi.fn(o.exported ?? (() => of({ success: false }))),
  };
  // Reassigned below to the test bed's own log. The loader stubs read the variable when they run,
  // so they write to whichever array it holds then.
  let calls: string[] = [];
  const loaders: { time: number; open: boolean }[] = [];
  const feedback = {
    openOwnLoader: vi.fn((_message: string, time: number) => {
      const loader = { time, open: true };
      loaders.push(loader);
      calls.push(`loader ${time}`);
      return {
        dismiss: async () => {
          // Only the first dismiss counts, so closing a loader twice leaves a single "closed"
          // entry in the log.
          if (loader.open) {
            loader.open = false;
            calls.push(`loader ${time} closed`);
          }
        },
      };
    }),
  };
  const ends: ((kind: string) => void)[] = [];
  // Collects the end handlers for endSession to run later, and hands back an unsubscribe function
  // that does nothing.
  const session = { onEnd: (run: (kind: string) => void) => (ends.push(run), () => undefined) };
  // Compared with undefined rather than defaulted with ??, because ?? would also replace the null
  // that means a failed calendar.
  const calendar = o.calendar === undefined ? CALENDAR : o.calendar;
  // Each load gets its own deep copy, so nothing written on the buttons by one page can reach
  // CALENDAR and the next test. A null calendar passes through unchanged.
  const cache = { load: vi.fn(async () => calendar && structuredClone(calendar)) };
  const bed = screenTestBed(PurchaseTrackingPage, {
    api,
    online: o.online ?? true,
    create: false,
    providers: [
      { provide: FeedbackService, useValue: feedback },
      { provide: PeriodListCache, useValue: cache },
      { provide: SessionService, useValue: session },
    ],
  });
  // Must come before make(): the entering opens a loader as soon as it runs, and that entry has to
  // land in the shared log. This is why the bed is told not to create the page itself.
  calls = bed.calls;
  const page = bed.make();
  const openLoaders = () => loaders.filter((l) => l.open).map((l) => l.time);
  /** Answers the `i`th load, both requests, summary first unless said. */
  const answerLoad = async (i: number, order: 'summary' | 'stats' = 'summary') => {
    // The request goes out only after the calendar has been awaited, and a Subject does not
    // replay, so an answer given before the request exists would have nowhere to go.
    await vi.waitFor(() => expect(summary.open.length).toBeGreaterThan(i));
    if (order === 'summary') {
      summary.answer(i, SUMMARY);
      stats.answer(i, STATS);
    } else {
      stats.answer(i, STATS);
      summary.answer(i, SUMMARY);
    }
    // A load resets both flags when it starts and each answer sets its own, so both being true
    // means that this load's answers have been taken in.
    await vi.waitFor(() => expect(page.isStatsData && page.isPurchaseData).toBe(true));
  };
  const endSession = () => ends.forEach((run) => run('logout'));
  return { ...bed, calls, api, page, summary, stats, cache, openLoaders, answerLoad, endSession };
}

const weeksAsked = (fn: { mock: { calls: unknown[][] } }) =>
  fn.mock.calls.map(([w]) => (w as WeekButton).periodWeekTag);

describe('the support purchase summary: loading a week', () => {
  it.each(['summary', 'stats'] as const)(
    'entering presses the default week under the entering loader, closed when both answers are in (%s first)',
    async (first) => {
      const { page, api, summary, stats, openLoaders, calls } = setup();
      await vi.waitFor(() => expect(summary.fn).toHaveBeenCalledTimes(1));
      const asked = expect.objectContaining(week('2026-P1-W2', 'WEEK 2'));
      expect(api.getPurchaseSummaryData).toHaveBeenCalledWith(asked);
      expect(api.getPurchaseSummaryStats).toHaveBeenCalledWith(asked);
      // getSupplierData clears the flag before sending. That tells enter() that a button was
      // pressed and that closing the loader is now up to the load.
      expect(page.period.isloaderOn).toBe(false);
      const [one, two] = first === 'summary' ? [summary, stats] : [stats, summary];
      one.answer(0, first === 'summary' ? SUMMARY : STATS);
      // Gives a premature close the chance to happen before the check; with one answer in,
      // isLoadingDone must leave the loader open.
      await Promise.resolve();
      expect(openLoaders()).toEqual([40000]);
      two.answer(0, first === 'summary' ? STATS : SUMMARY);
      await vi.waitFor(() => expect(openLoaders()).toEqual([]));
      expect(calls).toEqual(['loader 40000', 'loader 40000 closed']);
      expect(page.state.selectedPeriod).toBe('2026-P1-W2');
      // Rows run by amount, largest first, with tax and fuel sorted in among the suppliers and the
      // total last: 10 + 2 + 1.5 + 0 = 13.50.
      expect(page.supplierTableData.map((r) => `${r.statName} ${r.value}`)).toEqual([
        'A 10',
        'TaxSummary 2',
        'FuelSummary 1.5',
        'B 0',
        'Total 13.50',
      ]);
      expect(page.pnLTableData.map((r) => r.statName)).toEqual([
        'FOOD',
        'TaxSummary',
        'FuelSummary',
        'Total',
      ]);
      // B has a table row but no slice because its amount is 0; tax, fuel and the total are not
      // slices either.
      expect(page.doughnutChart).toEqual({ names: ['A'], values: [10] });
      expect(page.suppliersName).toEqual(['A']);
      expect(page.doughnutChartpnL).toEqual({ names: ['FOOD'], values: [10] });
      expect(page.supplierItems.map((i) => i.Percentage)).toEqual([40, 5]);
      expect([page.supplierData, page.glCodeData, page.pnLData]).toEqual([true, false, false]);
    },
  );

  it('a press shows the short loader, which stays until both answers of that load are in', async () => {
    const { page, summary, stats, answerLoad, openLoaders } = setup();
    await answerLoad(0);
    // Not awaited, since the next press overtakes this load. Index 0 is PERIOD 1 and index 3 is
    // WEEK 3, as the period's own button comes first.
    void page.period.filterbuttonclick(0);
    const pressing = page.period.filterbuttonclick(3);
    await vi.waitFor(() => expect(summary.open).toHaveLength(3));
    // Both presses opened a loader and neither load is complete. The entering loader of 40000 is
    // already gone.
    expect(openLoaders()).toEqual([5000, 5000]);
    expect(page.doughnutChart).toBeNull();
    summary.answer(2, SUMMARY);
    await Promise.resolve();
    expect(openLoaders()).toEqual([5000, 5000]);
    // The overtaken load's answers are dropped.
    stats.answer(1, { suppliers: { items: [{ Percentage: 99 }] } });
    // If these late answers were taken, the table would shrink to tax, fuel and total, and the
    // list would show 99 instead of 40 and 5.
    summary.answer(1, { purchase_summary: { fuelSummary: 0, taxSummary: 0, suppliers: [] } });
    stats.answer(2, STATS);
    await pressing;
    // One closing clears both loaders, including that of the overtaken press, whose own load will
    // never close it.
    expect(openLoaders()).toEqual([]);
    expect(weeksAsked(summary.fn)).toEqual(['2026-P1-W2', '2026-P1', '2026-P1-W3']);
    expect(page.supplierItems.map((i) => i.Percentage)).toEqual([40, 5]);
    expect(page.supplierTableData).toHaveLength(5);
    expect(page.state.filterButtons.filter((b) => b.selected).map((b) => b.label)).toEqual([
      'WEEK 3',
    ]);
  });

  it.each<[string, unknown, string[]]>([
    ['fails', new Error('500'), []],
    ['answers something that is not an object', 'oops', ['say Something went wrong...']],
  ])(
    'a summary that %s closes the loader at once and leaves no earlier week standing',
    async (_name, failure, said) => {
      const { page, summary, answerLoad, openLoaders, calls } = setup();
      await answerLoad(0);
      const pressing = page.period.filterbuttonclick(0);
      await vi.waitFor(() => expect(summary.open).toHaveLength(2));
      // A failure reaches the page as an error and adds no message here, while the string arrives
      // as a value and is reported as unusable.
      summary.answer(1, failure instanceof Error ? failure : (failure as never));
      await vi.waitFor(() => expect(openLoaders()).toEqual([]));
      expect(calls.filter((c) => c.startsWith('say'))).toEqual(said);
      expect(page.loadFailed).toBe(true);
      expect(page.supplierTableData).toEqual([]);
      expect(page.doughnutChart).toBeNull();
      // The lists of the earlier week stay until their own answer comes.
      expect(page.supplierItems).toHaveLength(2);
      // The statistics request of this load is never answered, so the test does not wait for the
      // press to settle.
      void pressing;
    },
  );

  it('offline at entering it says so, shows no loader, sends nothing and builds no filter', async () => {
    const { page, cache, summary, screenLoad, openLoaders } = setup({ online: false });
    await page.enter();
    // Two refusals: one from the entering that ran when the page was built, one from the explicit
    // call above.
    expect(screenLoad.refusals).toEqual([OFFLINE_LIST, OFFLINE_LIST]);
    expect(cache.load).not.toHaveBeenCalled();
    expect(summary.fn).not.toHaveBeenCalled();
    expect(openLoaders()).toEqual([]);
    expect(page.state.yearList).toEqual([]);
  });

  it('offline at a press it says so, marks nothing and loads nothing', async () => {
    const { page, state, summary, answerLoad } = setup();
    await answerLoad(0);
    // This state is the test bed's connection, not page.state, which holds the filter's selection.
    state.online = false;
    await page.period.filterbuttonclick(0);
    expect(summary.fn).toHaveBeenCalledTimes(1);
    // The mark stays on index 2, WEEK 2, so the button still matches the figures on screen.
    expect(page.state.filterButtons.map((b) => !!b.selected)).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    expect(page.state.globalSelectedPeriodIndex).toBe(2);
  });

  it.each<[string, PeriodListEntry[] | null, boolean]>([
    ['a calendar that failed', null, false],
    ['a calendar without buttons', [{ ...CALENDAR[2], periodWeeks: [] }], true],
  ])('%s closes the entering loader and presses nothing', async (_name, calendar, noWeek) => {
    const { page, summary, openLoaders } = setup({ calendar });
    await vi.waitFor(() => expect(page.period.isloaderOn).toBe(false));
    // When nothing was pressed, enter() awaits the closing of its loaders before its finally block
    // drops the flag, so the loader is gone by now.
    expect(openLoaders()).toEqual([]);
    expect(summary.fn).not.toHaveBeenCalled();
    // A failed calendar is not the same as an empty one: the text about having no week belongs to
    // the calendar that loaded without buttons.
    expect(page.period.noPeriod).toBe(noWeek);
    expect(page.noWeekText).toBe(NO_WEEK);
  });

  it('a session end drops the figures, the filter and answers still on their way', async () => {
    const { page, summary, answerLoad, endSession, openLoaders } = setup();
    await answerLoad(0);
    void page.period.filterbuttonclick(0);
    await vi.waitFor(() => expect(summary.open).toHaveLength(2));
    endSession();
    // Arrives after the end, when the loads have been told to forget, so these figures must not
    // fill the emptied tables again.
    summary.answer(1, SUMMARY);
    await vi.waitFor(() => expect(openLoaders()).toEqual([]));
    expect(page.supplierTableData).toEqual([]);
    expect(page.supplierItems).toEqual([]);
    expect(page.state.yearList).toEqual([]);
    expect(page.state.selectedPeriod).toBe('');
  });
});

describe('the support purchase summary: actions', () => {
  // Stands for what the mail dialog returns; the addresses are one comma-separated string that
  // goes to the backend as it is.
  const mailAnswer = {
    selcteItem: 'a@b.test,c@d.test',
    startDate: '01/01/2026',
    endDate: '01/31/2026',
  };

  // The request is mapped to true before it is judged, so null and a refusal count as sent just
  // like a success. Only an error leaves the alert out.
  it.each<[string, boolean, () => Observable<unknown>]>([
    ['an empty answer', true, () => of(null)],
    ['a refusal', true, () => of({ success: false })],
    ['a failure', false, () => throwError(() => 'Something bad happened; please try again later.')],
  ])('the week export after %s: the alert shows: %s', async (_name, alert, exported) => {
    const { page, api, overlays, calls, answerLoad } = setup({ exported });
    await answerLoad(0);
    overlays.answers.push(mailAnswer);
    await page.exportData();
    expect(api.exportPurchaseData).toHaveBeenCalledWith('2026-P1-W2', 'a@b.test,c@d.test');
    expect(calls.filter((c) => c.startsWith('alert'))).toEqual(
      alert ? ['alert You will receive Email in few minutes.'] : [],
    );
  });

  it('the date-range export sends the dates and the addresses; a cancelled one sends nothing', async () => {
    const { page, api, overlays, calls, answerLoad } = setup();
    await answerLoad(0);
    // No dialog answer is queued yet, so this run counts as cancelled.
    await page.exportCustomData();
    expect(api.exportCustomPurchaseData).not.toHaveBeenCalled();
    overlays.answers.push(mailAnswer);
    await page.exportCustomData();
    expect(api.exportCustomPurchaseData).toHaveBeenCalledExactlyOnceWith(
      'a@b.test,c@d.test',
      '01/01/2026',
      '01/31/2026',
    );
    expect(overlays.open.mock.calls.map((c) => c[2])).toEqual([
      { page: 'customExport' },
      { page: 'customExport' },
    ]);
    // One alert for two runs: the cancelled one ends without a message.
    expect(calls.filter((c) => c.startsWith('alert'))).toHaveLength(1);
  });

  it('a rebuild reloads the pressed week under its own loader', async () => {
    const { page, api, summary, answerLoad, openLoaders } = setup();
    await answerLoad(0);
    // Awaited only further down, because it settles after the reload whose answers the test still
    // has to give.
    const rebuilding = page.regenarateSummary();
    await vi.waitFor(() => expect(summary.open).toHaveLength(2));
    expect(api.regenarePurchaseSummay).toHaveBeenCalledWith('2026-P1-W2');
    // The loader opened for the rebuild also covers the reload; getSupplierData opens none of its
    // own.
    expect(openLoaders()).toEqual([40000]);
    await answerLoad(1);
    await rebuilding;
    expect(openLoaders()).toEqual([]);
    expect(weeksAsked(summary.fn)).toEqual(['2026-P1-W2', '2026-P1-W2']);
  });

  it.each<[string, () => Observable<unknown>, string[]]>([
    ['refused', () => of({ response: false }), [NOT_REBUILT]],
    ['not an object', () => of('done'), [NOT_REBUILT]],
    ['failed', () => throwError(() => 'Something bad happened; please try again later.'), []],
  ])('a rebuild %s closes its loader and reloads nothing', async (_name, rebuild, said) => {
    const { page, summary, screenLoad, answerLoad, openLoaders } = setup({ rebuild });
    await answerLoad(0);
    await page.regenarateSummary();
    expect(openLoaders()).toEqual([]);
    expect(screenLoad.refusals).toEqual(said);
    expect(summary.fn).toHaveBeenCalledTimes(1);
    // The old figures stay because the page empties its charts and flags only when a reload
    // starts, and a rebuild that did not succeed never gets there.
    expect(page.supplierTableData).toHaveLength(5);
  });

  it('every action offline says so and sends nothing', async () => {
    const { page, api, state, overlays, screenLoad, answerLoad } = setup();
    await answerLoad(0);
    state.online = false;
    await page.exportData();
    await page.exportCustomData();
    await page.regenarateSummary();
    await page.openError();
    // One refusal per action. The connection is checked before a dialog opens, so no one fills in
    // a form that cannot be sent.
    expect(screenLoad.refusals).toEqual(Array(4).fill(OFFLINE_ACTION));
    expect(overlays.open).not.toHaveBeenCalled();
    expect(api.regenarePurchaseSummay).not.toHaveBeenCalled();
  });

  it('the error report opens for the invoice tracking item; offline by then, the offline alert', async () => {
    const { page, overlays, calls, screenLoad } = setup();
    // No load is answered first: unlike the week export and the rebuild, the error report needs no
    // pressed week.
    await page.openError();
    expect(calls).toContain('open centred ErrorReportPage');
    expect(overlays.open.mock.calls[0][2]).toEqual({
      value: { component: 'invoice-tracking-item' },
      page: 'invoice_tracking',
    });
    // Online at the tap, offline once the popover's code is in.
    vi.spyOn(screenLoad, 'isOnline').mockReturnValueOnce(false);
    await page.openError();
    // Still the one opening from the first call; the second stopped at the repeated connection
    // check.
    expect(overlays.open).toHaveBeenCalledTimes(1);
    expect(calls.at(-1)).toBe('alert This functionality is not available on offline mode.');
  });
});

describe('the support purchase summary: scrolling and views', () => {
  it('a tooltip outside the canvas goes transparent at the start of a scroll; without one nothing changes', async () => {
    const { page } = setup();
    expect(() => page.logScrollStart()).not.toThrow();
    const tip = document.createElement('div');
    tip.className = 'cls-chart-tooltip';
    // Placed on the body, outside the page's own elements, because the page searches the whole
    // document for the tooltip.
    document.body.append(tip);
    try {
      page.logScrollStart();
      expect(tip.style.opacity).toBe('0');
    } finally {
      // Removed even when the check fails, so that a later test does not find this tooltip.
      tip.remove();
    }
  });

  it('the supplier and GL-code sections show their chart first and switch to the table', () => {
    const { page } = setup();
    expect([page.sChart, page.sTable, page.gChart, page.gTable]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    page.showSupplierTable(true);
    page.showGlCodeTable(true);
    expect([page.sChart, page.sTable, page.gChart, page.gTable]).toEqual([
      false,
      true,
      false,
      true,
    ]);
    // The getter builds its sections from the current fields on each read, so it is read after the
    // switches. P&L shows chart and table together and has no toggle.
    const [suppliers, glCodes, pnl] = page.sections;
    expect([suppliers.showTable, glCodes.showTable, pnl.showTable, pnl.toggle]).toEqual([
      true,
      true,
      true,
      null,
    ]);
  });
});
