import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FAILURE_TEXT } from '../api.service';
import { REQUEST_TIME_LIMIT } from '../config';
import { ENDPOINTS, EndpointDef, HeaderForm, failureLog, headersOf } from '../endpoints';
import { TEST_BASE, apiTestBed, settle } from '../testing';
import { DataHandlerService } from './data-handler.service';
import { SessionRefusal } from './session-refusal';

describe('the header forms and the failure log', () => {
  it.each<[HeaderForm, string | null, Record<string, string>]>([
    ['session', 'S1', { 'Content-Type': 'application/json', 'kvt-session-id': 'S1' }],
    ['session', null, { 'Content-Type': 'application/json' }],
    ['stored', 'S1', { 'Content-Type': 'application/json', 'kvt-session-id': 'S1' }],
    ['stored', '', { 'Content-Type': 'application/json' }],
    ['plain', 'S1', { 'Content-Type': 'application/json' }],
    ['none', 'S1', {}],
  ])('%s with session %j', (form, session, headers) => {
    expect(headersOf(form, session)).toEqual(headers);
  });

  it.each<[string | null, string]>([
    [`${TEST_BASE}/loginv2?user_name=a&password=secret`, '/_ah/api/quib/v1/loginv2'],
    [
      'https://me:pw@backend.test:8443/_ah/api/quib/v1/get_gl_codes#top',
      '/_ah/api/quib/v1/get_gl_codes',
    ],
    ['/_ah/api/quib/v1/getToggle?x=1', '/_ah/api/quib/v1/getToggle'],
    ['http://backend.test?code=1', ''],
    [null, ''],
  ])('logs the status and the path of %s, never its host or query', (url, path) => {
    expect(failureLog(500, url)).toBe(`request failed 500 ${path}`);
  });
});

describe('the time limit of a request', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  it('a request with no answer fails once by the common convention after the limit', async () => {
    const { api, http, calls } = apiTestBed();
    let failure: unknown;
    api.getInventoryList().subscribe({ error: (e) => (failure = e) });
    await wait(0);
    const req = http.expectOne(`${TEST_BASE}/get_inventory_list`);
    await wait(REQUEST_TIME_LIMIT - 1);
    expect(failure).toBeUndefined();
    await wait(1);
    expect(failure).toBe(FAILURE_TEXT);
    expect(req.cancelled).toBe(true);
    expect(calls).toEqual(['dismiss', 'toast Something went wrong... 3000 undefined']);
    await wait(REQUEST_TIME_LIMIT);
    expect(calls.length).toBe(2);
    http.verify();
  });

  it.each([
    ['updateOnSubmitionInvData', 200_000],
    ['submitInventoryData', 5_000_000],
    ['uploadImage', 5_000_000],
    ['createInvoiceImg', 5_000_000],
  ] as const)('%s waits as long as its loader, %d ms', async (op, limit) => {
    expect(ENDPOINTS[op].timeLimit).toBe(limit);
    const { api, http } = apiTestBed();
    let failure: unknown;
    api.request(op, {}).subscribe({ error: (e) => (failure = e) });
    await wait(0);
    const req = http.expectOne(() => true);
    await wait(REQUEST_TIME_LIMIT);
    expect(failure).toBeUndefined();
    await wait(limit - REQUEST_TIME_LIMIT);
    expect(failure).toBe(FAILURE_TEXT);
    expect(req.cancelled).toBe(true);
  });

  it('a save of the draft to a backend that hangs fails by the common limit', async () => {
    expect((ENDPOINTS.postInventoryData as EndpointDef).timeLimit).toBeUndefined();
    const { api, http, calls } = apiTestBed();
    let failure: unknown;
    api.postInventoryData({ draft_id: 4, inventory_categories: [] }).subscribe({
      error: (e) => (failure = e),
    });
    await wait(0);
    const req = http.expectOne(() => true);
    await wait(REQUEST_TIME_LIMIT);
    expect(failure).toBe(FAILURE_TEXT);
    expect(req.cancelled).toBe(true);
    expect(calls).toEqual(['dismiss', 'toast Something went wrong... 3000 undefined']);
  });

  it('the store list, which reports nothing itself, fails to its caller with no answer', async () => {
    const { http, calls } = apiTestBed();
    const answer = firstValueFrom(TestBed.inject(DataHandlerService).get_stores()).catch(
      (e) => e.status,
    );
    await wait(0);
    http.expectOne(`${TEST_BASE}/get_stores`);
    await wait(REQUEST_TIME_LIMIT);
    expect(await answer).toBe(0);
    expect(calls).toEqual([]);
  });
});

describe('a session the backend refuses, told apart from a failure', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, number, 'list' | 'login', string[], string[]]>([
    ['a 401 under the stored session', 401, 'list', ['S1'], ['dismiss']],
    [
      'a 500 under the stored session',
      500,
      'list',
      [],
      ['dismiss', 'toast Something went wrong... 3000 undefined'],
    ],
    [
      'a 401 to the login, which sends no session',
      401,
      'login',
      [],
      ['dismiss', 'toast Something went wrong... 3000 undefined'],
    ],
  ])('%s', async (_name, status, request, refusedIds, said) => {
    const refused: string[] = [];
    const { api, http, calls } = apiTestBed({ sessionId: 'S1' }, [
      { provide: SessionRefusal, useValue: { refused: async (id: string) => refused.push(id) } },
    ]);
    const failure = firstValueFrom<unknown>(
      request === 'list' ? api.getInventoryList() : api.doUserLogin('a', 'b'),
    ).catch((e) => e);
    await settle();
    http
      .expectOne(`${TEST_BASE}/${request === 'list' ? 'get_inventory_list' : 'loginv2'}`)
      .flush({ error: 'session expired' }, { status, statusText: 'refused' });
    expect(await failure).toBeDefined();
    // The end of a session loads on the first refusal.
    await vi.waitFor(() => expect(refused).toEqual(refusedIds));
    expect(calls).toEqual(said);
  });
});
