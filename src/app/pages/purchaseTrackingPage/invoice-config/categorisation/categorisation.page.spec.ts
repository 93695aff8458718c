/*
 * Runs the categorisation page against a fake backend, seeded web storage and a router whose
 * events the tests send by hand. setup builds all of these and hands back helpers to navigate,
 * list the shown ids and change what the backend holds. The tests follow the page from its load at
 * creation, through tab and period changes, to picking codes, submitting and scrolling. Loads run
 * in the background after creation, so tests wait for dataRecieved before they touch the rows.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, NavigationEnd } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { PnlItem } from '../../../../models/invoice';
import { OFFLINE_LIST } from '../../../../services/screen-load';
import { DateSelectionService } from '../../../../shared-module/date-selection.service';
import { screenTestBed } from '../../../../testing';
import { PURCHASE_URLS } from '../../../../purchases/purchase-keys';
import { CategorySplit } from '../categorisation-rules';
import {
  CategorisationPage,
  MAPPED,
  NOTHING_TO_MAP,
  NOT_MAPPED,
  PAGE_SIZE,
} from './categorisation.page';

const item = (id: number, pnl: string, gl: string): PnlItem => ({
  supplierItemId: id,
  supplierItemName: `ITEM ${id}`,
  profitAndLossCategory: pnl,
  minorCategory: gl,
});
/**
 * Items 1 and 3 each lack one category, a "NONE" GL code and an empty P&L category, while item 2
 * has both; the expected ids below rest on this.
 */
const ITEMS = [item(1, 'PAPER', 'NONE'), item(2, 'FOOD', 'DAIRY'), item(3, '', 'ICE')];
const BOOK = { FOOD: ['FOOD::PRODUCE'] };
const period = (tag: string) =>
  JSON.stringify({
    period: tag,
    periodItem: { periodWeekTag: tag, label: 'W', startDate: '', endDate: '' },
  });

function setup(
  how: {
    split?: CategorySplit;
    web?: Record<string, string>;
    online?: boolean;
    post?: () => Observable<unknown>;
  } = {},
) {
  // Copied here and again for each answer, because picking a code writes to the row object itself.
  // Without the copies a mark would leak into the next load or into ITEMS, which the tests compare
  // against.
  let items = ITEMS.map((i) => ({ ...i }));
  const api = {
    getInvoiceConfigData: vi.fn(() =>
      of({ supItems: items.map((i) => ({ ...i })), minor_categories: BOOK }),
    ),
    postMappingData: vi.fn(how.post ?? (() => of({ success: true }))),
  };
  // A case's own web entries are spread last, so it can replace one stored value and keep the
  // other defaults. The page is not created yet, because the router's events must be replaced
  // first.
  const bed = screenTestBed(CategorisationPage, {
    api,
    online: how.online ?? true,
    web: { switchedTab: 'categorize', selectedPeriodDataItem: period('P1'), ...how.web },
    create: false,
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { data: { split: how.split ?? 'toBeCategorized' } } },
      },
    ],
  });
  const events = new Subject<unknown>();
  Object.defineProperty(bed.router, 'events', { value: events });
  // Made after the events are swapped: the constructor subscribes to them, and a page made earlier
  // would never hear navigate.
  const page = bed.make();
  const navigate = (id: number, url: string) => events.next(new NavigationEnd(id, url, url));
  const ids = () => page.rows.map((r) => r['supplierItemId']);
  // Swaps one item for a version with new categories, so the next load answers as if the mapping
  // had been stored.
  const backendMaps = (id: number, pnl: string, gl: string) =>
    (items = items.map((i) => (i['supplierItemId'] === id ? item(id, pnl, gl) : i)));
  return { ...bed, api, page, navigate, ids, backendMaps };
}

