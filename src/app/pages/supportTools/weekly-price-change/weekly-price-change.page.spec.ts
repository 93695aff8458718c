/*
 * Checks which business, store and fiscal week the support page requests prices for, with the API
 * and support access replaced by stubs. Each test builds its own page through `setup`, enters it
 * with `ngOnInit`, and may then queue overlay answers and open pickers. Results are read mainly
 * from the arguments recorded on `fetchPriceTrackData`, the last step after a calendar answer has
 * been turned into a chosen week.
 */
import { Observable, Subject, of } from 'rxjs';
import { PeriodListEntry } from '../../../models/price';
import { FeedbackService } from '../../../services/feedback.service';
import { SupplierOpeners } from '../../../components/supplier-panel/supplier-openers';
import { screenTestBed } from '../../../testing';
import { period, quarter } from '../../../components/weekly-price-table/calendar.testing';
import { SupportAccess } from '../support-access';
import { WeeklyPriceChange } from './weekly-price-change.page';

const HARBOUR = {
  business_name: 'Harbour Grill',
  business_id: 5001,
  businessStoreId: '12',
  session_id: 'S1',
  selected: true,
};
/**
 * The second entry has no store id on purpose: requests for it are expected to carry "0".
 */
const LIST = [
  { businessName: 'Harbour Grill', businessId: 5001, businessStoreId: '12' },
  { businessName: 'Lakeside Bistro', businessId: 5002, businessStoreId: '' },
];

/** Each business's calendar, newest first. */
function setup(calendars: Record<string, () => PeriodListEntry[]>) {
  // The calendar function runs on each request, so a repeated entry gets a new list. A business id
  // missing from `calendars` throws here instead of giving an empty calendar.
  const api = {
    getInvMeasurements: vi.fn(() =>
      of({ measurements: [{ measurement_id: 1, measurement_name: 'lb' }] }),
    ),
    getPeriodListBusiness: vi.fn(
      (
        id: number | string,
        _store: string | number,
      ): Observable<{ periodList: PeriodListEntry[] }> =>
        of({ periodList: calendars[String(id)]() }),
    ),
    fetchPriceTrackData: vi.fn(() => of({ items: { items: [] } })),
    getsupplierBusiness: vi.fn(() => of({ supItems: [], units: [] })),
    getBusinessEmails: vi.fn(() => of({ emailIds: [] })),
  };
  // `question` resolves at once, so entering never waits for a password. `SupplierOpeners` is an
  // empty object, so a test that reaches one of its methods would fail.
  const bed = screenTestBed(WeeklyPriceChange, {
    api,
    seed: { sessionId: 'S1', login: JSON.stringify(HARBOUR) },
    providers: [
      { provide: FeedbackService, useValue: { toast: vi.fn() } },
      { provide: SupplierOpeners, useValue: {} },
      {
        provide: SupportAccess,
        useValue: { businesses: async () => LIST, question: async () => undefined },
      },
    ],
  });
  // Joins the first three arguments of each price request: week, business id, store id, as in
  // "2026-P2-W3 5001 12". The cast is needed because the mock is declared without parameters.
  const weeks = () =>
    api.fetchPriceTrackData.mock.calls.map((c) => (c as unknown[]).slice(0, 3).join(' '));
  // The answer must be queued before `openModal` runs, since the page asks for the pick inside
  // that call.
  const pickBusiness = async (index: number) => {
    bed.overlays.answers.push({ selcteItem: LIST[index] });
    await bed.page.openModal();
  };
  const pick = async (kind: 'year' | 'period' | 'quarter', index: number) => {
    bed.overlays.answers.push({ index, selcteItem: {} });
    await bed.page.weeks.period.openSelectModal(kind);
  };
  return { ...bed, api, weeks, pickBusiness, pick };
}

/**
 * A function, not a shared array, so no two requests or businesses hold the same period objects.
 */
const same = () => [period('2026', 2, 5), period('2026', 1, 4)];

