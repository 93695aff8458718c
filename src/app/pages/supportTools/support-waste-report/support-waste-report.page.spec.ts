/*
 * Drives the support waste report page through its public methods and checks its state, its
 * messages and the requests it sends. The setup stubs the client, the business list, the e-mail
 * export and the feedback, replaces the router's events with a subject, and only then makes the
 * page, whose constructor begins the work. Tests that need the default pair wait for it through
 * started(); those whose lists give no such pair, or a reversed one, use setup() and wait for the
 * inventory request or the message. Late answers are played with subjects that a test completes
 * after the pair or business has changed.
 */
import { NavigationEnd, NavigationStart } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { InventoryListEntry, WasteReportListEntry, WasteReportRow } from '../../../models/report';
import { FeedbackService } from '../../../services/feedback.service';
import { feedbackStub, settle, screenTestBed } from '../../../testing';
import { ItemOptions } from '../../../openers/item-options';
import { SupportAccess } from '../support-access';
import { SupportWasteReport } from './support-waste-report.page';
import {
  APPROVED,
  NOT_APPROVED,
  NOT_RECOMPUTED,
  NO_ROWS_TO_APPROVE,
  SELECT_ENDING,
  SELECT_STARTING,
  START_AFTER_END,
} from './waste-report-rules';

const LOGIN = {
  business_name: 'Harbour Grill',
  business_id: 5001,
  businessStoreId: '12',
  session_id: 'S1',
  selected: true,
};
const LAKESIDE = { businessName: 'Lakeside Bistro', businessId: 5002, businessStoreId: '0' };

const inv = (draft_id: number, inventory_date: number, inventory_status = 'submitted') =>
  ({ draft_id, inventory_date, inventory_status }) as InventoryListEntry;
/**
 * The order matters, because the page takes its defaults by position. With the draft 4106 left
 * out, 4105 stands at index 0 and becomes the ending inventory, and 4104 at index 1 becomes the
 * starting one. Both carry date 400, so the default pair is not reversed.
 */
const HARBOUR_LIST = [inv(4106, 500, 'draft'), inv(4105, 400), inv(4104, 400), inv(4101, 100)];
/**
 * 7003 and 7004 share 10.53 %, which lets the sorting test see that equal values keep the order
 * they had.
 */
const ROWS = [
  { invItemId: 7001, wastePercentage: 12.59, wasteValue: 21 },
  { invItemId: 7003, wastePercentage: 10.53, wasteValue: 16.4 },
  { invItemId: 7004, wastePercentage: 10.53, wasteValue: 42 },
] as WasteReportRow[];
const entry = (draftId: string, startingInvId: number, endingInventoryId: number) =>
  ({ draftId, startingInvId, endingInventoryId, dateRange: '2026-P02' }) as WasteReportListEntry;
/**
 * WR-2 and WR-3 both name 4104 to 4105, so a report of the default pair has to match the later of
 * the two, WR-3. WR-1 comes last but names another pair.
 */
const LIST = [entry('WR-2', 4104, 4105), entry('WR-3', 4104, 4105), entry('WR-1', 4101, 4104)];

/**
 * A function rather than a ready observable, so that each request runs it anew.
 */
type Answer<T> = () => Observable<T>;

/**
 * Each field replaces one answer of the client; a field left out keeps the successful default. The
 * lists are keyed by business id, and an id without a list answers with an empty one.
 */
