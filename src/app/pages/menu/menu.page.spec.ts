/*
 * Drives the side menu page without rendering it: setup() builds the class over memory stores, a
 * mocked API and the browser's localStorage, and a test then awaits started() before it taps
 * anything. The API mock, navigateRoot and the session's end listener write to one shared list,
 * calls, so a test can check the order across services as well as the fact of a call. What the
 * page leaves behind is read from two places: stored() for the backend store and localStorage for
 * the web keys. The cases follow a session through start, taps, business switch and logout.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController, NavController, Platform } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { LOGIN_PASSWORD_KEY } from '../../api.service';
import { Business } from '../../models/account';
import { SecureStore } from '../../platform/secure-store';
import { AppState } from '../../services/app-state';
import { WEB_STORE } from '../../services/handoff';
import { SessionService } from '../../services/session.service';
import { screenTestBed, settle } from '../../testing';
import { Utils } from '../../utils';
import { LOGIN_UNREADABLE, MenuPage, OFFLINE_ACTION } from './menu.page';

/**
 * The target of the switch tests. Its own store id lets them tell its kitchen question, "kitchen
 * 5001 12", from Lakeside's "kitchen 5002 0".
 */
const HARBOUR: Business = {
  business_name: 'Harbour Grill',
  business_id: 5001,
  businessStoreId: '12',
  session_id: 'S-5001',
  selected: false,
};
const LAKESIDE: Business = {
  business_name: 'Lakeside Bistro',
  business_id: 5002,
  businessStoreId: null,
  session_id: 'S-5002',
  selected: true,
};

/**
 * The three records are JSON text that the store encodes once more. stored() undoes only the outer
 * layer, so expectations compare with JSON.stringify output and not with objects.
 */
const LOGGED_IN = {
  sessionId: LAKESIDE.session_id,
  login: JSON.stringify(LAKESIDE),
  currentBusiness: JSON.stringify(LAKESIDE),
  businesses: JSON.stringify([HARBOUR, LAKESIDE]),
};

/**
 * The page is constructed here but not started, so a test can still prepare localStorage between
 * setup() and started(). By default the device is online and the kitchen question is answered with
 * status false.
 */
function setup(
  seed: Record<string, unknown> = LOGGED_IN,
  options: { online?: boolean; kitchen?: () => Observable<unknown> } = {},
) {
  // The closures below hold this very array, so a test that wants a fresh log sets calls.length =
  // 0; assigning a new array would leave the mocks writing to the old one.
  const calls: string[] = [];
  const api = {
    isBusinessKitchen: vi.fn((bId: unknown, storeId: unknown) => {
      // A null store id would be logged as "null", so an entry ending in "0" proves that the page
      // converted it before asking.
      calls.push(`kitchen ${bId} ${storeId}`);
      return options.kitchen ? options.kitchen() : of({ status: false });
    }),
    setSwitchbusinessStatus: vi.fn(),
    setLoginStatus: vi.fn(),
    endOrderPolls: vi.fn(() => void calls.push('end polls')),
    setDraftData: vi.fn((d: object) => void calls.push(`draft ${JSON.stringify(d)}`)),
    setDataseving: vi.fn((f: boolean) => void calls.push(`saving ${f}`)),
  };
  const nav = { navigateRoot: vi.fn(async (url: string) => void calls.push(`open ${url}`)) };
  const menu = { close: vi.fn(async () => true) };
  const bed = screenTestBed(MenuPage, {
    api,
    seed,
    online: options.online ?? true,
    create: false,
    providers: [
      // Any URL is a screen: the menu only watches where the router goes.
      provideRouter([{ path: '**', children: [] }]),
      // The session's own resets write the web view's storage too; both read one here.
      { provide: WEB_STORE, useValue: localStorage },
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: menu },
      { provide: Platform, useValue: { platforms: () => ['desktop'] } },
    ],
  });
  // Marking entries depends on NavigationEnd events, so the router's mocked navigation is undone
  // and navigateByUrl really runs.
  bed.navigate.mockRestore();
  // Gives undefined for a missing key, since JSON.parse(undefined) would throw.
  const stored = (key: string) => {
    const raw = bed.stores.data.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  };
  // Registered before the page is made, so an end raised by the very first refresh, as with a
  // damaged list, is logged too.
  TestBed.inject(SessionService).onEnd((kind) => void calls.push(`end ${kind}`));
  const page = bed.make();
  return {
    page,
    api,
    nav,
    calls,
    /** What the user was told: toasts and offline refusals, in order. */
    said: bed.screenLoad.said,
    stored,
    backend: bed.stores,
    router: bed.router,
    // The page asks for the network state on each action, so flipping it after the start takes
    // effect on the next tap.
    goOffline: () => (bed.state.online = false),
    started: async () => {
      // ngOnInit starts the login lookup and the refresh without awaiting either; settle() gives
      // both chains time to finish.
      page.ngOnInit();
      await settle();
    },
  };
}

