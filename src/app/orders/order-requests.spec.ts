/*
 * Checks the ordering requests against a mocked HTTP backend: the shared service instance, the
 * notification mark that is sent and stored, and what a failed GET does. Requests are awaited with
 * settle before they are expected.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../api.service';
import { TEST_BASE, apiTestBed, settle } from '../testing';
import { markOrStart } from './order-requests';
import { StoreService } from './store.service';
import { OrderingService } from './ordering.service';

describe('order services', () => {
  // The mark lives in localStorage and would otherwise carry over from one test to the next.
  beforeEach(() => localStorage.removeItem('updateOnDate'));

  it('the two services are one stateless instance', () => {
    apiTestBed();
    expect(TestBed.inject(StoreService)).toBe(TestBed.inject(OrderingService));
  });

  it('without a mark the first request stores its start value and sends it; the next sends it unchanged', async () => {
    const { http } = apiTestBed();
    const api = TestBed.inject(ApiService);
    // The 999 ms prove that the start value is cut down to whole seconds: 1700000000, not
    // 1700000001.
    vi.spyOn(api, 'getLastWeek').mockReturnValue(new Date(1700000000999));
    const store = TestBed.inject(StoreService);
    store.getOrderNotifications().subscribe();
    await settle();
    http.expectOne(`${TEST_BASE}/getOrderNotifications?date=1700000000`).flush({});
    expect(localStorage.getItem('updateOnDate')).toBe('1700000000');
    localStorage.setItem('updateOnDate', '1700000500');
    store.getOrderNotifications().subscribe();
    await settle();
    http.expectOne(`${TEST_BASE}/getOrderNotifications?date=1700000500`).flush({});
    http.verify();
  });

  it('a failed GET reaches only the caller: no toast', async () => {
    const { http, calls } = apiTestBed();
    let failed = false;
    TestBed.inject(StoreService)
      .getAllOrders('STORE', 5002, '0')
      .subscribe({ error: () => (failed = true) });
    await settle();
    // The matcher accepts whatever URL was asked for, but expectOne still fails unless exactly one
    // request is open.
    http.expectOne(() => true).flush('', { status: 500, statusText: 'boom' });
    expect(failed).toBe(true);
    expect(calls.filter((c) => c.startsWith('toast'))).toEqual([]);
  });

  // An empty mark counts as none, while a stored one is sent as it is, even when it is older than
  // the start value.
  it.each([
    [null, '1700000000'],
    ['', '1700000000'],
    ['1699999999', '1699999999'],
  ])('the mark %j is sent as %j', (stored, sent) => {
    expect(markOrStart(stored, new Date(1700000000500))).toBe(sent);
  });
});
