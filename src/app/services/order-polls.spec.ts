/*
 * Pins down the timing and the lifetime of the order polls in ApiService, then the behaviour of
 * its generic GET and POST calls. A poll is prepared by an awaited call, which sets an observable
 * on the service; the timer runs only once that observable is subscribed to, and answers land in a
 * separate field. The poll tests drive a fake clock and answer each request by hand. The generic
 * tests use real time and compare how the two calls hand a failure on.
 */
import { TestBed } from '@angular/core/testing';
import { Utils } from '../utils';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { ApiService, FAILURE_TEXT } from '../api.service';
import { apiTestBed, settle, TEST_BASE } from '../testing';

const BASE = TEST_BASE;

/**
 * The default seed holds a session id; passing an empty object gives a service without a session.
 */
const setup = (seed: Record<string, unknown> = { sessionId: 'S1' }) => apiTestBed(seed);

/**
 * Fields that hold the observable of a poll; those in Kept hold its latest answer.
 */
type Poll = 'progress' | 'storeApi' | 'supplierApi';
type Kept = 'notificationData' | 'storeData' | 'supplierData';

/**
 * One row for each kind of poll, so the same timing test runs for all three. Periods are in
 * milliseconds, 40 seconds for notifications and 30 for the two order lists, and the URL shows
 * where each argument ends up in the query.
 */
const POLLS: {
  name: string;
  start: (api: ApiService) => Promise<void>;
  field: Poll;
  kept: Kept;
  period: number;
  url: string;
}[] = [
  {
    name: 'notifications',
    start: (api) => api.getNotification(),
    field: 'progress',
    kept: 'notificationData',
    period: 40000,
    url: '/getOrderNotifications?date=1717000000',
  },
  {
    name: "the store's orders",
    start: (api) => api.getAllOrdersForStore('STORE', 5001, '12'),
    field: 'storeApi',
    kept: 'storeData',
    period: 30000,
    url: '/getAllOrders?status=STORE&bId=5001&storeId=12',
  },
  {
    name: "the kitchen's orders",
    start: (api) => api.getAllOrdersForSupplier('SUPPLIER', 5003, '30'),
    field: 'supplierApi',
    kept: 'supplierData',
    period: 30000,
    url: '/getAllOrders?status=SUPPLIER&bId=5003&storeId=30',
  },
];

