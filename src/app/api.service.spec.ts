/*
 * Exercises the API client against Angular's HTTP testing backend, with storage seeded per test
 * and the loader, toast and alert calls recorded instead of shown. Most request tests follow one
 * path: call a member, subscribe, let the pending asynchronous reads settle, catch the request,
 * answer it, then check the outcome and what the user was told. Further groups cover state held in
 * memory, the password-match validator, argument orders of loaders and alerts, and order polls
 * that are overtaken by a logout. Waiting before looking for the request matters, because the
 * session id is read asynchronously after subscription.
 */
import { TestBed } from '@angular/core/testing';
import { Utils } from './utils';
import { HttpTestingController } from '@angular/common/http/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { firstValueFrom } from 'rxjs';
import { ApiService, FAILURE_TEXT, LOGIN_PASSWORD_KEY } from './api.service';
import { SecureStore } from './platform/secure-store';
import { DataHandlerService } from './services/data-handler.service';
import { SessionService } from './services/session.service';
import { apiTestBed, settle, TEST_BASE } from './testing';

const BASE = TEST_BASE;

/**
 * The seed is what storage holds before the client is used, keyed by storage name; with no seed
 * there is no stored session.
 */
const setup = (seed: Record<string, unknown> = {}) => apiTestBed(seed);

