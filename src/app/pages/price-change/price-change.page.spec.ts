/*
 * Enters the PriceChange page against a stubbed calendar and checks which fiscal week it asks rows
 * for. The calendar given to setup is the main input, and the recorded first arguments of
 * getweeklyPriceData are the main output. Calling ngOnInit is entering the page; a second call
 * does what a later navigation to its URL does.
 */
import { Subject, of, throwError } from 'rxjs';
import { PeriodListEntry } from '../../models/price';
import { FeedbackService } from '../../services/feedback.service';
import { SupplierOpeners } from '../../components/supplier-panel/supplier-openers';
import { screenTestBed } from '../../testing';
import { period } from '../../components/weekly-price-table/calendar.testing';
import { PriceChange } from './price-change.page';

/**
 * The null store id is deliberate input: the calendar request is expected to carry '0' in its
 * place.
 */
const LAKESIDE = {
  business_name: 'Lakeside Bistro',
  business_id: 5002,
  businessStoreId: null,
  session_id: 'S1',
  selected: true,
};

/** Newest first, as the backend sends it. */
function setup(calendar: () => PeriodListEntry[]) {
  const api = {
    getPeriodListBusiness: vi.fn(() => of({ periodList: calendar() })),
    getweeklyPriceData: vi.fn(() => of({ items: { items: [] } })),
    getsupplierBusiness: vi.fn(() => of({ supItems: [], units: [] })),
    getBusinessEmails: vi.fn(() => of({ emailIds: [] })),
  };
  const bed = screenTestBed(PriceChange, {
    api,
    seed: { sessionId: 'S1', login: JSON.stringify(LAKESIDE) },
    providers: [
      { provide: FeedbackService, useValue: { toast: vi.fn() } },
      { provide: SupplierOpeners, useValue: {} },
    ],
  });
  // Lists the weeks requested so far, oldest first, as year, period and week: '2026-P1-W2' is week
  // 2 of period 1.
  const weeks = () => api.getweeklyPriceData.mock.calls.map((c) => (c as unknown[])[0]);
  return { ...bed, api, weeks };
}

describe('the client weekly price-change page', () => {
  it('enters on the stored business, its missing store id sent as "0", and loads the default week', async () => {
    const { page, api, weeks, web } = setup(() => [period('2026', 1, 4)]);
    await page.ngOnInit();
    expect(api.getPeriodListBusiness).toHaveBeenCalledWith(5002, '0');
    expect(page.current_selected.businessName).toBe('Lakeside Bistro');
    expect(weeks()).toEqual(['2026-P1-W2']);
    // The choices live in the page alone.
    expect(web.length).toBe(0);
  });

  // A newest period of only 2 weeks is passed over for the one before it. In the third case P3 has
  // 2 weeks, so P2 is taken, and its 5 weeks give week 3 as the default.
  it.each<[string, () => PeriodListEntry[], string]>([
    [
      'a single 2-week period: the year before it',
      () => [period('2026', 1, 2), period('2025', 13, 4)],
      // The year in use is then older than the newest: button 3.
      '2025-P13-W4',
    ],
    [
      'two periods, the second of 2 weeks: the first',
      () => [period('2026', 2, 2), period('2026', 1, 4)],
      '2026-P1-W2',
    ],
    [
      'the last of several of 2 weeks: the one before, with no shifted button',
      () => [period('2026', 3, 2), period('2026', 2, 5), period('2026', 1, 4)],
      '2026-P2-W3',
    ],
  ])('%s', async (_n, calendar, week) => {
    const { page, weeks } = setup(calendar);
    await page.ngOnInit();
    expect(weeks()).toEqual([week]);
  });

  it('re-entering keeps the period chosen and goes back to its default week', async () => {
    const { page, weeks } = setup(() => [period('2026', 2, 5), period('2026', 1, 4)]);
    await page.ngOnInit();
    expect(weeks()).toEqual(['2026-P2-W3']);
    // Button 0 is week 1, so a request for W1 stands between the two default ones.
    await page.weeks.period.filterbuttonclick(0);
    await page.ngOnInit();
    expect(weeks()).toEqual(['2026-P2-W3', '2026-P2-W1', '2026-P2-W3']);
    // The year list grows only by years not seen before.
    expect(page.weeks.state.yearList.map((y) => y.text)).toEqual(['2026']);
  });

  it('a year older than the newest starts at button 3', async () => {
    const { page, weeks } = setup(() => [period('2026', 1, 4), period('2025', 13, 5)]);
    // Set before the first entry, so the chosen year has to survive the arrival of a calendar with
    // a newer one. Buttons count from 0, which makes button 3 week 4.
    page.weeks.state.globalSelectedYear = '2025';
    await page.ngOnInit();
    expect(weeks()).toEqual(['2025-P13-W4']);
  });

  it('a week clicked while the entering loader is up shows no loader of its own', async () => {
    const { page, api, screenLoad } = setup(() => [period('2026', 1, 4)]);
    // Keeps the rows request open, so the entry is still running while the loader flag is checked.
    const rows = new Subject<object>();
    api.getweeklyPriceData.mockReturnValueOnce(rows as never);
    const load = vi.spyOn(screenLoad, 'load');
    const entering = page.ngOnInit();
    await vi.waitFor(() => expect(api.getweeklyPriceData).toHaveBeenCalled());
    expect(page.weeks.isloaderOn).toBe(true);
    // Entering and the calendar request go through load as well; the rows request is picked out by
    // its time option of 5000.
    const rowsLoad = load.mock.calls.find(
      ([, options]) => options && 'time' in options && options.time === 5000,
    );
    expect(rowsLoad?.[1]).toMatchObject({ loader: false });
    rows.next({ items: { items: [] } });
    rows.complete();
    await entering;
    expect(page.weeks.isloaderOn).toBe(false);
  });

  it('a failed calendar leaves no buttons and no rows', async () => {
    const { page, api } = setup(() => []);
    // Only this one request fails. Entering must still resolve, and without a calendar no week is
    // chosen, so no rows are requested.
    api.getPeriodListBusiness.mockReturnValueOnce(throwError(() => new Error('500')) as never);
    await page.ngOnInit();
    expect(page.weeks.state.filterButtons).toEqual([]);
    expect(api.getweeklyPriceData).not.toHaveBeenCalled();
  });
});