describe('the support weekly price-change page', () => {
  // Comparing the whole array also proves that entering sends a single price request. The business
  // list is loaded by the constructor, not by `ngOnInit`.
  it("opens on the login's business and its default week, with the units and the business list", async () => {
    const { page, api, weeks } = setup({ '5001': same });
    await page.ngOnInit();
    expect(api.getPeriodListBusiness).toHaveBeenCalledWith(5001, '12');
    expect(weeks()).toEqual(['2026-P2-W3 5001 12']);
    expect(page.units).toEqual(['lb']);
    expect(page.picker.businessesSupportTools).toEqual(LIST);
  });

  it('a business without a store id is sent with "0"', async () => {
    const { page, api, weeks, pickBusiness } = setup({ '5001': same, '5002': same });
    await page.ngOnInit();
    await pickBusiness(1);
    expect(api.getPeriodListBusiness).toHaveBeenLastCalledWith(5002, '0');
    expect(weeks().at(-1)).toBe('2026-P2-W3 5002 0');
    expect(page.current_selected).toEqual({
      businessName: 'Lakeside Bistro',
      businessId: 5002,
      businessStoreId: '0',
    });
  });

  // Buttons count from zero: index 1 gives W2 on the new business. Index 0 does not give W1, but
  // falls back to the default W3.
  it.each<[string, number, string]>([
    ['a remembered second button is chosen again', 1, '2026-P2-W2 5002 0'],
    ["a remembered first button counts as none: the rules' default", 0, '2026-P2-W3 5002 0'],
  ])('%s after a pick', async (_n, index, week) => {
    const { page, weeks, pickBusiness } = setup({ '5001': same, '5002': same });
    await page.ngOnInit();
    await page.weeks.period.filterbuttonclick(index);
    await pickBusiness(1);
    expect(weeks().at(-1)).toBe(week);
  });

  it("quarter mode lasts across a pick, on the new list's quarter", async () => {
    const withQuarter = (prefix: string) => () => [
      quarter('2026', 1, 3, prefix),
      period('2026', 2, 5, prefix),
      period('2026', 1, 4, prefix),
    ];
    // Both businesses share the fiscal calendar, so the quarter is found by its tag.
    const { page, weeks, pick, pickBusiness } = setup({
      '5001': withQuarter('HG-'),
      '5002': withQuarter('HG-'),
    });
    await page.ngOnInit();
    await pick('quarter', 0);
    expect(weeks().at(-1)).toBe('HG-2026-Q1-M3 5001 12');
    expect(page.weeks.state.quarterSelected).toBe(true);
    await pickBusiness(1);
    expect(page.weeks.state.quarterSelected).toBe(true);
    expect(weeks().at(-1)).toBe('HG-2026-Q1-M3 5002 0');
    // A period pick ends quarter mode.
    await pick('period', 0);
    expect(page.weeks.state.quarterSelected).toBe(false);
  });

  // The new list's latest year, 2027, has one period only, so the expected week comes from 2026
  // and its P13, not from the P2 selected under the first business.
  it('a year with a single short period moves to the previous year, over a period chosen before', async () => {
    const { page, weeks, pickBusiness } = setup({
      '5001': same,
      '5002': () => [period('2027', 1, 2), period('2026', 13, 4)],
    });
    await page.ngOnInit();
    await pickBusiness(1);
    // The week index remembered from the first list (2, not 0) wins over the older-year 3.
    expect(weeks().at(-1)).toBe('2026-P13-W3 5002 0');
  });

  it("entering again returns to the login's business and keeps the year and period chosen", async () => {
    const { page, weeks, pick, pickBusiness } = setup({ '5001': same, '5002': same });
    await page.ngOnInit();
    // The default period is P2, so the P1 expected at the end shows that this pick outlived both
    // the change of business and the second entry. The pattern leaves the week number open.
    await pick('period', 0);
    await pickBusiness(1);
    await page.ngOnInit();
    expect(page.current_selected.businessName).toBe('Harbour Grill');
    expect(weeks().at(-1)).toMatch(/^2026-P1-W\d 5001 12$/);
  });

  it("an earlier business's calendar arriving after a later pick is dropped", async () => {
    const slow = new Subject<{ periodList: PeriodListEntry[] }>();
    const { page, api, weeks, pickBusiness } = setup({ '5001': same, '5002': same });
    await page.ngOnInit();
    // Only the next calendar request gets the slow subject; the one after it uses the normal stub
    // again.
    api.getPeriodListBusiness.mockReturnValueOnce(slow);
    // Not awaited here, because this pick cannot finish until `slow` emits. The second pick then
    // raises the page's `asked` counter, so the late answer no longer matches and its weeks are
    // never built.
    const first = pickBusiness(1);
    await pickBusiness(0);
    slow.next({ periodList: same() });
    slow.complete();
    // Lets the outdated pick run to its end before the check; otherwise a wrong request for 5002
    // could come too late to be seen.
    await first;
    expect(weeks().every((w) => w.endsWith('5001 12'))).toBe(true);
  });
});