describe('ApiService request pattern', () => {
  // Fails a test that left a request nobody looked for. `expectOne` and `match` both take requests
  // off the open list, so a matched request need not be answered to pass.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Each row gives the stored session, the call, the URL and the full set of headers expected, so
  // a row fails on a surplus header as well as on a missing one.
  it.each([
    {
      name: 'doUserLogin sends no headers of its own',
      session: 'S1',
      run: (a: ApiService) => a.doUserLogin('chef', 'pw'),
      url: '/loginv2',
      headers: {},
    },
    {
      name: 'getOtp sends no headers at all',
      session: 'S1',
      run: (a: ApiService) => a.getOtp('Chef'),
      url: '/generate_otp_forgot_password?user_name=Chef',
      headers: {},
    },
    {
      name: 'a stored-session operation sends both headers',
      session: 'S1',
      run: (a: ApiService) => a.changePassword({ oldPwd: 'a', password: 'b' }),
      url: '/user_change_pwd',
      headers: { 'Content-Type': 'application/json', 'kvt-session-id': 'S1' },
    },
    {
      name: 'with no session stored only Content-Type goes',
      session: undefined,
      // Same call as the row before, without a stored session: `kvt-session-id` must be left out
      // altogether, not sent without a value.
      run: (a: ApiService) => a.changePassword({ oldPwd: 'a', password: 'b' }),
      url: '/user_change_pwd',
      headers: { 'Content-Type': 'application/json' },
    },
    {
      name: 'query-parameter operations carry the session',
      session: 'S2',
      run: (a: ApiService) => a.getappversion('android'),
      url: '/get_latest_app_version?os=android',
      headers: { 'Content-Type': 'application/json', 'kvt-session-id': 'S2' },
    },
  ])('$name', async ({ session, run, url, headers }) => {
    const { api, http } = setup(session ? { sessionId: session } : {});
    run(api).subscribe();
    await settle();
    const req = http.expectOne(BASE + url);
    // Copies the headers into a plain object so that `toEqual` compares the whole set at once.
    const sent = Object.fromEntries(
      req.request.headers.keys().map((k) => [k, req.request.headers.get(k)]),
    );
    expect(sent).toEqual(headers);
    req.flush({});
  });

  // The observable is cold: one call of the member with two subscriptions makes two requests, so a
  // caller that subscribes twice by mistake sends twice.
  it('sends nothing until subscribed, and again for a second subscription', async () => {
    const { api, http } = setup({ sessionId: 'S1' });
    const call = api.getOtp('chef');
    await settle();
    // Settling first gives a request that was wrongly started by the call itself the time to
    // appear.
    http.expectNone(() => true);
    call.subscribe();
    call.subscribe();
    await settle();
    // `match` is used because `expectOne` would throw on two open requests.
    expect(http.match(BASE + '/generate_otp_forgot_password?user_name=chef')).toHaveLength(2);
  });

  it('reads the session id at send time, so a switch before sending is honoured', async () => {
    const { api, http } = setup({ sessionId: 'OLD' });
    const call = api.getappversion('ios');
    // Changed between the call and the subscription. The session id must come from storage on
    // subscription, or "OLD" would still be sent.
    TestBed.inject(Utils).setLocalValue('sessionId', 'NEW');
    call.subscribe();
    await settle();
    expect(http.expectOne(() => true).request.headers.get('kvt-session-id')).toBe('NEW');
  });

  // A 200 answer whose body says `status: false` is not a failure to the client; judging the flag
  // is the caller's task.
  it('hands a false flag to the success path and shows nothing', async () => {
    const { api, http, feedback } = setup();
    const answer = firstValueFrom(api.getOtp('nobody'));
    await settle();
    http.expectOne(() => true).flush({ status: false });
    expect(await answer).toEqual({ status: false });
    expect(feedback.toast).not.toHaveBeenCalled();
  });

  it('reports a failure in order: console, loader closed, toast, then the caller fails', async () => {
    const { api, http, calls } = setup({ sessionId: 'S1' });
    // Both console spies write into the same `calls` list that records the loader and the toast,
    // so one comparison checks the order across all of them.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => calls.push('console'));
    // Only the line that begins with "log error" is recorded, so other console output does not
    // disturb the expected order.
    vi.spyOn(console, 'log').mockImplementation(
      (...a) => void (a[0] === 'log error' && calls.push('log error')),
    );
    // The rejection is turned into a value, and the handler is attached before the answer arrives,
    // so the failure is not reported as unhandled.
    const failed = firstValueFrom(api.changePassword({ oldPwd: 'x', password: 'y' })).catch(
      (e) => e,
    );
    await settle();
    http.expectOne(() => true).flush('boom', { status: 500, statusText: 'Server Error' });
    // The caller gets the common text, not the HTTP error; the status and status text go only to
    // the log.
    expect(await failed).toBe(FAILURE_TEXT);
    expect(calls).toEqual([
      'console',
      'log error',
      'dismiss',
      'toast Something went wrong... 3000 undefined',
    ]);
    errors.mockRestore();
  });

  // `handleError` takes a session stamp when the request is built and compares it when the failure
  // arrives, so a late failure is not shown over the next business.
  it('says nothing of a failure that comes after a switch or logout has begun', async () => {
    const { api, http, calls } = setup({ sessionId: 'S1' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failed = firstValueFrom(api.getInventoryList()).catch((e) => e);
    await settle();
    // Ends the session while the request is in flight: the stamp was taken before this line and
    // the failure comes after it.
    TestBed.inject(SessionService).end('switch');
    http.expectOne(() => true).flush('boom', { status: 500, statusText: 'Server Error' });
    expect(await failed).toBe(FAILURE_TEXT);
    // Looks at toasts alone, since ending a session may record other calls. The caller still
    // receives its failure, as checked above.
    expect(calls.filter((c) => c.startsWith('toast'))).toEqual([]);
    vi.restoreAllMocks();
  });

  // Each body arrives with status 200 but is no plain object. Screens read fields from the answer,
  // so the client has to turn such a body into a failure before it reaches them.
  it.each<[string, string | null]>([
    ['an empty body', null],
    ['a text', '"done"'],
    ['a number', '42'],
    ['a flag', 'true'],
    ['a list', '[]'],
  ])('takes %s as the answer of a read operation for a common failure', async (_n, body) => {
    const { api, http, calls } = setup({ sessionId: 'S1' });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failed = firstValueFrom(api.getInventoryList()).catch((e) => e);
    await settle();
    const req = http.expectOne(() => true);
    // What the HTTP client hands on for such a body: null for none, else the parsed JSON.
    req.flush(body === null ? null : JSON.parse(body));
    expect(await failed).toBe(FAILURE_TEXT);
    // No "console" entry is expected, because the `console.error` spy of this test does not write
    // to `calls`.
    expect(calls).toEqual(['dismiss', 'toast Something went wrong... 3000 undefined']);
    // The status logged is 200, since the transfer itself succeeded and only the body was
    // unusable.
    expect(errors).toHaveBeenCalledWith('request failed 200 /_ah/api/quib/v1/get_inventory_list');
    vi.restoreAllMocks();
  });

  // The counterpart of the test above: for these operations null is passed through as the answer,
  // with no loader or toast call.
  it.each<[string, (api: ApiService) => Promise<unknown>]>([
    ['setToggle', (api) => firstValueFrom(api.setToggle({ response: true }))],
    ['deleteDraft', (api) => firstValueFrom(api.deleteDraft(4101))],
    ['exportData', (api) => firstValueFrom(api.exportData(4101, 'a@b.co'))],
  ])(
    'takes an empty answer of %s, whose answer no screen reads, as a success',
    async (_n, call) => {
      const { api, http, calls } = setup({ sessionId: 'S1' });
      const answer = call(api);
      await settle();
      http.expectOne(() => true).flush(null);
      expect(await answer).toBeNull();
      expect(calls).toEqual([]);
    },
  );

  it('never logs the query of a failed request', async () => {
    const { api, http } = setup({ sessionId: 'S1' });
    // The password of the support list comes from the secure store, not from the caller, so it has
    // to be there before the call.
    await TestBed.inject(SecureStore).set(LOGIN_PASSWORD_KEY, 'secret-pw');
    const logged: unknown[] = [];
    vi.spyOn(console, 'error').mockImplementation((...a) => void logged.push(...a));
    vi.spyOn(console, 'log').mockImplementation((...a) => void logged.push(...a));
    const failed = firstValueFrom(api.getBusinessesSupportTool({ userName: 'Support' })).catch(
      () => 'failed',
    );
    await settle();
    const req = http.expectOne(() => true);
    // The password travels in the query, which is why a logged URL must stop at the path. Checking
    // that it really was sent keeps the last assertion from passing for want of a password.
    expect(req.request.params.keys()).toEqual(['username', 'password']);
    expect(req.request.params.get('password')).toBe('secret-pw');
    req.flush('no', { status: 500, statusText: 'Server Error' });
    expect(await failed).toBe('failed');
    // Everything passed to either console function is searched at once, nested objects included.
    expect(JSON.stringify(logged)).not.toContain('secret-pw');
    vi.restoreAllMocks();
  });

  // The columns are the status answered, the outcome for the caller and the number of toasts. A
  // 403 resolves with `passwordRefused`, so the screen can ask again; a 500 rejects and is
  // reported once; a 401 rejects in silence.
  it.each<[number, unknown, number]>([
    [403, { passwordRefused: true }, 0],
    [500, 'failed', 1],
    // A 401 under the stored session ends that session: no common toast.
    [401, 'failed', 0],
  ])(
    'the support list answered %i: a refused password and a refused session are told apart, other failures reported',
    async (status, outcome, toasts) => {
      const { api, http, feedback } = setup({ sessionId: 'S1' });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Maps a rejection to 'failed', so a resolved object and a rejection can be compared in the
      // same column.
      const answer = firstValueFrom(api.getBusinessesSupportTool({ userName: 'Support' })).catch(
        () => 'failed',
      );
      await settle();
      http.expectOne(() => true).flush('no', { status, statusText: 'No' });
      expect(await answer).toEqual(outcome);
      expect(feedback.toast).toHaveBeenCalledTimes(toasts);
      vi.restoreAllMocks();
    },
  );
});

describe('ApiService in-memory state', () => {
  // The getter runs one step behind the setter: after '/login' and then '/forgot-password' it
  // returns '/login'. That gives a screen the page the user came from.
  it('keeps the URL before the latest navigation', () => {
    const { api } = setup();
    expect(api.getURL()).toBe('');
    expect(api.getNavCount()).toBe(0);
    api.setURL('/login');
    api.setURL('/forgot-password');
    expect(api.getURL()).toBe('/login');
  });

  // `getDraftData` returns two kinds of value: a promise while the draft comes from the device,
  // and the plain object once one has been set. A caller has to await it or handle both.
  it('returns the pending read of the device draft until a draft is set', async () => {
    const draft = { draft_id: 7, inventory_categories: [], ownerSessionId: 'S1' };
    const { api } = setup({ sessionId: 'S1', drafData: draft });
    const first = api.getDraftData();
    expect(first).toBeInstanceOf(Promise);
    // `toBe` demands the very same promise, so repeated calls share one read of the device.
    expect(api.getDraftData()).toBe(first);
    expect(await first).toEqual(draft);
    const fresh = { draft_id: 8 };
    api.setDraftData(fresh);
    // The object itself comes back, neither copied nor wrapped in a promise, so a change made by
    // its holder is seen by the next reader.
    expect(api.getDraftData()).toBe(fresh);
    expect(api.getDataseving()).toBe(false);
  });

  // The draft's `ownerSessionId` is "S2" while the session in use is "S1", so the draft is
  // withheld and cannot be continued under the wrong business.
  it('reads a device draft counted for another business as none', async () => {
    const draft = { draft_id: 7, inventory_categories: [], ownerSessionId: 'S2' };
    const { api } = setup({ sessionId: 'S1', drafData: draft });
    expect(await api.getDraftData()).toBeNull();
  });
});

describe('MustMatch', () => {
  // Puts the validator on the group, as it needs both controls, and gives the confirmation a
  // `required` of its own, to show how the two errors share one control.
  const form = (password: string, confirm: string) => {
    const { api } = setup();
    return new FormGroup(
      {
        password: new FormControl(password),
        confirmPassword: new FormControl(confirm, Validators.required),
      },
      { validators: api.MustMatch('password', 'confirmPassword') },
    );
  };

  // In the last row the two values agree, so there is no `mustMatch`, and the control's own
  // `required` error must survive the group validator.
  it.each([
    { password: 'a', confirm: 'b', errors: { mustMatch: true } },
    { password: 'same', confirm: 'same', errors: null },
    { password: '', confirm: '', errors: { required: true } },
  ])(
    '"$password" / "$confirm" leaves $errors on the confirmation',
    ({ password, confirm, errors }) => {
      const group = form(password, confirm);
      expect(group.get('confirmPassword')!.errors).toEqual(errors);
      // The mismatch is written on the confirmation control and not on the group, so a form that
      // looks for it in `group.errors` would not find it.
      expect(group.errors).toBeNull();
    },
  );

  it('clears the mismatch once the two agree', () => {
    const group = form('a', 'b');
    // Setting a control's value also revalidates its parent group, so the mismatch goes without a
    // separate call.
    group.get('confirmPassword')!.setValue('a');
    expect(group.get('confirmPassword')!.errors).toBeNull();
  });
});

describe('loader argument orders', () => {
  // The two loaders take their arguments in opposite order. The feedback service receives message,
  // then milliseconds, from both, so the recorded calls show whether each one translated its own
  // order rightly.
  it('ApiService takes message then time; DataHandlerService time then message', async () => {
    const { api, feedback } = setup();
    const handler = TestBed.inject(DataHandlerService);
    await api.loader();
    await handler.loader();
    // Time first here; the third expected entry shows the pair turned round to message, then
    // 10000.
    await handler.loader(10000, 'Please wait data is saving...');
    await handler.quibLoader();
    await handler.recipeloader();
    // Without arguments the two loaders share a text but not a time: 40000 for `ApiService`, 5000
    // for `DataHandlerService`.
    expect(feedback.openLoader.mock.calls).toEqual([
      ['Quib is working hard, please wait...', 40000],
      ['Quib is working hard, please wait...', 5000],
      ['Please wait data is saving...', 10000],
      ['Quib is working hard, please wait...', 40000],
      ['Please wait while refreshing data', 40000],
    ]);
  });
});

describe('alerts', () => {
  // The members take the message first and the heading second, while the feedback service is given
  // heading before message, so the texts appear swapped between `call` and `expected`.
  it.each([
    {
      call: (a: ApiService) => a.presentAlert(),
      expected: [
        'Alert',
        'You are offline',
        'This functionality is not available on offline mode.',
        'OK',
      ],
    },
    {
      call: (a: ApiService) => a.presentAlert('Changes Saved !', ''),
      expected: ['Alert', '', 'Changes Saved !', 'OK'],
    },
    {
      // With only a message given, the default heading "You are offline" stays. An alert that has
      // nothing to do with the connection therefore needs a heading of its own.
      call: (a: ApiService) =>
        a.presentAlert('Please reconnect to Internet to go back to the drafts screen.'),
      expected: [
        'Alert',
        'You are offline',
        'Please reconnect to Internet to go back to the drafts screen.',
        'OK',
      ],
    },
    {
      // Same argument order as `presentAlert`, but the button reads "Cancel" instead of "OK".
      call: (a: ApiService) => a.pwdAlert('Invalid OTP', 'Please enter valid OTP'),
      expected: ['Alert', 'Please enter valid OTP', 'Invalid OTP', 'Cancel'],
    },
  ])('shows $expected', async ({ call, expected }) => {
    const { api, feedback } = setup();
    await call(api);
    expect(feedback.alert).toHaveBeenCalledWith(...expected);
  });
});

describe('support business list', () => {
  it('sends the user name the record held when called', async () => {
    const { api, http } = setup({ sessionId: 'S1' });
    const record = { userName: 'Support' };
    const call = api.getBusinessesSupportTool(record);
    // Changes the caller's object after the call and before the subscription. The request must
    // still carry "Support", so the name has to be taken out of the record at the time of the
    // call.
    record.userName = 'someone-else';
    call.subscribe();
    await settle();
    await settle();
    expect(http.expectOne(() => true).request.params.get('username')).toBe('Support');
  });
});

describe('order polls asked for at a logout', () => {
  // Creating a poll can write to web storage, so it is cleared to keep one test's entries out of
  // the next.
  afterEach(() => localStorage.clear());

  it('a poll asked for just before a logout or switch starts nothing once its code arrives', async () => {
    const { api } = apiTestBed();
    // Not awaited yet: the call has noted `boardsEnded` as 0 and is waiting for the import of the
    // boards' code.
    const asked = api.getAllOrdersForStore('STORE', 5001, '12');
    // Raises `boardsEnded` to 1 while the import is pending. Once the code is there, 0 no longer
    // equals 1, `loadBoards` gives null and no poll is created. There are no boards yet to stop,
    // so the counter alone carries the logout.
    api.endOrderPolls();
    await asked;
    expect(api.storeApi).toBeUndefined();
    // The next one, in the session now in use, is kept.
    await api.getAllOrdersForStore('STORE', 5001, '12');
    // This call notes 1 and still finds 1 after the import, so the boards are created and the poll
    // is left in its field. It shows that a logout drops only the requests made before it.
    expect(api.storeApi).toBeDefined();
  });
});
