/*
 * Tests the summary tab from a stored or picked period, through its two requests, to the tables,
 * charts and shares. setup builds an API of spies whose answers a test can replace, and its pick
 * helper starts a load. The purchaseData guard in the web store links the cases: 'reload' blocks a
 * load, and an empty value lets the next event load. The page stores and asks asynchronously, so
 * the tests wait for a visible result before they check what followed.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { PurchaseSummaryAnswer, PurchaseSummaryStats } from '../../../models/invoice';
import { SelectedPeriodItem } from '../../../models/price';
import { DateSelectionService } from '../../../shared-module/date-selection.service';
import { OFFLINE_ACTION, OFFLINE_LIST } from '../../../services/screen-load';
import { screenTestBed } from '../../../testing';
import { PURCHASE_URLS } from '../../../purchases/purchase-keys';
import { NOT_REBUILT, PurchaseTrackingPage as SummaryPage } from './purchase-tracking.page';

const week = (tag: string) => ({
  label: 'WEEK 1',
  periodWeekTag: tag,
  startDate: '02/01/2026',
  endDate: '02/07/2026',
});
const choice = (tag: string): SelectedPeriodItem => ({ period: tag, periodItem: week(tag) });
const SUMMARY: PurchaseSummaryAnswer = {
  purchase_summary: {
    fuelSummary: 5,
    taxSummary: 3,
    suppliers: [
      { statName: 'A', value: 100 },
      { statName: 'B', value: 0 },
    ],
    pnl: [{ statName: 'FOOD', value: 100 }],
    minor_category: [{ statName: 'PRODUCE', value: 100 }],
  },
};
const STATS: PurchaseSummaryStats = {
  suppliers: { items: [{ supplierName: 'A', Percentage: 100 }] },
};

/**
 * Functions rather than ready observables, so that an answer can change from call to call, as the
 * overtaken-load test needs.
 */
interface Answers {
  summary?: () => Observable<unknown>;
  stats?: () => Observable<unknown>;
  rebuild?: () => Observable<unknown>;
}

function setup(answers: Answers = {}, web: Record<string, string> = {}, online = true) {
  const api = {
    getPurchaseSummaryData: vi.fn(answers.summary ?? (() => of(SUMMARY))),
    getPurchaseSummaryStats: vi.fn(answers.stats ?? (() => of(STATS))),
    regenarePurchaseSummay: vi.fn(answers.rebuild ?? (() => of({ response: true }))),
    exportPurchaseData: vi.fn(() => of({ success: true })),
    exportCustomPurchaseData: vi.fn(() => of({})),
  };
  const bed = screenTestBed(SummaryPage, { api, web, online, create: false });
  const events = new Subject<unknown>();
  Object.defineProperty(bed.router, 'events', { value: events });
  const page = bed.make();
  const periods = TestBed.inject(DateSelectionService);
  /** The picker's pick: stored, guard emptied, announced. */
  const pick = async (tag: string) => {
    // Counting the earlier requests makes the wait below end on this pick's own request, not on
    // one made before.
    const asked = api.getPurchaseSummaryData.mock.calls.length;
    bed.web.setItem('purchaseData', '');
    // The choice must be stored before the event goes out, because the page ignores the event's
    // payload and reads the store.
    bed.web.setItem('selectedPeriodDataItem', JSON.stringify(choice(tag)));
    periods.dispatchChangeDateEvent(JSON.stringify(choice(tag)));
    await vi.waitFor(() => expect(api.getPurchaseSummaryData).toHaveBeenCalledTimes(asked + 1));
  };
  const navigate = (id: number, url: string) => events.next(new NavigationEnd(id, url, url));
  return { ...bed, api, page, events, pick, navigate };
}