function setup(
  over: {
    lists?: Record<number, InventoryListEntry[]>;
    refresh?: Answer<unknown>;
    report?: Answer<unknown>;
    approve?: Answer<unknown>;
    reportList?: Answer<unknown>;
  } = {},
) {
  const lists = over.lists ?? { 5001: HARBOUR_LIST, 5002: [inv(4202, 200), inv(4201, 100)] };
  // The default report copies its rows for each request, so a change a test makes to the shown
  // rows cannot leak into ROWS and from there into other tests.
  const api = {
    getInventoryListSupport: vi.fn((b: { businessId: number }) =>
      of({ inventory_list: lists[b.businessId] ?? [] }),
    ),
    getInvMeasurements: vi.fn(() => of({ measurements: [{ measurement_id: 1 }] })),
    refreshWasteReport: vi.fn(over.refresh ?? (() => of({ success: true }))),
    getWasteReport: vi.fn(
      over.report ?? (() => of({ report: { data: ROWS.map((r) => ({ ...r })) } })),
    ),
    getInvWastereport: vi.fn(over.reportList ?? (() => of({ listEn: { items: LIST } }))),
    approveWasteReport: vi.fn(over.approve ?? (() => of({ response: true }))),
  };
  const access = { businesses: vi.fn(async () => [LAKESIDE]) };
  const itemOptions = { emailExport: vi.fn(async () => undefined) };
  const feedback = feedbackStub();
  const bed = screenTestBed(SupportWasteReport, {
    api,
    seed: { sessionId: 'S1', login: JSON.stringify(LOGIN) },
    create: false,
    providers: [
      { provide: SupportAccess, useValue: access },
      { provide: ItemOptions, useValue: itemOptions },
      { provide: FeedbackService, useValue: feedback },
    ],
  });
  const events = new Subject<unknown>();
  // The events have to be replaced before bed.make(), because the page's constructor registers its
  // restart on navigation.
  Object.defineProperty(bed.router, 'events', { value: events });
  const page = bed.make();
  return { ...bed, page, api, access, itemOptions, events, feedback };
}

/** The page after its start has picked the default pair. */
async function started(over: Parameters<typeof setup>[0] = {}) {
  const bed = setup(over);
  // In start() the ending pick comes after the starting one, so a defined ending entry means both
  // are set. A list with fewer than two submitted inventories would leave this waiting until it
  // fails.
  await vi.waitFor(() => expect(bed.page.selectedEndingInv).toBeDefined());
  return bed;
}

const said = (bed: { screenLoad: { said: string[] } }) => bed.screenLoad.said;

describe('support waste report: the start', () => {
  it('starts on the login business, its default pair, the measurements and the business list', async () => {
    const bed = await started();
    const { page, api } = bed;
    expect(page.pairs.current).toEqual({
      businessName: 'Harbour Grill',
      businessId: 5001,
      businessStoreId: '12',
    });
    expect(api.getInventoryListSupport).toHaveBeenCalledWith({ businessId: 5001, storeId: '12' });
    // The draft 4106 is gone and the rest keep the order of the answer.
    expect(page.pairs.inventories.map((e) => e.draft_id)).toEqual([4105, 4104, 4101]);
    // The second as starting inventory, the first as ending; equal dates say nothing.
    expect(page.selectedInvInventory).toBe(4104);
    expect(page.selectedEndingInvInventory).toBe(4105);
    expect(said(bed)).toEqual([]);
    expect(page.view.generated).toBe(false);
    expect(page.tablestyle).toBe('standard');
    // The constructor asks for the businesses without awaiting them and start() does the same with
    // the measurements, so neither is tied to the moment the default pair appears.
    await vi.waitFor(() => expect(page.pairs.businesses).toEqual([LAKESIDE]));
    expect(page.pairs.measurements).toEqual([{ measurement_id: 1 }]);
    expect(bed.access.businesses).toHaveBeenCalledTimes(1);
  });

  it.each<[string, InventoryListEntry[]]>([
    ['one submitted inventory', [inv(4301, 100), inv(4302, 200, 'draft')]],
    ['none', [inv(4302, 200, 'draft')]],
  ])('with %s nothing is picked, and a report asks for a starting inventory', async (_c, list) => {
    const bed = setup({ lists: { 5001: list } });
    await vi.waitFor(() => expect(bed.api.getInventoryListSupport).toHaveBeenCalled());
    // Nothing visible marks the end of a start that picks nothing, so the pending promises are run
    // out before the picks are checked.
    await settle();
    expect(bed.page.selectedStartingInv).toBeUndefined();
    await bed.page.ViewReport();
    expect(said(bed)).toEqual([SELECT_STARTING]);
    expect(bed.api.getWasteReport).not.toHaveBeenCalled();
  });

  it('a new navigation to its URL starts it again once, on the login business', async () => {
    const bed = await started();
    const { page, events, api } = bed;
    // This first arrival belongs to the opening of the page, so it must not start it a second
    // time: the request count below is still 1.
    events.next(new NavigationEnd(1, '/menu/support-waste-report', '/menu/support-waste-report'));
    // No answer is queued, so the picker gives no entry and openModal returns before it touches
    // the business or its picks.
    await page.openModal().catch(() => undefined);
    expect(api.getInventoryListSupport).toHaveBeenCalledTimes(1);
    bed.overlays.answers.push({ selcteItem: LAKESIDE });
    await page.openModal();
    expect(page.pairs.current.businessName).toBe('Lakeside Bistro');
    events.next(new NavigationStart(2, '/menu/support-waste-report'));
    events.next(new NavigationEnd(2, '/menu/support-waste-report', '/menu/support-waste-report'));
    events.next(new NavigationEnd(3, '/menu/other', '/menu/other'));
    await vi.waitFor(() => expect(page.pairs.current.businessName).toBe('Harbour Grill'));
    await vi.waitFor(() => expect(page.selectedEndingInvInventory).toBe(4105));
    // One load for the first start, one for the Lakeside pick and one for the restart. The arrival
    // at the other URL adds none.
    expect(api.getInventoryListSupport).toHaveBeenCalledTimes(3);
    // The list is asked in the constructor and not in start(), so a restart does not ask for it
    // again.
    expect(bed.access.businesses).toHaveBeenCalledTimes(1);
  });
});