describe('a GL categorisation tab', () => {
  it.each<[CategorySplit, number[]]>([
    ['toBeCategorized', [1, 3]],
    ['categorized', [2]],
  ])('%s loads the stored period at creation and lists its share', async (split, listed) => {
    const { page, api, ids, web } = setup({ split });
    await vi.waitFor(() => expect(page.dataRecieved).toBe(true));
    expect(api.getInvoiceConfigData).toHaveBeenCalledExactlyOnceWith('P1');
    expect(ids()).toEqual(listed);
    expect(page.minorCategories).toEqual(BOOK);
    expect(web.getItem('selectedPeriod')).toBe('"P1"');
  });

  // The three cases stop at different points of the period entry: with no period it returns before
  // storing anything, offline it returns with a message, and behind another tab it returns
  // silently after the online check.
  it.each<[string, Record<string, string>, boolean, string[]]>([
    ['no period stored', { selectedPeriodDataItem: '' }, true, []],
    ['another tab in front', { switchedTab: 'summary' }, true, []],
    ['offline', {}, false, [OFFLINE_LIST]],
  ])('with %s the period entry loads nothing', async (_case, web, online, said) => {
    const { api, screenLoad } = setup({ web, online });
    // No event marks a load that does not happen, so one timer turn lets the pending promise steps
    // run before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(api.getInvoiceConfigData).not.toHaveBeenCalled();
    expect(screenLoad.said).toEqual(said);
  });

  it('a period change behind another tab is remembered; the next visit records the tab and loads it', async () => {
    const { page, api, web, navigate } = setup({ web: { switchedTab: 'summary' } });
    navigate(1, PURCHASE_URLS.toBeCategorized);
    // The navigation above has just recorded "categorize", so another tab is put in front again.
    // The new period is stored before the event is sent, because the page reads the period from
    // storage when it hears the change.
    web.setItem('switchedTab', 'invoice');
    web.setItem('selectedPeriodDataItem', period('P2'));
    TestBed.inject(DateSelectionService).dispatchChangeDateEvent(period('P2'));
    // Waiting for this write proves that the period entry ran, so the missing load below is a
    // decision of the page and not a matter of timing.
    await vi.waitFor(() => expect(web.getItem('selectedPeriod')).toBe('"P2"'));
    expect(api.getInvoiceConfigData).not.toHaveBeenCalled();

    navigate(2, PURCHASE_URLS.toBeCategorized);
    // Checked without waiting: the tab must be recorded during the navigation itself, or the load
    // it starts would still find "invoice" and stop.
    expect(web.getItem('switchedTab')).toBe('categorize');
    await vi.waitFor(() => expect(api.getInvoiceConfigData).toHaveBeenCalledWith('P2'));
    expect(page.selectedPeriod).toBe('P2');
  });

  it('a submit with nothing picked says so and sends nothing', async () => {
    const { page, api, screenLoad } = setup();
    await vi.waitFor(() => expect(page.dataRecieved).toBe(true));
    await page.submit();
    expect(screenLoad.said).toEqual([NOTHING_TO_MAP]);
    expect(api.postMappingData).not.toHaveBeenCalled();
  });

  it('a picked code is posted with the row whole, then the period reloads without it', async () => {
    const { page, api, overlays, screenLoad, ids, backendMaps } = setup();
    await vi.waitFor(() => expect(page.dataRecieved).toBe(true));
    // Queued before the picker opens; it is the answer the picker will give.
    overlays.answers.push({ GLcode: 'FOOD::PRODUCE' });
    await page.selectGlCode(page.rows[0]);
    expect(overlays.open.mock.calls[0][2]).toEqual({ GLCodes: BOOK, page: undefined });
    // The backend changes at the moment of the post, so the reload that follows gets item 1 as
    // FOOD and PRODUCE and rowsOf leaves it out, giving [3].
    api.postMappingData.mockImplementation(() => {
      backendMaps(1, 'FOOD', 'PRODUCE');
      return of({ success: true });
    });
    await page.submit();
    expect(api.postMappingData).toHaveBeenCalledWith({
      pnlItems: [
        {
          ...ITEMS[0],
          profitAndLossCategory: 'FOOD',
          minorCategory: 'PRODUCE',
          isItemCatSelected: true,
          isItemSelected: true,
          isUpdated: true,
        },
      ],
    });
    expect(screenLoad.said).toEqual([MAPPED]);
    expect(api.getInvoiceConfigData).toHaveBeenCalledTimes(2);
    expect(ids()).toEqual([3]);
  });

  it('a picker closed without a code leaves the row as it was', async () => {
    const { page } = setup();
    await vi.waitFor(() => expect(page.dataRecieved).toBe(true));
    // No answer is queued, so the picker yields no code and pickCode is never reached.
    await page.selectGlCode(page.rows[0]);
    expect(page.rows[0]).toEqual(ITEMS[0]);
  });

  // A refusal and a missing flag both make the load return false, which is what triggers
  // NOT_MAPPED. A post that throws never reaches the flag check, and the page adds no message of
  // its own.
  it.each<[string, () => Observable<unknown>, string[]]>([
    ['refused', () => of({ success: false }), [NOT_MAPPED]],
    ['answered without its flag', () => of({}), [NOT_MAPPED]],
    ['failed', () => throwError(() => 'failed'), []],
  ])('a submit %s keeps the picks and reloads nothing', async (_case, post, said) => {
    const { page, api, overlays, screenLoad } = setup({ post });
    await vi.waitFor(() => expect(page.dataRecieved).toBe(true));
    overlays.answers.push({ GLcode: 'FOOD::PRODUCE' });
    await page.selectGlCode(page.rows[1]);
    await page.submit();
    expect(screenLoad.said).toEqual(said);
    expect(api.getInvoiceConfigData).toHaveBeenCalledTimes(1);
    // The mark is still on the row, so another submit would send it again.
    expect(page.rows[1]).toMatchObject({ minorCategory: 'PRODUCE', isUpdated: true });
  });

  it('a failed load keeps the list and the book', async () => {
    const { page, api, navigate } = setup();
    await vi.waitFor(() => expect(page.dataRecieved).toBe(true));
    // loadData assigns the rows and the book after the answer has arrived, so an error leaves both
    // untouched.
    api.getInvoiceConfigData.mockImplementation(() => throwError(() => 'failed'));
    navigate(1, PURCHASE_URLS.toBeCategorized);
    navigate(2, PURCHASE_URLS.toBeCategorized);
    await vi.waitFor(() => expect(api.getInvoiceConfigData).toHaveBeenCalledTimes(2));
    expect(page.rows).toHaveLength(2);
    expect(page.minorCategories).toEqual(BOOK);
  });

  it('draws a long list a page at a time, from the top again after each load', async () => {
    const { page, api } = setup();
    await vi.waitFor(() => expect(page.dataRecieved).toBe(true));
    // With 30 rows a page this makes 65, all with GL code "NONE" so that this tab lists every one.
    // The count goes 30, 60, 90, and the slice ends at 65.
    const many = Array.from({ length: PAGE_SIZE * 2 + 5 }, (_, i) => item(100 + i, '', 'NONE'));
    api.getInvoiceConfigData.mockImplementation(() =>
      of({ supItems: many, minor_categories: BOOK }),
    );
    await page.loadData('P1');
    expect(page.shownRows).toHaveLength(PAGE_SIZE);
    const complete = vi.fn(async () => undefined);
    page.showMore({ target: { complete } } as unknown as Event);
    page.showMore({ target: { complete } } as unknown as Event);
    expect(page.shownRows).toHaveLength(PAGE_SIZE * 2 + 5);
    // Every scroll event must be completed, or the infinite scroll stays in its loading state and
    // asks for no more rows.
    expect(complete).toHaveBeenCalledTimes(2);
    await page.loadData('P1');
    expect(page.shownRows).toHaveLength(PAGE_SIZE);
  });
});