/**
 * Gives pending promise callbacks one timer turn to run; used before checking that nothing
 * changed, where there is no result to wait for.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('the purchase summary tab', () => {
  it('loads the stored choice once at creation, both requests under one loader', async () => {
    const { page, api, web } = setup({}, { selectedPeriodDataItem: JSON.stringify(choice('P1')) });
    await vi.waitFor(() => expect(page.isStatsData).toBe(true));
    expect(api.getPurchaseSummaryData).toHaveBeenCalledExactlyOnceWith(week('P1'));
    expect(api.getPurchaseSummaryStats).toHaveBeenCalledExactlyOnceWith(week('P1'));
    expect(web.getItem('purchaseData')).toBe('reload');
    expect(web.getItem('selectedPeriod')).toBe('"P1"');
    // The rows stand by falling value, 100 for A, 5 for fuel, 3 for tax and 0 for B, with the
    // total last.
    expect(page.supplierTableData.map((r) => r.statName)).toEqual([
      'A',
      'FuelSummary',
      'TaxSummary',
      'B',
      'Total',
    ]);
    // The chart takes neither B, whose value is 0, nor the fuel and tax rows that the table adds.
    expect(page.charts?.suppliers).toEqual({ names: ['A'], values: [100] });
    expect(page.supplierItems).toHaveLength(1);
  });

  it('the guard: a navigation back loads nothing until a writer empties it, a pick loads the same week again', async () => {
    const { page, api, pick, navigate, web } = setup();
    await pick('P1');
    await vi.waitFor(() => expect(page.isPurchaseData).toBe(true));
    // A reload from here gets no further than getSupplierData, which returns while the guard reads
    // 'reload'.
    navigate(1, PURCHASE_URLS.summary);
    navigate(2, PURCHASE_URLS.summary);
    await settled();
    expect(api.getPurchaseSummaryData).toHaveBeenCalledTimes(1);
    expect(web.getItem('switchedTab')).toBe('summary');

    // The GL categorisation host empties it: the next visit loads again.
    web.setItem('purchaseData', '');
    navigate(3, PURCHASE_URLS.summary);
    await vi.waitFor(() => expect(api.getPurchaseSummaryData).toHaveBeenCalledTimes(2));
    // P1 is the week already shown; it loads again because pick empties the guard and the page
    // does not compare weeks.
    await pick('P1');
    expect(api.getPurchaseSummaryData).toHaveBeenCalledTimes(3);
  });

  it('records "summary" on navigations here only once it has taken a choice', async () => {
    const { navigate, web, pick } = setup();
    // No choice is stored, so takeStored() returns without calling peridData, and the listener
    // that writes switchedTab is not yet attached.
    navigate(1, PURCHASE_URLS.summary);
    navigate(2, PURCHASE_URLS.summary);
    expect(web.getItem('switchedTab')).toBeNull();
    await pick('P1');
    web.setItem('switchedTab', 'categorize');
    // Another tab's URL fails the exact match with the summary URL, so 'categorize' stays.
    navigate(3, '/menu/purchaseTrackingPage/invoice');
    expect(web.getItem('switchedTab')).toBe('categorize');
    navigate(4, PURCHASE_URLS.summary);
    expect(web.getItem('switchedTab')).toBe('summary');
  });

  it('offline at a pick it says so, loads nothing and leaves the guard as it was', async () => {
    const { page, api, screenLoad, web } = setup({}, { purchaseData: '' }, false);
    web.setItem('selectedPeriodDataItem', JSON.stringify(choice('P1')));
    TestBed.inject(DateSelectionService).dispatchChangeDateEvent('');
    await vi.waitFor(() => expect(screenLoad.refusals).toEqual([OFFLINE_LIST]));
    expect(api.getPurchaseSummaryData).not.toHaveBeenCalled();
    expect(web.getItem('purchaseData')).toBe('');
    // peridData keeps the choice before it checks the connection, so the period is known although
    // nothing was loaded and the guard was not set.
    expect(page.selectedPeriod).toBe('P1');
  });

  it.each<[string, Answers, string[]]>([
    ['the summary fails', { summary: () => throwError(() => 'failed') }, []],
    ['the stats fail', { stats: () => throwError(() => 'failed') }, []],
    ['the summary is no object', { summary: () => of(null) }, ['Something went wrong...']],
  ])(
    'when %s, the guard is cleared so the next event loads again',
    async (_case, answers, said) => {
      const { page, api, pick, web, screenLoad } = setup(answers);
      await pick('P1');
      // The guard was 'reload' when the request went out, so the empty value here comes from
      // failed(), not from pick.
      await vi.waitFor(() => expect(web.getItem('purchaseData')).toBe(''));
      expect(page.loadFailed).toBe(true);
      expect(screenLoad.said).toEqual(said);
      await pick('P2');
      expect(api.getPurchaseSummaryData).toHaveBeenLastCalledWith(week('P2'));
    },
  );

  it('a failed summary of a new period takes the old tables away, and leaves the charts off', async () => {
    let fail = false;
    const { page, pick } = setup({
      summary: () => (fail ? throwError(() => 'failed') : of(SUMMARY)),
    });
    await pick('P1');
    await vi.waitFor(() => expect(page.supplierTableData).toHaveLength(5));
    fail = true;
    await pick('P2');
    await vi.waitFor(() => expect(page.loadFailed).toBe(true));
    expect(page.supplierTableData).toEqual([]);
    expect(page.pnLTableData).toEqual([]);
    // getSupplierData drops the charts before it asks, and only a summary answer draws them again.
    expect(page.charts).toBeNull();
    // Losing the summary clears the tables alone; the shares belong to the other request, which
    // did not fail.
    expect(page.supplierItems).toHaveLength(1);
  });

  it('an answer of an overtaken load is dropped', async () => {
    // Stays silent until the test sends a value, which keeps the P1 load open while P2 is asked
    // for and answered.
    const late = new Subject<PurchaseSummaryAnswer>();
    let first = true;
    const { page, pick } = setup({
      summary: () => {
        const answer = first ? late : of(SUMMARY);
        first = false;
        return answer;
      },
    });
    await pick('P1');
    await pick('P2');
    await vi.waitFor(() => expect(page.isPurchaseData).toBe(true));
    late.next({ purchase_summary: { fuelSummary: 1, taxSummary: 1, suppliers: [] } });
    late.complete();
    await settled();
    // Had the late P1 answer been taken, fuelSummary would be 1 here, not 5.
    expect(page.apiData).toEqual(SUMMARY.purchase_summary);
  });

  describe('rebuild', () => {
    it('rebuilt: clears the guard and loads the kept week again under the same loader', async () => {
      const { page, api, pick, screenLoad } = setup();
      await pick('P1');
      await vi.waitFor(() => expect(page.isPurchaseData).toBe(true));
      // Spied on only now, so the first load of P1 is not counted.
      const loads = vi.spyOn(screenLoad, 'load');
      await page.regenarateSummary();
      expect(api.regenarePurchaseSummay).toHaveBeenCalledWith('P1');
      expect(api.getPurchaseSummaryData).toHaveBeenCalledTimes(2);
      // The second load runs with underLoader true, which skips screenLoad.load, so one call
      // covers the rebuild and the reload.
      expect(loads).toHaveBeenCalledTimes(1);
      expect(screenLoad.said).toEqual([]);
    });

    // The reload step does not run in these cases. The page says NOT_REBUILT only when the outcome
    // is exactly false, which a missing flag also gives and a failed request does not.
    it.each<[string, () => Observable<unknown>, string[]]>([
      ['refused', () => of({ response: false }), [NOT_REBUILT]],
      ['answered without its flag', () => of({}), [NOT_REBUILT]],
      ['failed', () => throwError(() => 'failed'), []],
    ])('%s: loads nothing again and keeps the tables', async (_case, rebuild, said) => {
      const { page, api, pick, screenLoad } = setup({ rebuild });
      await pick('P1');
      await vi.waitFor(() => expect(page.isPurchaseData).toBe(true));
      await page.regenarateSummary();
      expect(api.getPurchaseSummaryData).toHaveBeenCalledTimes(1);
      expect(screenLoad.said).toEqual(said);
      expect(page.supplierTableData).toHaveLength(5);
    });
  });

  describe('exports and the error report', () => {
    it('e-mails the period and a date range, each with the alert', async () => {
      const { page, api, pick, overlays, calls } = setup();
      await pick('P1');
      // Each queued answer is the result of the next popover opened; the period export uses its
      // address and ignores the blank dates.
      overlays.answers.push({ selcteItem: 'a@b.test', startDate: '', endDate: '' });
      await page.exportData();
      overlays.answers.push({
        selcteItem: 'c@d.test',
        startDate: '02/01/2026',
        endDate: '02/07/2026',
      });
      await page.exportCustomData();
      expect(api.exportPurchaseData).toHaveBeenCalledWith('P1', 'a@b.test');
      expect(api.exportCustomPurchaseData).toHaveBeenCalledWith(
        'c@d.test',
        '02/01/2026',
        '02/07/2026',
      );
      expect(calls.filter((c) => c.startsWith('alert'))).toEqual([
        'alert You will receive Email in few minutes.',
        'alert You will receive Email in few minutes.',
      ]);
    });

    it('an export popover closed without a result sends nothing', async () => {
      const { page, api, calls } = setup();
      await page.exportData();
      expect(api.exportPurchaseData).not.toHaveBeenCalled();
      expect(calls.some((c) => c.startsWith('alert'))).toBe(false);
    });

    it('offline, each of the four actions says so and opens and sends nothing', async () => {
      const { page, api, screenLoad, overlays } = setup({}, {}, false);
      // With a period and a week in place, the connection check is the one thing left to stop the
      // rebuild.
      page.selectedPeriod = 'P1';
      page.selectedPeriodData = week('P1');
      await page.exportData();
      await page.exportCustomData();
      await page.regenarateSummary();
      await page.openError();
      expect(screenLoad.refusals).toEqual(Array(4).fill(OFFLINE_ACTION));
      expect(overlays.open).not.toHaveBeenCalled();
      expect(api.regenarePurchaseSummay).not.toHaveBeenCalled();
    });

    it('reports a wrong value of the summary', async () => {
      const { page, overlays } = setup();
      // No period has been picked: the report does not depend on one.
      await page.openError();
      expect(overlays.open.mock.calls[0][2]).toEqual({
        value: { component: 'invoice-tracking-item' },
        page: 'invoice_tracking',
      });
    });
  });

  it('lets go of both listeners when destroyed', async () => {
    const { api, pick, navigate, web } = setup();
    await pick('P1');
    // Resetting the module destroys the page, and with it the subscription tied to its DestroyRef.
    TestBed.resetTestingModule();
    // With the guard empty and the tab set to 'invoice', a listener still alive would show itself
    // by a load or by writing 'summary'.
    web.setItem('purchaseData', '');
    web.setItem('switchedTab', 'invoice');
    navigate(5, PURCHASE_URLS.summary);
    await settled();
    expect(api.getPurchaseSummaryData).toHaveBeenCalledTimes(1);
    expect(web.getItem('switchedTab')).toBe('invoice');
  });
});
