/*
 * Runs the Store page against stubbed order services and checks what its board ends up holding:
 * the groups, the row window, the badge and the calls sent out. Each test builds its own page
 * through setup() and enters it with ngOnInit(). Answers to fetches come from the store stubs,
 * while a poll is imitated by writing api.storeData or api.notificationData and pushing a tick.
 * Opened overlays are recorded as text in calls, which the modal tests match by pattern.
 */
import { of, throwError } from 'rxjs';
import { WINDOW_ROWS } from '../../components/row-window/row-window';
import { Order } from '../../models/ordering';
import { screenTestBed, settle } from '../../testing';
import { answer, boardApi, ordersOf } from '../../orders/order-board/board.testing';
import { REGROUP_DELAY, Store } from './store.page';
import { StoreService } from '../../orders/store.service';

/**
 * The login the page starts with. Its business_id 5002 is the number the call assertions expect,
 * and its session_id equals the sessionId seeded in setup().
 */
const LAKESIDE = {
  business_name: 'Lakeside Bistro',
  business_id: 5002,
  businessStoreId: '',
  session_id: 'S1',
  selected: true,
};
const order = ordersOf({ bId: 5002, storeId: '0' });

/**
 * The mark is the stored time that notifications are compared with. The default 1700000000 is one
 * below the stubbed notice's 1700000001, so a plain setup() raises the badge.
 */
function setup(mark = '1700000000') {
  const { api, notificationTicks, orderTicks } = boardApi('getAllMeasurements');
  // Submitting succeeds and deleting fails by default, so one setup covers both outcomes of a
  // draft action.
  const store = {
    getAllOrders: vi.fn(() =>
      of(answer(order(1, ''), order(2, 'DELIVERED'), order(3, 'PROCESSING'))),
    ),
    getOrderNotifications: vi.fn(() =>
      of({ notifications: { data: [{ updatedOn: 1700000001 }] } }),
    ),
    submitOrderToKitchen: vi.fn(() => of({})),
    deleteDraftOrder: vi.fn(() =>
      throwError(() => 'Something bad happened; please try again later.'),
    ),
  };
  const bed = screenTestBed(Store, {
    api,
    seed: { sessionId: 'S1', login: JSON.stringify(LAKESIDE) },
    web: { updateOnDate: mark },
    providers: [{ provide: StoreService, useValue: store }],
  });
  // The page is returned as board, so s.board is the Store and s.board.board is the OrderBoard
  // inside it.
  return { ...bed, api, store, notificationTicks, orderTicks, board: bed.page };
}

