/*
 * Exercises the offline queue against an in-memory store and Angular's HTTP test backend, so both
 * the stored text and the outgoing requests can be inspected. A test seeds the queue through
 * setup, starts a replay or a store, answers requests by hand and then reads back what is left.
 * The service awaits the store between two requests, so pending work has to run before the next
 * request can be looked for. The cases cover order, partial failure, time-out, stores made during
 * a replay and text that cannot be parsed.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { memoryStores, settle } from '../testing';
import { REQUEST_TIME_LIMIT } from '../config';
import { FeedbackService } from './feedback.service';
import {
  OfflineManagerService,
  STORED_REQUESTS_KEY,
  StoredRequest,
  UNREADABLE_REQUESTS_KEY,
} from './offline-manager.service';

/**
 * The number goes into the URL, the time and the default body: kept(2) is op2 at 1002 with { n: 2
 * }. The shared id does no harm, because a sent request is found in the queue by its whole JSON
 * text.
 */
const kept = (n: number, data: StoredRequest['data'] = { body: { n } }): StoredRequest => ({
  url: `https://backend.test/op${n}`,
  type: 'POST',
  data,
  time: 1000 + n,
  id: 'abc',
});

/**
 * Without an argument the key is absent, which is a different case from a stored empty list.
 * Otherwise the value is taken as the queue's raw text, so it may be broken on purpose.
 */
function setup(stored?: unknown) {
  const stores = memoryStores(stored === undefined ? {} : { [STORED_REQUESTS_KEY]: stored });
  const toast = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...stores.providers,
      { provide: FeedbackService, useValue: { toast } },
    ],
  });
  const queue = async (): Promise<StoredRequest[] | null> => {
    const raw = stores.backend.data.get(STORED_REQUESTS_KEY);
    // Two parses are needed: the service writes the list as JSON text, and the store encodes that
    // string once more.
    return raw === undefined ? null : JSON.parse(JSON.parse(raw));
  };
  return {
    offline: TestBed.inject(OfflineManagerService),
    http: TestBed.inject(HttpTestingController),
    backend: stores.backend,
    toast,
    queue,
  };
}