describe('support waste report: the state after each event', () => {
  it('a business pick clears picks, report and match, and picks nothing', async () => {
    const bed = await started();
    const { page } = bed;
    // A matched report has to be on screen first; otherwise the empty entry and rows expected
    // below would prove nothing.
    await page.ViewReport();
    expect(page.view.entry.draftId).toBe('WR-3');
    bed.overlays.answers.push({ selcteItem: LAKESIDE });
    await page.openModal();
    expect(bed.calls).toContain('open picker SelectModal');
    expect(page.pairs.current).toEqual(LAKESIDE);
    // The store id '0' is passed on as it is: openModal puts an empty text only in place of a null
    // or undefined id.
    expect(bed.api.getInventoryListSupport).toHaveBeenLastCalledWith({
      businessId: 5002,
      storeId: '0',
    });
    expect(page.pairs.inventories.map((e) => e.draft_id)).toEqual([4202, 4201]);
    // Lakeside has two submitted inventories, yet none is picked: the default pair is made by
    // start() alone, not by a business pick.
    expect(page.selectedStartingInv).toBeUndefined();
    expect(page.selectedEndingInv).toBeUndefined();
    expect(page.view.entry).toEqual({});
    expect(page.view.generated).toBe(false);
    expect(page.view.rows).toEqual([]);
  });

  it('closing the business picker changes nothing', async () => {
    const bed = await started();
    await bed.page.openModal();
    expect(bed.page.pairs.current.businessName).toBe('Harbour Grill');
    expect(bed.page.selectedInvInventory).toBe(4104);
    expect(bed.api.getInventoryListSupport).toHaveBeenCalledTimes(1);
  });

  it('a starting pick hides the report and empties the match; an ending pick keeps them', async () => {
    const { page } = await started();
    await page.ViewReport();
    // The pair is now 4104 to 4104. Equal dates are in order, so no message comes, and pickEnding
    // does not call hide(), so the report of the earlier pair stays on screen.
    page.onEndingInvSeletItem(4104);
    expect(page.view.generated).toBe(true);
    expect(page.view.entry.draftId).toBe('WR-3');
    expect(page.view.rows).toHaveLength(3);
    // The report shown is not the held pair's: approval waits for a new report.
    expect(page.view.canApprove).toBe(false);
    // pickStarting hides the report before it sets the new entry, which also empties the match.
    page.onSeletItem(4101);
    expect(page.view.generated).toBe(false);
    expect(page.view.entry).toEqual({});
    expect(page.selectedStartingInv?.draft_id).toBe(4101);
  });

  it('a reversed pair says so once while its message shows, again at a report after it has gone, and sends nothing', async () => {
    const bed = await started();
    const { page, api } = bed;
    // The clock stands still until the test moves it, so the calls up to the first check all fall
    // in the time the first message counts as showing.
    let now = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    page.onSeletItem(4105);
    page.onEndingInvSeletItem(4101);
    await page.ViewReport();
    await page.onselectInventory();
    // The starting pick meets an ending one of the same date; the ending pick then says so.
    expect(said(bed)).toEqual([START_AFTER_END]);
    // Two seconds on, the message counts as gone, so asking for a report of the same reversed pair
    // says it again.
    now += 2000;
    await page.refreshRow();
    expect(said(bed)).toEqual([START_AFTER_END, START_AFTER_END]);
    // Another reversed pair is news, however soon.
    page.onEndingInvSeletItem(4101);
    // Picking 4101 again left the pair 4105 to 4101 as it was and added nothing. Starting at 4104
    // makes a new reversed pair, date 400 against 100, so a third message comes although the clock
    // has not moved.
    page.onSeletItem(4104);
    expect(said(bed)).toEqual(Array(3).fill(START_AFTER_END));
    expect(api.getWasteReport).not.toHaveBeenCalled();
    expect(api.refreshWasteReport).not.toHaveBeenCalled();
    // A reversed pair is reported but not undone: the pick stays.
    expect(page.selectedStartingInv?.draft_id).toBe(4104);
  });

  it('a restart whose default pair is reversed says so once', async () => {
    // Oldest first: the defaults make a reversed pair, and a restart meets the earlier one.
    const oldestFirst = [inv(4101, 100), inv(4104, 400)];
    // Index 1 gives the start 4104 with date 400 and index 0 the end 4101 with date 100. started()
    // is not used, since the message itself is what the test waits for.
    const bed = setup({ lists: { 5001: oldestFirst } });
    await vi.waitFor(() => expect(said(bed)).toEqual([START_AFTER_END]));
    // Moves the clock far ahead so that the first message counts as gone; with the clock unmoved,
    // the restart's message for the same pair could be held back.
    vi.spyOn(Date, 'now').mockImplementation(() => 1e13);
    bed.events.next(
      new NavigationEnd(1, '/menu/support-waste-report', '/menu/support-waste-report'),
    );
    // No arrival follows this navigation start, and the inventories are still loaded a second
    // time: after the first arrival, the start of a navigation to the URL is enough.
    bed.events.next(new NavigationStart(2, '/menu/support-waste-report'));
    await vi.waitFor(() => expect(bed.api.getInventoryListSupport).toHaveBeenCalledTimes(2));
    await settle();
    expect(said(bed)).toEqual([START_AFTER_END, START_AFTER_END]);
  });

  it.each<
    [string, InventoryListEntry['draft_id'] | null, InventoryListEntry['draft_id'] | null, string]
  >([
    ['nothing picked', null, null, SELECT_STARTING],
    ['only an ending inventory', null, 4105, SELECT_STARTING],
    ['only a starting inventory', 4104, null, SELECT_ENDING],
  ])('View report with %s says what to pick and sends nothing', async (_c, start, end, text) => {
    const bed = setup({ lists: { 5001: [] } });
    await vi.waitFor(() => expect(bed.api.getInventoryListSupport).toHaveBeenCalled());
    await settle();
    // The empty answer keeps start() from picking a default pair. The submitted entries are put in
    // by hand afterwards, so each case picks exactly the ends it names.
    bed.page.pairs.inventories = HARBOUR_LIST.slice(1);
    if (start !== null) {
      bed.page.onSeletItem(start);
    }
    if (end !== null) {
      bed.page.onEndingInvSeletItem(end);
    }
    await bed.page.ViewReport();
    expect(said(bed)).toEqual([text]);
    expect(bed.api.getWasteReport).not.toHaveBeenCalled();
  });

  it.each(['ViewReport', 'onselectInventory', 'refreshRow'] as const)(
    '%s shows the rows of the pair and matches the last stored entry',
    async (op) => {
      const bed = await started();
      const { page, api } = bed;
      await page[op]();
      const pair = { businessId: 5001, storeId: '12', startingInv: 4104, endingInv: 4105 };
      expect(api.getWasteReport).toHaveBeenCalledWith(pair);
      // Only the two recomputing actions send the refresh request before they read the report;
      // ViewReport reads what is already stored.
      expect(api.refreshWasteReport).toHaveBeenCalledTimes(op === 'ViewReport' ? 0 : 1);
      if (op !== 'ViewReport') {
        expect(api.refreshWasteReport).toHaveBeenCalledWith(pair);
      }
      expect(api.getInvWastereport).toHaveBeenCalledWith({ businessId: 5001, storeId: '12' });
      expect(page.view.rows.map((r) => r.invItemId)).toEqual([7001, 7003, 7004]);
      expect(page.view.generated).toBe(true);
      expect(page.view.entry.draftId).toBe('WR-3');
      expect(page.view.busy).toBe(false);
      expect(page.view.canApprove).toBe(true);
      expect(page.view.matched).toBe(true);
      // Under the loader, except the in-page recompute; the loader is always closed.
      expect(bed.feedback.calls).toEqual(
        op === 'onselectInventory'
          ? []
          : ['loader Quib is working hard, please wait...', 'dismiss own'],
      );
    },
  );

  // A refusal is an answer with success false, and the page words it itself. A failure is an error
  // of the request, for which the cases below expect no message from the page.
  const refused: Answer<unknown> = () => of({ success: false });
  const failed: Answer<unknown> = () =>
    throwError(() => 'Something bad happened; please try again later.');
  it.each<['onselectInventory' | 'refreshRow', string, Answer<unknown>, string[]]>([
    ['onselectInventory', 'refused', refused, [NOT_RECOMPUTED]],
    ['refreshRow', 'refused', refused, [NOT_RECOMPUTED]],
    ['onselectInventory', 'failed', failed, []],
    ['refreshRow', 'failed', failed, []],
  ])(
    '%s: a recompute %s leaves the rows empty and the report asked for',
    async (op, _c, refresh, says) => {
      const bed = await started({ refresh });
      await bed.page[op]();
      expect(said(bed)).toEqual(says);
      expect(bed.api.getWasteReport).not.toHaveBeenCalled();
      expect(bed.page.view.rows).toEqual([]);
      // The report counts as asked for even though no rows came, and approval stays closed.
      expect(bed.page.view.generated).toBe(true);
      expect(bed.page.view.busy).toBe(false);
      expect(bed.page.view.canApprove).toBe(false);
    },
  );

  it('every report empties the match first, so it belongs to the pair on screen', async () => {
    const bed = await started({
      reportList: () => of({ listEn: { items: [entry('WR-1', 4101, 4104)] } }),
    });
    const { page } = bed;
    // This planted entry names the very pair on screen, while the stored list holds only 4101 to
    // 4104. If the old match were kept until a new one was found, WR-old would survive.
    page.view.entry = entry('WR-old', 4104, 4105);
    await page.ViewReport();
    expect(page.view.entry).toEqual({});
    expect(page.view.matched).toBe(false);
    // Without a match, both the e-mail and the detail return early, since each of them needs the
    // stored entry.
    await page.exportData();
    expect(bed.itemOptions.emailExport).not.toHaveBeenCalled();
    await page.actualModal(page.view.rows[0]);
    expect(bed.overlays.open).not.toHaveBeenCalled();
  });

  it('answers for an earlier pair or business are dropped', async () => {
    const report = new Subject<unknown>();
    const bed = await started({ report: () => report });
    const { page } = bed;
    const viewing = page.ViewReport();
    // The pick moves the view to a new epoch while the report request is open, so the answer sent
    // next belongs to the old one. Its rows are dropped, and the follow-up request for the stored
    // list is not sent.
    page.onEndingInvSeletItem(4104);
    report.next({ report: { data: ROWS } });
    report.complete();
    await viewing;
    expect(page.view.rows).toEqual([]);
    expect(bed.api.getInvWastereport).not.toHaveBeenCalled();

    const list = new Subject<{ inventory_list: InventoryListEntry[] }>();
    // Only the next inventory request hangs, the one of the Lakeside pick; the start further down
    // gets the usual answer at once.
    bed.api.getInventoryListSupport.mockImplementationOnce(() => list);
    bed.overlays.answers.push({ selcteItem: LAKESIDE });
    const picking = page.openModal();
    // Lets openModal get as far as its open request; starting earlier would not test a late
    // answer.
    await settle();
    // A start runs meanwhile and brings back the login business.
    await page.start();
    list.next({ inventory_list: [inv(4202, 200), inv(4201, 100)] });
    list.complete();
    await picking;
    expect(page.pairs.current.businessName).toBe('Harbour Grill');
    expect(page.pairs.inventories.map((e) => e.draft_id)).toEqual([4105, 4104, 4101]);
  });
});