describe('store board', () => {
  // One test switches to fake timers; restoring them here also works when that test fails halfway.
  afterEach(() => vi.useRealTimers());

  it('entering asks with store id "0", groups the list, keeps it for the polls and hands on units and delivered orders', async () => {
    const s = setup();
    await s.board.ngOnInit();
    await vi.waitFor(() => expect(s.board.board.loaded).toBe(true));
    expect(s.store.getAllOrders).toHaveBeenCalledWith('STORE', 5002, '0');
    expect(s.api.getAllOrdersForStore).toHaveBeenCalledWith('STORE', 5002, '0');
    // The status decides the group: '' puts order 1 in the drafts, DELIVERED puts order 2 in
    // completed and PROCESSING puts order 3 in processing.
    expect(
      [
        s.board.board.lists.draftData,
        s.board.board.lists.completed,
        s.board.board.lists.processingData,
      ].map((l) => l.map((o) => o.orderId)),
    ).toEqual([[1], [2], [3]]);
    // The answer is kept whole and ungrouped, because a later order tick groups again from this
    // copy.
    expect(s.api.storeData).toEqual(
      answer(order(1, ''), order(2, 'DELIVERED'), order(3, 'PROCESSING')),
    );
    expect(JSON.parse(s.web.getItem('completedOrders')!).map((o: Order) => o.orderId)).toEqual([2]);
    expect(JSON.parse(s.web.getItem('orderingUnits')!)).toEqual([
      { measurement_id: 1, measurement_name: 'lb' },
    ]);
    // The newest notification is after the mark.
    expect(s.board.board.isNotificationData).toBe(true);
  });

  it('draws first the drafts that fill the screen, the rest of the page once they are on it, and keeps the window at a regrouping', async () => {
    const s = setup();
    const drafts = Array.from({ length: 80 }, (_, i) => order(i + 1, ''));
    s.store.getAllOrders.mockReturnValue(of(answer(...drafts)));
    // Under the heading 600 - 61 = 539 px remain, which is about 9.1 rows of 59 px, so ten rows
    // are needed to fill the screen.
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(600);
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides when the first rows count as drawn.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    try {
      await s.board.ngOnInit();
      await vi.waitFor(() => expect(s.board.board.loaded).toBe(true));
      // 600 px: the group's heading (61) and then rows of 59 px.
      expect(s.board.board.rows.limit).toBe(10);
      // Letting pending promises finish must not widen the window; only a frame may do that.
      await settle();
      expect(s.board.board.rows.limit).toBe(10);
      frames.forEach((frame) => frame(0));
      await vi.waitFor(() => expect(s.board.board.rows.limit).toBe(WINDOW_ROWS));
      // Grouping the same drafts again must not shrink the window back to ten rows.
      s.board.loadData(answer(...drafts));
      expect(s.board.board.rows.limit).toBe(WINDOW_ROWS);
    } finally {
      // Undone in finally, so a failed expectation does not leave the stubbed frames and height to
      // later tests.
      vi.unstubAllGlobals();
      height.mockRestore();
    }
  });

  it('a notice at the mark raises no badge; a later tick that holds a newer one does', async () => {
    // The mark now equals the newest notice, which shows that the comparison is strict: 1700000001
    // is not newer than itself, 1700000002 is.
    const s = setup('1700000001');
    await s.board.ngOnInit();
    await settle();
    expect(s.board.board.isNotificationData).toBe(false);
    s.api.notificationData = { notifications: { data: [{ updatedOn: 1700000001 }] } };
    s.notificationTicks.next(0);
    expect(s.board.board.isNotificationData).toBe(false);
    s.api.notificationData = { notifications: { data: [{ updatedOn: 1700000002 }] } };
    s.notificationTicks.next(1);
    expect(s.board.board.isNotificationData).toBe(true);
  });

  it('regroups the kept list 5 s after an order tick, and not once the board is left', async () => {
    const s = setup();
    await s.board.ngOnInit();
    await vi.waitFor(() => expect(s.board.board.loaded).toBe(true));
    // Switched on only after the load, so loading runs in real time and the delay started by the
    // tick runs on the fake clock.
    vi.useFakeTimers();
    s.orderTicks.next(0);
    // Replaced after the tick on purpose: order 9 still appears, so the kept list is read when the
    // delay ends, not when the tick arrives.
    s.api.storeData = answer(order(9, 'OUT FOR DELIVERY'));
    vi.advanceTimersByTime(REGROUP_DELAY - 1);
    expect(s.board.board.lists.confirmDelivery).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(s.board.board.lists.confirmDelivery.map((o) => o.orderId)).toEqual([9]);
    // Regrouping replaces the earlier groups rather than adding to them, so draft 1 is gone.
    expect(s.board.board.lists.draftData).toEqual([]);

    s.orderTicks.next(1);
    s.api.storeData = answer(order(10, 'CANCELED'));
    // Leaving with a regrouping still pending must cancel it and also drop both tick
    // subscriptions.
    (s.board as unknown as { leave(): void }).leave();
    vi.advanceTimersByTime(REGROUP_DELAY);
    expect(s.board.board.lists.canceled).toEqual([]);
    expect(s.orderTicks.observed).toBe(false);
    expect(s.notificationTicks.observed).toBe(false);
  });

  // Entering makes the first fetch. A closing result adds a reload, giving 2, while undefined
  // leaves the count at 1.
  it.each([
    ['a result', { data: true }, 2],
    ['no result', undefined, 1],
  ])('a modal closing with %s: %j, %i fetch(es) in all', async (_c, result, fetches) => {
    const s = setup();
    await s.board.ngOnInit();
    await vi.waitFor(() => expect(s.board.board.loaded).toBe(true));
    // Queued before the tap, since the overlay stub takes its closing result from this list.
    s.overlays.answers.push(result);
    await s.board.onClickItem(order(1, ''));
    expect(s.calls).toContainEqual(expect.stringMatching(/^open fullscreen _?OrderingCreate$/));
    expect(s.store.getAllOrders).toHaveBeenCalledTimes(fetches);
  });

  it('submits a draft with the business in use as the kitchen and reloads; a failed delete does not reload', async () => {
    const s = setup();
    await s.board.ngOnInit();
    await vi.waitFor(() => expect(s.board.board.loaded).toBe(true));
    await s.board.submitToKitchen(order(1, ''));
    expect(s.store.submitOrderToKitchen).toHaveBeenCalledWith('1', 5002, '0');
    expect(s.store.getAllOrders).toHaveBeenCalledTimes(2);
    await s.board.deleteOrder(order(1, ''));
    // The arguments run the other way round from submitting: store id first, order number last.
    expect(s.store.deleteDraftOrder).toHaveBeenCalledWith('0', 5002, '1');
    // The two fetches are the entering one and the reload after the submit; the failed delete adds
    // none.
    expect(s.store.getAllOrders).toHaveBeenCalledTimes(2);
    expect(s.board.board.acting).toBeNull();
  });

  it.each<[string, (b: Store) => Promise<void>, RegExp]>([
    ['"Create order"', (b) => b.onCreate(), /^open fullscreen _?OrderingCreate$/],
    ['a row\'s "Check delivery"', (b) => b.onChangeStatus(order(2, 'DELIVERED')), /^open half/],
    ['"Notifications"', (b) => b.handleButtonClick(new Event('click')), /NotificationModal$/],
  ])('%s tapped again while its overlay is open opens no second one', async (_c, tap, shown) => {
    const s = setup();
    await s.board.ngOnInit();
    await vi.waitFor(() => expect(s.board.board.loaded).toBe(true));
    let close!: (r: undefined) => void;
    // Only the first opening hangs until close is called. A second one would reach the ordinary
    // stub and add another line to calls, which the count at the end would catch.
    s.overlays.open.mockImplementationOnce(async (...args) => {
      s.calls.push(`open ${args[3]} ${(await args[1]()).name.replace(/^_+/, '')}`);
      return new Promise((resolve) => (close = resolve));
    });
    const first = tap(s.board);
    // close is set only when the overlay is being opened, so the second tap surely falls while the
    // first is still up.
    await vi.waitFor(() => expect(close).toBeDefined());
    await tap(s.board);
    close(undefined);
    await first;
    expect(s.calls.filter((c) => shown.test(c))).toHaveLength(1);
  });

  it('the badge clears however the popover closes', async () => {
    const s = setup();
    await s.board.ngOnInit();
    await settle();
    expect(s.board.board.isNotificationData).toBe(true);
    await s.board.handleButtonClick(new Event('click'));
    expect(s.calls).toContainEqual(expect.stringMatching(/^open centred _?NotificationModal$/));
    expect(s.board.board.isNotificationData).toBe(false);
  });

  it('an unreadable answer keeps the groups as they were', async () => {
    const s = setup();
    await s.board.ngOnInit();
    await vi.waitFor(() => expect(s.board.board.loaded).toBe(true));
    // Entering has already filled the groups, so this null answer tests that a bad reload does not
    // empty them.
    s.store.getAllOrders.mockReturnValue(of(null) as never);
    await s.board.reload();
    expect(s.board.board.lists.draftData.map((o) => o.orderId)).toEqual([1]);
  });
});