const entryTitles = (page: MenuPage) => page.pages.flatMap((g) => g.children.map((e) => e.title));

describe('MenuPage start', () => {
  // The page and the session write to the real localStorage here, so keys left behind would reach
  // the next test.
  afterEach(() => localStorage.clear());

  // The page passes the same build function to next and error, so yes, no and a failure must all
  // end in the same groups. Without the error path a failed request would leave the menu empty.
  it.each([
    { name: 'a central kitchen', kitchen: () => of({ status: true }) },
    { name: 'a store', kitchen: () => of({ status: false }) },
    { name: 'an unanswered question', kitchen: () => throwError(() => 'failed') },
  ])('builds the same fourteen entries for $name', async ({ kitchen }) => {
    const { page, started, calls } = setup(LOGGED_IN, { kitchen });
    await started();
    // Lakeside has no store id: the question goes with "0".
    expect(calls).toContain('kitchen 5002 0');
    expect(entryTitles(page)).toHaveLength(14);
    expect(page.current_selected_business).toEqual({
      name: 'Lakeside Bistro',
      businessId: 5002,
      businessStoreId: '0',
    });
    expect([page.businessName, page.sessionId]).toEqual(['Lakeside Bistro', 'S-5002']);
    // The mocked platform reports "desktop", which makes ngOnInit turn the swipe off.
    expect(page.swipeEnabled).toBe(false);
  });

  // In each case "login" yields no usable business, so the match has to come from the list through
  // the session id S-5002. The last row also shows that null and 3 in the list are passed over
  // without failing the refresh.
  it.each([
    ['no login record', { ...LOGGED_IN, login: undefined }],
    ['a login record that is not a business', { ...LOGGED_IN, login: '"x"' }],
    [
      'null entries in the list',
      { ...LOGGED_IN, login: 7, businesses: '[null, 3, ' + JSON.stringify(LAKESIDE) + ']' },
    ],
  ])('with %s, takes the business of the stored session', async (_name, seed) => {
    const { page, started, calls } = setup(seed);
    await started();
    expect(calls).toContain('kitchen 5002 0');
    expect(page.businessName).toBe('Lakeside Bistro');
  });

  // An empty list is still a readable one: setBusiness() logs out only when it gets no list at
  // all. Here nothing matches S-x, so the page simply stays empty.
  it('shows nothing until the question is answered, and asks nothing without any business', async () => {
    const { page, started, api } = setup({ sessionId: 'S-x', businesses: '[]' });
    await started();
    expect(api.isBusinessKitchen).not.toHaveBeenCalled();
    expect(page.pages).toEqual([]);
  });

  it('the refresh finds the business in use by the stored session and resets page state', async () => {
    localStorage.setItem('MenuCategory', '"Mains"');
    const { page, started } = setup({ ...LOGGED_IN, sessionId: HARBOUR.session_id });
    await started();
    // "login" still names Lakeside; the session id decides which business is in use.
    expect(page.businessName).toBe('Harbour Grill');
    // The reset writes an empty text and does not remove the key, hence '' and not null.
    expect(localStorage.getItem('MenuCategory')).toBe('');
    expect(localStorage.getItem('ismenuRefresh')).toBe('yes');
  });

  it.each([
    ['no stored business list', { sessionId: 'S-5002' }],
    ['a damaged business list', { ...LOGGED_IN, businesses: '[{"business_name":' }],
    ['a business list that is no list', { ...LOGGED_IN, businesses: '{"a":1}' }],
  ])('a refresh with %s says why, then logs out', async (_name, seed) => {
    const { started, nav, calls, said } = setup(seed);
    await started();
    // logOut() loads a module with a dynamic import before it navigates, which can outlast
    // settle(), so the test polls for the call.
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/login'));
    // Needs no wait of its own: logOut() ends the session before it calls navigateRoot.
    expect(calls).toContain('end logout');
    expect(said).toContain(LOGIN_UNREADABLE);
  });
});