describe('order polls', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Fixes the date sent by the notification poll; without it the value would depend on the
    // clock.
    localStorage.setItem('updateOnDate', '1717000000');
  });
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    localStorage.clear();
  });

  it.each(POLLS)(
    '$name: first request one period after subscribing, then every period, answers kept',
    async ({ start, field, kept, period, url }) => {
      const { api, http } = setup();
      await start(api);
      const ticks: number[] = [];
      // The field is read only after the call has been awaited, since that call is what sets it.
      const board = api[field]!.subscribe((n) => ticks.push(n));

      // Checks both sides of the boundary: with a period of 40000 nothing has gone out at 39999
      // ms, and the request appears at 40000.
      await vi.advanceTimersByTimeAsync(period - 1);
      http.expectNone(() => true);
      await vi.advanceTimersByTimeAsync(1);
      // The subscriber gets the tick number as the request goes out, before any answer; the answer
      // itself is read from the kept field.
      expect(ticks).toEqual([0]);
      const first = http.expectOne(BASE + url);
      expect(first.request.headers.get('kvt-session-id')).toBe('S1');
      first.flush({ tick: 1 });
      expect(api[kept]).toEqual({ tick: 1 });

      await vi.advanceTimersByTimeAsync(period);
      http.expectOne(BASE + url).flush({ tick: 2 });
      expect(api[kept]).toEqual({ tick: 2 });
      expect(ticks).toEqual([0, 1]);

      // Leaving the board stops its poll.
      board.unsubscribe();
      await vi.advanceTimersByTimeAsync(period * 3);
      http.expectNone(() => true);
    },
  );

  it('reads the session id on every tick, so a switched business is asked under its own', async () => {
    const { api, http } = setup();
    await api.getAllOrdersForStore('STORE', 5001, '12');
    api.storeApi!.subscribe();
    await vi.advanceTimersByTimeAsync(30000);
    http.expectOne(() => true).flush({});
    // The id changes while the poll is running. Had it been captured on subscription, the second
    // request would still carry S1.
    TestBed.inject(Utils).setLocalValue('sessionId', 'S2');
    await vi.advanceTimersByTimeAsync(30000);
    const next = http.expectOne(() => true);
    expect(next.request.headers.get('kvt-session-id')).toBe('S2');
    next.flush({});
    api.endOrderPolls();
  });

  it('runs one poll per kind: a second board subscription ends the first', async () => {
    const { api, http } = setup();
    await api.getNotification();
    let firstEnded = false;
    api.progress!.subscribe({ complete: () => (firstEnded = true) });
    api.progress!.subscribe();
    // The earlier subscriber is completed during the second subscribe call, without waiting for a
    // tick.
    expect(firstEnded).toBe(true);
    await vi.advanceTimersByTimeAsync(40000);
    // Expects exactly one request, so it would fail if both subscriptions still had a timer.
    http.expectOne(() => true).flush({});
    api.endOrderPolls();
  });

  it('a new order-list call stops the running poll of its kind at once, not the other kind', async () => {
    const { api, http } = setup();
    await api.getAllOrdersForStore('STORE', 5001, '12');
    api.storeApi!.subscribe();
    await api.getAllOrdersForSupplier('SUPPLIER', 5003, '30');
    api.supplierApi!.subscribe();
    await vi.advanceTimersByTimeAsync(29000);
    // At 29 seconds the store's poll is one second short of its first tick. This call ends it, and
    // as the new observable is not subscribed to, only the kitchen's poll sends at 30 seconds.
    await api.getAllOrdersForStore('STORE', 5001, '12');
    await vi.advanceTimersByTimeAsync(1000);
    const sent = http.match(() => true);
    expect(sent.map((r) => r.request.params.get('status'))).toEqual(['SUPPLIER']);
    sent.forEach((r) => r.flush({}));
    api.endOrderPolls();
  });

  it('calling getNotification again without subscribing leaves the running poll going', async () => {
    const { api, http } = setup();
    await api.getNotification();
    api.progress!.subscribe();
    // Here the call alone does not end the running poll, unlike the order-list calls; a new
    // subscription does.
    await api.getNotification();
    await vi.advanceTimersByTimeAsync(40000);
    http.expectOne(BASE + '/getOrderNotifications?date=1717000000').flush({});
    api.endOrderPolls();
  });

  it('ending the session stops every poll, drops answers on their way and forgets the kept ones', async () => {
    const { api, http } = setup();
    await api.getAllOrdersForStore('STORE', 5001, '12');
    api.storeApi!.subscribe();
    await api.getNotification();
    let ended = false;
    api.progress!.subscribe({ complete: () => (ended = true) });
    await vi.advanceTimersByTimeAsync(30000);
    http.expectOne(() => true).flush({ old: true });
    // The clock now stands at 40 seconds: the notification poll has just sent, while the store's
    // next tick is due at 60. The one open request is therefore the notification.
    await vi.advanceTimersByTimeAsync(10000);
    const onItsWay = http.expectOne(() => true);

    api.endOrderPolls();
    // Subscribers see a normal completion, not an error.
    expect(ended).toBe(true);
    expect(onItsWay.cancelled).toBe(true);
    expect([api.storeData, api.notificationData, api.storeApi, api.progress]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Long enough for four store ticks and three notification ticks, had either timer survived.
    await vi.advanceTimersByTimeAsync(120000);
    http.expectNone(() => true);
  });

  it('a failed tick shows nothing, keeps the last answer and the timer goes on', async () => {
    const { api, http, feedback } = setup();
    await api.getAllOrdersForSupplier('SUPPLIER', 5003, '30');
    api.supplierApi!.subscribe();
    await vi.advanceTimersByTimeAsync(30000);
    http.expectOne(() => true).flush({ orderDetails: { data: [] } });
    await vi.advanceTimersByTimeAsync(30000);
    http.expectOne(() => true).flush('down', { status: 500, statusText: 'Server Error' });
    expect(feedback.toast).not.toHaveBeenCalled();
    expect(feedback.dismissLoader).not.toHaveBeenCalled();
    // The answer from the tick at 30 seconds outlives the failure at 60, and the tick at 90 still
    // sends a request.
    expect(api.supplierData).toEqual({ orderDetails: { data: [] } });
    await vi.advanceTimersByTimeAsync(30000);
    http.expectOne(() => true).flush({});
    api.endOrderPolls();
  });

  it('seeds "updateOnDate" a week back in whole seconds when it is absent', async () => {
    localStorage.removeItem('updateOnDate');
    // The half second shows the rounding: a week earlier is 1748952000.5 seconds, which is stored
    // as 1748952000.
    vi.setSystemTime(new Date('2025-06-10T12:00:00.500Z'));
    const { api, http } = setup();
    await api.getNotification();
    const weekAgo = String(Math.floor(Date.parse('2025-06-03T12:00:00.500Z') / 1000));
    expect(localStorage.getItem('updateOnDate')).toBe(weekAgo);
    api.progress!.subscribe();
    await vi.advanceTimersByTimeAsync(40000);
    http.expectOne(BASE + '/getOrderNotifications?date=' + weekAgo).flush({});
    api.endOrderPolls();
  });
});

describe('generic requests', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it("doGet sends the caller's object as the query and leaves a failure to the caller", async () => {
    const { api, http, feedback } = setup();
    // Turns the rejection into a value, so the test can look at the original HTTP error.
    const answer = firstValueFrom(api.doGet('/getAllOrders', { status: 'STORE', bId: 5001 })).catch(
      (e) => e,
    );
    await settle();
    const req = http.expectOne(BASE + '/getAllOrders?status=STORE&bId=5001');
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('kvt-session-id')).toBe('S1');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush('nope', { status: 502, statusText: 'Bad Gateway' });
    expect((await answer).status).toBe(502);
    expect(feedback.toast).not.toHaveBeenCalled();
    expect(feedback.dismissLoader).not.toHaveBeenCalled();
  });

  it("doPost sends the caller's body and reports a failure the common way", async () => {
    // The empty seed leaves out the session id, so no session header is expected below.
    const { api, http, feedback } = setup({});
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const answer = firstValueFrom(api.doPost('/saveOrder', { orderName: 'Prep' })).catch((e) => e);
    await settle();
    const req = http.expectOne(BASE + '/saveOrder');
    expect(req.request.body).toEqual({ orderName: 'Prep' });
    // No session stored: Content-Type alone.
    expect(req.request.headers.keys()).toEqual(['Content-Type']);
    req.flush('boom', { status: 500, statusText: 'Server Error' });
    // The caller receives the fixed text in place of the HTTP error, whereas doGet passes the
    // error through with its status.
    expect(await answer).toBe(FAILURE_TEXT);
    expect(feedback.toast).toHaveBeenCalledWith('Something went wrong...', {
      duration: 3000,
      color: undefined,
    });
    // Restored by hand, because the hook of this suite only checks for open requests.
    errors.mockRestore();
  });
});
