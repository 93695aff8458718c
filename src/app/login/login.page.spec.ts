/*
 * These tests drive the login page through its public methods, with the API and the router
 * replaced by mocks, and then check what reached storage, which route was opened and what state
 * the button fields ended in. setup builds the page around one canned login answer, and each test
 * calls login or the view hook on it. Because login returns before its promises finish, the tests
 * wait on settle before looking at results. The cases run from an accepted login through refused
 * answers, a failed request and a landing screen that does not load, to re-entry after a logout.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { FAILURE_TEXT, LOGIN_PASSWORD_KEY } from '../api.service';
import { Business, LoginAnswer } from '../models/account';
import { NativeShell } from '../platform/native-shell';
import { SecureStore } from '../platform/secure-store';
import { screenTestBed, settle } from '../testing';
import { Utils } from '../utils';
import { LoginPage } from './login.page';

/**
 * The name and session id derive from the id, so a stored session id of "S3" shows that business 3
 * was the one chosen.
 */
const business = (id: number, selected: boolean): Business => ({
  business_name: `B${id}`,
  business_id: id,
  businessStoreId: null,
  session_id: `S${id}`,
  selected,
});

/**
 * Builds a page whose login request yields the given observable, and hands back the mocks and
 * stores the tests inspect. The seed is empty, so the page starts without a stored session and
 * anything found in the stores later was written by the test's own login.
 */
function setup(answer: Observable<LoginAnswer>) {
  // The same observable is returned on each call, so a second login in one test gets the same
  // answer as the first.
  const doUserLogin = vi.fn(() => answer);
  const fbErrorLog = vi.fn();
  const bed = screenTestBed(LoginPage, {
    api: { doUserLogin, setLoginStatus: vi.fn(), fbMessageLog: vi.fn(), fbErrorLog },
    seed: {},
    providers: [
      { provide: NativeShell, useValue: { hideSplash: vi.fn(async () => undefined) } },
      { provide: Platform, useValue: { platforms: () => ['desktop'] } },
    ],
  });
  const { page, navigate, web } = bed;
  return { page, doUserLogin, navigate, fbErrorLog, backend: bed.stores, web };
}

describe('LoginPage', () => {
  it('sends the name lower-cased, keeps the typed name and stores the last selected business', async () => {
    const businesses = [business(1, true), business(2, false), business(3, true)];
    const { page, doUserLogin, navigate, backend, web } = setup(
      of({ meta: { success: true }, businesses }),
    );
    page.login({ email: 'ChefOne', password: 'pw' });
    await settle();
    // The request gets the lower-cased name, while the handoff value checked below keeps the
    // capitals.
    expect(doUserLogin).toHaveBeenCalledWith('chefone', 'pw');
    expect(JSON.parse(backend.data.get('sessionId')!)).toBe('S3');
    // The session id is parsed once, but these records are parsed twice: they are stored as JSON
    // text that is itself encoded as a JSON string. Businesses 1 and 3 are both selected, and the
    // last one wins.
    expect(JSON.parse(JSON.parse(backend.data.get('login')!))).toEqual(businesses[2]);
    expect(JSON.parse(JSON.parse(backend.data.get('currentBusiness')!))).toEqual(businesses[2]);
    expect(JSON.parse(JSON.parse(backend.data.get('businesses')!))).toEqual(businesses);
    expect(web.getItem('onLoginData')).toBe('{"userName":"ChefOne"}');
    expect(await TestBed.inject(SecureStore).get(LOGIN_PASSWORD_KEY)).toBe('pw');
    expect(navigate).toHaveBeenCalledWith('/menu/menu-engineering/food');
    expect([page.islogin, page.login_name, page.error]).toEqual([false, 'Login', false]);
  });

  // The first three answers fail the success check. The last one passes it but has no selected
  // business, so the refusal comes later, from saveSessionId, and must leave the same screen
  // state.
  it.each([
    { name: 'a false flag', answer: { meta: { success: false } } },
    { name: 'a text flag', answer: { meta: { success: 'true' } } },
    { name: 'no meta', answer: {} },
    {
      name: 'no selected business',
      answer: { meta: { success: true }, businesses: [business(1, false)] },
    },
  ])('refuses on $name and stores no session', async ({ answer }) => {
    const { page, navigate, backend } = setup(of(answer as LoginAnswer));
    page.login({ email: 'chef', password: 'pw' });
    await settle();
    expect(backend.data.has('sessionId')).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect([page.islogin, page.login_name, page.error]).toEqual([false, 'Login', true]);
  });

  it('shows "Login." after a failed request and stores nothing', async () => {
    const { page, backend, web } = setup(throwError(() => FAILURE_TEXT));
    page.login({ email: 'chef', password: 'pw' });
    await settle();
    expect([page.islogin, page.login_name]).toEqual([false, 'Login.']);
    // With an empty seed, a size of 0 rules out a write under any key, not just the session id.
    expect(backend.data.size).toBe(0);
    expect(web.getItem('onLoginData')).toBeNull();
  });

  it('when the first screen does not load, reports it once, shows "Login." and keeps the session', async () => {
    // The page logs the failed navigation to the console, so the expected message is silenced
    // here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, navigate, fbErrorLog, backend } = setup(
      of({ meta: { success: true }, businesses: [business(1, true)] }),
    );
    // Rejects the first navigation only; the retry below falls back to the mock's normal
    // behaviour.
    navigate.mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'));
    page.login({ email: 'chef', password: 'pw' });
    await settle();
    expect(fbErrorLog).toHaveBeenCalledTimes(1);
    expect([page.islogin, page.login_name]).toEqual([false, 'Login.']);
    expect(JSON.parse(backend.data.get('sessionId')!)).toBe('S1');
    // A retry goes on.
    page.submit();
    // The form was never filled in, so submit stops at validation. This direct call makes the
    // second attempt, and it gets past the busy state because the failed one cleared it.
    page.login({ email: 'chef', password: 'pw' });
    await settle();
    expect(navigate).toHaveBeenCalledTimes(2);
    expect([page.islogin, page.login_name]).toEqual([false, 'Login']);
    vi.restoreAllMocks();
  });

  // The first entry must not navigate, the second does because the logout flag is set, and the
  // third does not because the second cleared the flag.
  it('re-opens the login route once when entered again after a logout', async () => {
    const { page, navigate } = setup(of({}));
    const utils = TestBed.inject(Utils);
    page.ionViewWillEnter();
    expect(navigate).not.toHaveBeenCalled();
    utils.setLogOut(true);
    page.ionViewWillEnter();
    expect(navigate).toHaveBeenCalledWith('/login');
    expect(utils.getLogOut()).toBe(false);
    page.ionViewWillEnter();
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