describe('MenuPage taps', () => {
  afterEach(() => localStorage.clear());

  it('choosing an entry records its title, empties the period choice, then opens it', async () => {
    const { page, started, nav } = setup();
    await started();
    localStorage.setItem('globalSelectedPeriod', '{"periodTag":"P5"}');
    localStorage.setItem('periodWeekData', '[1]');
    // The checks sit inside the mock because they must see storage at the moment of navigation;
    // after the await they would pass even if the keys were written late.
    nav.navigateRoot.mockImplementation(async () => {
      // The screen opens after the keys are written.
      expect(localStorage.getItem('currentPage')).toBe('" Mod Manager"');
      expect(localStorage.getItem('globalSelectedPeriod')).toBe('');
    });
    await page.selectedItem(page.pages[0].children[2]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/menu/mod-manager');
    // This key is not part of the period choice that gets emptied, so its value has to survive the
    // tap.
    expect(localStorage.getItem('periodWeekData')).toBe('[1]');
  });

  it('offline, groups and settings refuse with a toast and opening the menu refreshes nothing', async () => {
    const { page, started, goOffline, said, nav } = setup();
    await started();
    // Set after the start, because the refresh during the start would already have emptied it. Its
    // survival then shows that the offline opening skipped setBusiness().
    localStorage.setItem('MenuCategory', '"Mains"');
    goOffline();
    page.onParentMenu(page.pages[3]);
    page.onSettingsMgrClick();
    page.onMenuOpen();
    await settle();
    expect(page.pages[3].selected).toBe(false);
    // One message for each refused action in the order tapped: the group, the settings, then the
    // menu opening with its own wording.
    expect(said).toEqual([OFFLINE_ACTION, OFFLINE_ACTION, 'You are Offline']);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(localStorage.getItem('MenuCategory')).toBe('"Mains"');
  });

  it('online, opening the menu refreshes the business and hides a chart tooltip', async () => {
    const { page, started } = setup();
    await started();
    const tooltip = document.createElement('div');
    tooltip.id = 'chartjs-tooltip';
    document.body.appendChild(tooltip);
    // Written after the start for the same reason as in the offline test: only the refresh made by
    // onMenuOpen() may empty it.
    localStorage.setItem('selectedPeriod', '"P5-W1"');
    page.onMenuOpen();
    await settle();
    expect(localStorage.getItem('selectedPeriod')).toBe('');
    expect(tooltip.style.opacity).toBe('0');
    tooltip.remove();
  });

  it('marks the entry of the screen the router shows, also below it', async () => {
    const { page, started, router } = setup();
    await started();
    await router.navigateByUrl('/menu/cogs-cost');
    expect(
      page.pages.flatMap((g) => g.children.filter((e) => e.selected).map((e) => e.title)),
    ).toEqual(['Cogs Report']);
    // The address lies deeper than the entry's own, so both the entry and the group around it must
    // be marked.
    await router.navigateByUrl('/menu/inventory-manager/draft/detail/3');
    const inventory = page.pages[2];
    expect([inventory.selected, inventory.children[0].selected]).toEqual([true, true]);
    // Leaving the shell stops the watching.
    page.ngOnDestroy();
    await router.navigateByUrl('/menu/cogs-cost');
    // With the subscription still alive, this navigation would have moved the mark to the Cogs
    // Report entry, as it did in the first step.
    expect(inventory.children[0].selected).toBe(true);
  });
});

describe('MenuPage business switch', () => {
  afterEach(() => {
    // Fake timers outlive a test unless they are undone, and later tests wait on real ones.
    vi.useRealTimers();
    localStorage.clear();
  });

  it('offline: closes the menu, says so and changes nothing', async () => {
    const { page, started, goOffline, stored, calls, said } = setup();
    await started();
    goOffline();
    page.switchBusiness(HARBOUR.session_id);
    await settle();
    expect(stored('sessionId')).toBe(LAKESIDE.session_id);
    expect(said).toContain(OFFLINE_ACTION);
    expect(calls).not.toContain('end switch');
    // Null means the key was never written: switchBusiness() returns before it resets page state
    // or clears marks.
    expect(localStorage.getItem('removeSelectedItem')).toBeNull();
  });

  it('online: ends the old session state, stores the business, rebuilds and opens the food menu', async () => {
    const { page, started, stored, calls, api } = setup();
    await started();
    // Turned on only after the start, so the start runs in real time and the timer set by
    // switchBusiness() waits for the test.
    vi.useFakeTimers();
    calls.length = 0;
    page.switchBusiness(HARBOUR.session_id);

    // Checked before any time passes. Ending the old session is synchronous, while the navigation
    // and the new kitchen question wait for the timer.
    expect(calls).toEqual(['end switch']);
    expect(page.businessName).toBe('Harbour Grill');
    expect(page.pages[0].selected && page.pages[0].children[0].selected).toBe(true);
    expect(localStorage.getItem('removeSelectedItem')).toBe('yes');
    expect(page.swipeEnabled).toBe(true);

    // The page waits 1000 / 60, about 16.67 ms, which timers cut to 16 whole milliseconds. The
    // async form also lets the promise chains behind the timer run.
    await vi.advanceTimersByTimeAsync(16);
    const record = JSON.stringify({ ...HARBOUR, selected: true });
    expect(stored('sessionId')).toBe(HARBOUR.session_id);
    expect(stored('login')).toBe(record);
    expect(stored('currentBusiness')).toBe(record);
    // The login's list keeps its own selection.
    expect(stored('businesses')).toBe(LOGGED_IN.businesses);
    // The first entry is "end switch", already checked. Navigation comes before the question
    // because the timer callback calls it directly, while useLogin() waits for the stored switch
    // and the login lookup.
    expect(calls.slice(1)).toEqual(['open /menu/menu-engineering/food', 'kitchen 5001 12']);
    // Once for Lakeside at the start and once for Harbour; emptying calls does not reset the
    // mock's own count.
    expect(api.isBusinessKitchen).toHaveBeenCalledTimes(2);
  });

  it('with a session id that matches no business: resets the page state, stores and opens nothing', async () => {
    const { page, started, stored, calls } = setup();
    await started();
    vi.useFakeTimers();
    page.switchBusiness('S-unknown');
    // Three times the switch delay, so a timer set by mistake would have fired by now.
    await vi.advanceTimersByTimeAsync(50);
    expect(localStorage.getItem('removeSelectedItem')).toBe('yes');
    expect(stored('sessionId')).toBe(LAKESIDE.session_id);
    expect(calls.filter((c) => c.startsWith('open'))).toEqual([]);
  });
});

describe('MenuPage logout', () => {
  afterEach(() => localStorage.clear());

  it('ends the session everywhere and opens the login screen', async () => {
    localStorage.setItem('onLoginData', '{"userName":"manager"}');
    localStorage.setItem('currentPage', '"Cogs Report"');
    const { page, started, backend, calls } = setup({
      ...LOGGED_IN,
      drafData: { draft_id: 1, inventory_categories: [], ownerSessionId: 'S-5002', unsent: [] },
      saving: false,
      InvoiceImag: [{ image_unique_id: 'ab12' }],
    });
    // The password lives in the secure store, apart from the backend data, so its removal is
    // checked separately.
    await TestBed.inject(SecureStore).set(LOGIN_PASSWORD_KEY, 'pw');
    await started();
    calls.length = 0;

    await page.logOut();
    // logOut() does not wait for the session's clean-up, so the stores are read only after it has
    // settled.
    await settle();
    expect(backend.data.size).toBe(0);
    expect(await TestBed.inject(SecureStore).get(LOGIN_PASSWORD_KEY)).toBeNull();
    expect(TestBed.inject(Utils).getLogOut()).toBe(true);
    const state = TestBed.inject(AppState);
    expect([state.getLoginStatus(), state.getSwitchbusinessStatus()]).toEqual([false, true]);
    expect(calls).toEqual(['end logout', 'open /login']);
    expect(localStorage.getItem('ismenuRefresh')).toBe('yes');
    // These two web keys were set before the session began and must outlive it; the logout does
    // not clear localStorage as a whole.
    expect(localStorage.getItem('onLoginData')).toBe('{"userName":"manager"}');
    expect(localStorage.getItem('currentPage')).toBe('"Cogs Report"');
    expect(page.pages[0].selected && page.pages[0].children[0].selected).toBe(true);
  });
});