describe('OfflineManagerService', () => {
  // Fails a test in which a request went out that no expectation picked up.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('keeps each request as JSON text of the list, oldest first, with a toast at the bottom', async () => {
    const { offline, queue, toast } = setup();
    // In base 36 this value begins 0.4fzzzx, so keeping only letters and cutting at five gives
    // "fzzzx".
    vi.spyOn(Math, 'random').mockReturnValue(0.123456789);
    await offline.storeRequest('https://backend.test/a', 'POST', { body: { x: 1 } });
    await offline.storeRequest('https://backend.test/b', 'GET', { params: { q: 'v' } });
    vi.restoreAllMocks();
    const list = await queue();
    expect(list!.map((r) => [r.url, r.type, r.data])).toEqual([
      ['https://backend.test/a', 'POST', { body: { x: 1 } }],
      ['https://backend.test/b', 'GET', { params: { q: 'v' } }],
    ]);
    expect(list![0].id).toMatch(/^[a-z]{0,5}$/);
    expect(typeof list![0].time).toBe('number');
    expect(toast).toHaveBeenCalledWith(
      'Your data is stored locally because you seem to be offline.',
      { duration: 3000, position: 'bottom' },
    );
  });

  it('keeps overlapping stores without losing one', async () => {
    const { offline, queue } = setup();
    // All three calls start before any has written. If their read-modify-write steps were not
    // chained, each could read the same empty list and the last write would win.
    await Promise.all([1, 2, 3].map((n) => offline.storeRequest(`u${n}`, 'POST', {})));
    expect((await queue())!.map((r) => r.url)).toEqual(['u1', 'u2', 'u3']);
  });

  it.each([
    ['no key', undefined],
    ['an empty list', JSON.stringify([])],
    ['JSON that is not a list', JSON.stringify({ not: 'a list' })],
  ])('with %s a replay yields false and sends nothing', async (_n, stored) => {
    const { offline, http, toast } = setup(stored);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The replay resolves to false here, not to an empty array, so a caller can tell "nothing
    // kept" from "sent".
    expect(await firstValueFrom(offline.checkForEvents())).toBe(false);
    http.expectNone(() => true);
    expect(toast).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('replays in order, one at a time, then says so once and removes the key', async () => {
    const { offline, http, toast, backend } = setup(JSON.stringify([kept(1), kept(2), kept(3)]));
    const result = firstValueFrom(offline.checkForEvents());
    for (const n of [1, 2, 3]) {
      // Sending the next request waits for the store: the queue is read first, and after each
      // answer the sent entry is taken out.
      await settle();
      // Only the oldest unsent request is out at any time.
      const out = http.match(() => true);
      expect(out).toHaveLength(1);
      const [req] = out;
      expect(req.request.url).toBe(`https://backend.test/op${n}`);
      expect(req.request.body).toEqual({ n });
      req.flush({ answer: n });
    }
    expect(await result).toEqual([{ answer: 1 }, { answer: 2 }, { answer: 3 }]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('Local data succesfully synced to API!', {
      duration: 3000,
      position: 'bottom',
    });
    // Dropping the last entry removes the key instead of writing an empty list.
    expect(backend.data.has(STORED_REQUESTS_KEY)).toBe(false);
  });

  it('a failure keeps only the failed request and those after it; the next replay sends just them', async () => {
    const { offline, http, toast, queue } = setup(JSON.stringify([kept(1), kept(2), kept(3)]));
    // The catch is attached at once, so the rejection is handled while the test is still waiting,
    // and the error arrives as a plain value.
    const failed = firstValueFrom(offline.checkForEvents()).catch((e) => e);
    await settle();
    http.expectOne('https://backend.test/op1').flush({ ok: 1 });
    await settle();
    http.expectOne('https://backend.test/op2').flush('no', { status: 500, statusText: 'Down' });
    expect((await failed).status).toBe(500);
    http.expectNone('https://backend.test/op3');
    expect(toast).not.toHaveBeenCalled();
    // op1 was dropped right after its answer, before op2 went out, so the failure of op2 cannot
    // bring it back.
    expect((await queue())!.map((r) => r.url)).toEqual([
      'https://backend.test/op2',
      'https://backend.test/op3',
    ]);

    // The failed run does not block this one: the chain of replays swallows the error and goes on.
    const again = firstValueFrom(offline.checkForEvents());
    await settle();
    http.expectOne('https://backend.test/op2').flush({ ok: 2 });
    await settle();
    http.expectOne('https://backend.test/op3').flush({ ok: 3 });
    expect(await again).toEqual([{ ok: 2 }, { ok: 3 }]);
  });

  it('a request with no answer gives up after the time limit and stays queued', async () => {
    // Fake timers go in before the replay starts, so that the time limit is counted on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const { offline, http, queue } = setup(JSON.stringify([kept(1), kept(2)]));
      const failed = firstValueFrom(offline.checkForEvents()).catch((e) => e.name);
      await vi.advanceTimersByTimeAsync(0);
      const req = http.expectOne('https://backend.test/op1');
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT);
      expect(await failed).toBe('TimeoutError');
      // On expiry the timeout unsubscribes from the request, which cancels it.
      expect(req.cancelled).toBe(true);
      http.expectNone('https://backend.test/op2');
      expect((await queue())!.length).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a request stored during a replay stays queued for the next one', async () => {
    const { offline, http, queue } = setup(JSON.stringify([kept(1)]));
    const result = firstValueFrom(offline.checkForEvents());
    await settle();
    // The running replay has already read its list, so this request is not part of it. Dropping
    // op1 reads the stored queue afresh, [op1, late], and writes back [late]; writing back the
    // replay's own list would lose it.
    await offline.storeRequest('https://backend.test/late', 'POST', { body: {} });
    http.expectOne('https://backend.test/op1').flush({});
    await result;
    expect((await queue())!.map((r) => r.url)).toEqual(['https://backend.test/late']);
  });

  it('sends only the body, headers and params held in data', async () => {
    // The first entry has no body and the second has null as its data. Null does not trigger the
    // default body of kept, so the service has to treat it as no options at all.
    const { offline, http } = setup(
      JSON.stringify([
        kept(1, { headers: { 'kvt-session-id': 'S9' }, params: { a: '1' } }),
        kept(2, null),
      ]),
    );
    const result = firstValueFrom(offline.checkForEvents());
    await settle();
    const first = http.expectOne('https://backend.test/op1?a=1');
    expect(first.request.body).toBeNull();
    expect(first.request.headers.get('kvt-session-id')).toBe('S9');
    first.flush({});
    await settle();
    const second = http.expectOne('https://backend.test/op2');
    expect(second.request.body).toBeNull();
    expect(second.request.headers.keys()).toEqual([]);
    second.flush({});
    await result;
  });

  it('sendRequests yields every answer in list order', async () => {
    const { offline, http } = setup();
    // These requests are passed in directly and the store stays empty. The second is subscribed
    // only when the first completes, hence a wait before each expectation.
    const answers = firstValueFrom(offline.sendRequests([kept(1), kept(2)]));
    await settle();
    http.expectOne('https://backend.test/op1').flush('one');
    await settle();
    http.expectOne('https://backend.test/op2').flush('two');
    expect(await answers).toEqual(['one', 'two']);
  });

  it('puts an unreadable queue aside and reports it instead of blocking later stores', async () => {
    const { offline, http, backend, queue } = setup('{not json');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(firstValueFrom(offline.checkForEvents())).rejects.toThrow(/could not be read/);
    http.expectNone(() => true);
    // One parse is enough here, because the broken text is put aside as it was, not wrapped in a
    // list.
    expect(JSON.parse(backend.data.get(UNREADABLE_REQUESTS_KEY)!)).toBe('{not json');
    expect(errors).toHaveBeenCalledTimes(1);

    // The broken text has left the main key, so this store starts from an empty list.
    await offline.storeRequest('https://backend.test/new', 'POST', {});
    expect((await queue())!.map((r) => r.url)).toEqual(['https://backend.test/new']);
    vi.restoreAllMocks();
  });

  it('a store into an unreadable queue still succeeds and keeps the old text aside', async () => {
    const { offline, backend, queue } = setup('garbage');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Unlike a replay, a store does not reject on an unreadable queue; it carries on with an empty
    // list and adds its request.
    await expect(offline.storeRequest('u', 'POST', {})).resolves.toBeUndefined();
    expect((await queue())!).toHaveLength(1);
    expect(JSON.parse(backend.data.get(UNREADABLE_REQUESTS_KEY)!)).toBe('garbage');
    vi.restoreAllMocks();
  });
});
