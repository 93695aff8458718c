/*
 * Runs the kitchen order board page against a faked board API and a faked ordering service,
 * checking what it asks for, how it groups orders and what its actions pass on. `setup` builds the
 * page with a seeded kitchen login, and `entered` goes on through `ngOnInit` until the board
 * reports its list as loaded. A test therefore starts with one fetch already counted, so a reload
 * shows up as a second call of `getAllOrders`. The overlay answers, the poll ticks and the web
 * storage are driven or read by hand.
 */
import { of, throwError } from 'rxjs';
import { screenTestBed, settle } from '../../testing';
import { REGROUP_DELAY } from '../../orders/board-polls';
import { answer, boardApi, ordersOf } from '../../orders/order-board/board.testing';
import { OrderingPage, REPORT_HEADER } from './ordering.page';
import { OrderingService } from '../../orders/ordering.service';

const KITCHEN = {
  business_name: 'Central Kitchen',
  business_id: 5003,
  businessStoreId: '30',
  session_id: 'S3',
  selected: true,
};
const order = ordersOf({ bId: 5001, storeId: '12', storename: 'Harbour Grill' });
/**
 * The error comes when the returned observable is subscribed to, not when the faked method is
 * called.
 */
const FAILED = () => throwError(() => 'Something bad happened; please try again later.');

function setup() {
  const { api, orderTicks } = boardApi('getMeasurementList');
  const ordering = {
    getAllOrders: vi.fn(() =>
      of(answer(order(1, 'SUBMITTED'), order(2, ''), order(3, 'PENDING QUERIES'))),
    ),
    getOrderNotifications: vi.fn(() => of({ notifications: { data: [] } })),
    updateOrderStatus: vi.fn(() => of({})),
  };
  const bed = screenTestBed(OrderingPage, {
    api,
    seed: { sessionId: 'S3', login: JSON.stringify(KITCHEN) },
    web: { updateOnDate: '1700000000' },
    providers: [{ provide: OrderingService, useValue: ordering }],
  });
  return { ...bed, api, ordering, orderTicks, board: bed.page };
}

async function entered() {
  const s = setup();
  await s.board.ngOnInit();
  // Actions taken before the first list is grouped would upset the fetch counts, so the loaded
  // flag is awaited as well as the promise.
  await vi.waitFor(() => expect(s.board.board.loaded).toBe(true));
  return s;
}

describe('kitchen order board', () => {
  afterEach(() => vi.useRealTimers());

  it("entering asks for the kitchen's list and poll, groups it, keeps it and hands on the units", async () => {
    const s = await entered();
    expect(s.ordering.getAllOrders).toHaveBeenCalledWith('SUPPLIER', 5003, '30');
    expect(s.api.getAllOrdersForSupplier).toHaveBeenCalledWith('SUPPLIER', 5003, '30');
    expect(
      [s.board.board.lists.newOrders, s.board.board.lists.pendingQueries].map((l) =>
        l.map((o) => o.orderId),
      ),
    ).toEqual([[1], [3]]);
    // The answer is kept whole: order 2, whose status is blank, is still in it though neither
    // group above holds it.
    expect(s.api.supplierData).toEqual(
      answer(order(1, 'SUBMITTED'), order(2, ''), order(3, 'PENDING QUERIES')),
    );
    expect(JSON.parse(s.web.getItem('orderingUnits')!)).toEqual([
      { measurement_id: 1, measurement_name: 'lb' },
    ]);
  });

  it('regroups the held list 5 s after a poll tick, without touching a loader', async () => {
    const s = await entered();
    // The fake clock has to be in place before the tick, so that the delay started by the tick can
    // be run out by hand.
    vi.useFakeTimers();
    s.orderTicks.next(0);
    // The list is swapped after the tick but before the delay ends, so order 9 appears only if the
    // held list is read at the end of the delay.
    s.api.supplierData = answer(order(9, 'OUT FOR DELIVERY'));
    vi.advanceTimersByTime(REGROUP_DELAY);
    expect(s.board.board.lists.outForDelivey.map((o) => o.orderId)).toEqual([9]);
    // Order 1 is gone: regrouping replaces the groups and does not add to them.
    expect(s.board.board.lists.newOrders).toEqual([]);
    expect(s.calls.filter((c) => /loader|dismiss/.test(c))).toEqual([]);
  });

  it.each([
    ['a result reloads', { data: true }, 2],
    ['no result leaves it', undefined, 1],
  ])('the status change closing with %s', async (_case, result, fetches) => {
    const s = await entered();
    // Has to be queued before the modal opens, since this is the result it closes with.
    s.overlays.answers.push(result);
    await s.board.onChangeStatus(order(1, 'SUBMITTED'), 'New Order');
    expect(s.calls).toContainEqual(expect.stringMatching(/^open half _?ChangeStatus$/));
    expect(s.ordering.getAllOrders).toHaveBeenCalledTimes(fetches);
  });

  it.each([
    ['onClickItem', 'orderForKitchen'],
    ['onClickItemToView', 'viewOrderInKitchen'],
    ['viewInvoice', 'viewOrderinvoice'],
  ] as const)('%s opens the editor in mode %s', async (action, mode) => {
    const s = await entered();
    await s.board[action](order(3, 'PENDING QUERIES'));
    // Index 2 is the third argument of the first `open` call, the inputs given to the editor.
    expect(s.overlays.open.mock.calls[0][2]).toEqual({
      page: mode,
      DraftItemData: order(3, 'PENDING QUERIES'),
    });
  });

  it('cancels at once and reloads; a failed cancel does not reload', async () => {
    const s = await entered();
    await s.board.cancelOrder(order(1, 'SUBMITTED'));
    // The id goes out as text, and 5001 and '12' are the ordering store's own, not the kitchen's
    // 5003 and '30'.
    expect(s.ordering.updateOrderStatus).toHaveBeenCalledWith('1', true, 'CANCELED', 5001, '12');
    expect(s.ordering.getAllOrders).toHaveBeenCalledTimes(2);
    s.ordering.updateOrderStatus.mockImplementation(FAILED as never);
    await s.board.cancelOrder(order(1, 'SUBMITTED'));
    // Still two, one from entering and one from the cancel that succeeded.
    expect(s.ordering.getAllOrders).toHaveBeenCalledTimes(2);
    expect(s.board.board.acting).toBeNull();
  });

  it("hands the order with the kitchen's business to the checklist, then opens it", async () => {
    const s = await entered();
    await s.board.onDeliveryChecklist(order(3, 'PENDING QUERIES'));
    // The kitchen's three business fields are laid over the order, while the store's `bId` and
    // `storeId` stay as they were.
    expect(JSON.parse(s.web.getItem('ordering-delivery-checkList')!)).toEqual({
      ...order(3, 'PENDING QUERIES'),
      businessName: 'Central Kitchen',
      businessId: 5003,
      businessStoreId: '30',
    });
    expect(s.navigate).toHaveBeenCalledWith('/menu/ordering-delivery-checkList');
  });

  it('the report shows its alert and sends nothing; the badge clears when the popover closes', async () => {
    const s = await entered();
    await s.board.handleExport();
    expect(s.calls).toContain(`alert ${REPORT_HEADER}`);
    s.board.board.isNotificationData = true;
    await s.board.handleButtonClick(new Event('click'));
    await settle();
    expect(s.board.board.isNotificationData).toBe(false);
    expect(s.ordering.updateOrderStatus).not.toHaveBeenCalled();
  });
});