describe('support waste report: sorting, look, approval, e-mail and details', () => {
  it('sorts highest first each time and flips its flag', async () => {
    const { page } = await started();
    await page.ViewReport();
    page.sortByWasteValue();
    expect(page.view.rows.map((r) => r.invItemId)).toEqual([7004, 7001, 7003]);
    expect(page.isSortData).toBe(true);
    page.sortByWastePercentage();
    // From 7004, 7001, 7003 the highest, 12.59, moves to the front. The two at 10.53 keep the
    // order the value sort gave them, so 7004 stays before 7003.
    expect(page.view.rows.map((r) => r.invItemId)).toEqual([7001, 7004, 7003]);
    page.sortByWastePercentage();
    expect(page.view.rows.map((r) => r.invItemId)).toEqual([7001, 7004, 7003]);
    // Three sorts flip the flag to true, false and true again, but the direction does not follow
    // it.
    expect(page.isSortData).toBe(true);
    // A column that is not sortable returns before the flag is flipped.
    page.sortBy('inventoryName');
    expect(page.isSortData).toBe(true);
  });

  it('switches the look and back', async () => {
    const { page } = await started();
    page.switchStyle();
    expect(page.tablestyle).toBe('dark');
    page.switchStyle();
    expect(page.tablestyle).toBe('standard');
  });

  // The text for a report of no rows replaces the refusal only. A failed request keeps
  // NOT_APPROVED and a granted approval keeps APPROVED, whether there are rows or not.
  it.each<[string, Answer<unknown>, string, WasteReportRow[]?]>([
    ['approved', () => of({ response: true }), APPROVED],
    ['refused', () => of({ response: false }), NOT_APPROVED],
    [
      'failed',
      () => throwError(() => 'Something bad happened; please try again later.'),
      NOT_APPROVED,
    ],
    ['refused on a report of no rows', () => of({ response: false }), NO_ROWS_TO_APPROVE, []],
    [
      'failing on a report of no rows',
      () => throwError(() => 'Something bad happened; please try again later.'),
      NOT_APPROVED,
      [],
    ],
    ['approved on a report of no rows', () => of({ response: true }), APPROVED, []],
  ])('an approval %s says so', async (_c, approve, text, rows = ROWS) => {
    // A case without a fourth value gets ROWS through the parameter default; an empty array is a
    // value of its own and stays empty.
    const bed = await started({ approve, report: () => of({ report: { data: rows } }) });
    await bed.page.ViewReport();
    await bed.page.approveData();
    // The request goes out for an empty report as well, with the ids of the held pair.
    expect(bed.api.approveWasteReport).toHaveBeenCalledWith({
      businessId: 5001,
      storeId: '12',
      startingInv: 4104,
      endingInv: 4105,
    });
    expect(said(bed)).toEqual([text]);
  });

  it('e-mails the matched report of the business in use', async () => {
    const bed = await started();
    await bed.page.ViewReport();
    await bed.page.exportData();
    // The daterange field carries the draft id of the matched entry, not its dateRange text, which
    // would be 2026-P02.
    expect(bed.itemOptions.emailExport).toHaveBeenCalledWith({
      page: 'SupportwasteReport',
      business: bed.page.pairs.current,
      daterange: 'WR-3',
    });
  });

  it.each(['actual', 'theoretical'] as const)(
    'opens the %s detail of a row as a modal and reloads nothing after',
    async (view) => {
      const bed = await started();
      const { page } = bed;
      await page.ViewReport();
      const before = [...page.view.rows];
      await (view === 'actual' ? page.actualModal(ROWS[1]) : page.theoreticalModal(ROWS[1]));
      // The function is the loader that imports the modal when it is opened. With until set to
      // closed, the call ends once the modal has gone.
      expect(bed.overlays.open).toHaveBeenCalledWith(
        'modal',
        expect.any(Function),
        {
          page: view,
          data: ROWS[1],
          selectedWasteData: page.view.entry,
          business: page.pairs.current,
        },
        'plain',
        { until: 'closed' },
      );
      expect(bed.calls).toContain('open plain WasteReportModal');
      expect(page.view.rows).toEqual(before);
      // The one request is that of ViewReport before the modal was opened.
      expect(bed.api.getWasteReport).toHaveBeenCalledTimes(1);
    },
  );
});
