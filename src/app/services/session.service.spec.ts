/*
 * Runs the session service against in-memory stores and compares what is left in them after each
 * way in, out and back. Cases that write seed the stores, call the service, then wait with
 * `settle()` for work the service starts without awaiting, before reading the stored values and
 * the kinds handed to `onEnd`. The first table covers beginning, switching, logout and refusal;
 * the next block a login that takes refused sessions on again; the last the reading of damaged
 * values. `localStorage` outlives a case, so the first two blocks clear it after each one.
 */
import { TestBed } from '@angular/core/testing';
import { Business } from '../models/account';
import { SecureStore } from '../platform/secure-store';
import { memoryStores, settle } from '../testing';
import { DraftStore } from '../drafts/draft-store';
import { LOGIN_PASSWORD_KEY, SessionEnd, SessionService } from './session.service';

/**
 * The session id follows from the number, so a stored "sessionId" of `S2` means that business 2 is
 * in use.
 */
const business = (id: number, selected = false, store: string | null = null): Business => ({
  business_name: `B${id}`,
  business_id: id,
  businessStoreId: store,
  session_id: `S${id}`,
  selected,
});

const LIST = [business(1, true), business(2, false, '12')];
/**
 * `saving: true` decides the draft's fate on a switch: the rows below expect this copy to stay,
 * and the same draft with `saving: false` to go together with its flag.
 */
const PENDING = {
  drafData: { draft_id: 7, inventory_categories: [], ownerSessionId: 'S1' },
  saving: true,
};

function setup(seed: Record<string, unknown>) {
  const stores = memoryStores(seed);
  TestBed.configureTestingModule({ providers: stores.providers });
  const session = TestBed.inject(SessionService);
  // Created before any case runs, so that ending a session acts on a live draft; `SessionService`
  // by itself names just the refused-sessions key as kept on a refusal.
  const state = TestBed.inject(DraftStore);
  const ended: SessionEnd[] = [];
  session.onEnd((kind) => ended.push(kind));
  // Undoes one layer of JSON. The business records are themselves stored as JSON text, so they
  // come out as strings here and are compared with `text(...)`, not with objects.
  const stored = () =>
    Object.fromEntries([...stores.backend.data].map(([k, v]) => [k, JSON.parse(v)]));
  return { session, state, ended, stored, secure: TestBed.inject(SecureStore) };
}

/** The stored text of a business record, as the session keys hold it. */
const text = (b: Business | Business[]) => JSON.stringify(b);

describe('SessionService: what each way in and out writes and ends', () => {
  afterEach(() => localStorage.clear());

  const signedIn = {
    sessionId: 'S1',
    login: text(LIST[0]),
    currentBusiness: text(LIST[0]),
    businesses: text(LIST),
  };
  // Spreading first keeps `selected` at its place among the properties. The service flips the flag
  // in place and stringifies, so another property order here would give a different text and fail.
  const chosen = { ...LIST[1], selected: true };
  const left = { ...LIST[0], selected: false };
  const switched = {
    sessionId: 'S2',
    login: text(chosen),
    currentBusiness: text(chosen),
    businesses: text([left, chosen]),
  };

  it.each<{
    name: string;
    seed: Record<string, unknown>;
    run: (s: SessionService) => Promise<unknown> | void;
    stored: Record<string, unknown>;
    ended: SessionEnd[];
    password: string | null;
  }>([
    {
      name: 'begin from a login answer',
      seed: {},
      run: (s) => s.begin({ meta: { success: true }, businesses: LIST }, 'pw'),
      stored: signedIn,
      ended: [],
      password: 'pw',
    },
    {
      name: 'the side menu switch',
      seed: { ...signedIn, drafData: { draft_id: 7 } },
      // Cloned because `mark` sets `selected` on the very objects it is given, which would alter
      // `LIST` for later cases. The stored "businesses" text still has business 1 selected
      // afterwards, as this switch does not write the list.
      run: (s) => s.switchFromMenu(structuredClone(LIST), 'S2'),
      stored: { ...signedIn, sessionId: 'S2', login: text(chosen), currentBusiness: text(chosen) },
      ended: ['switch'],
      password: 'old',
    },
    {
      name: 'the switch-business screen',
      seed: { ...signedIn, saving: false, drafData: { draft_id: 7 } },
      run: (s) => s.switchFromSettings(structuredClone(LIST), 'S2'),
      stored: switched,
      ended: ['switch'],
      password: 'old',
    },
    {
      name: 'a switch that keeps a draft copy with unsent counts',
      seed: { ...signedIn, ...PENDING },
      run: (s) => s.switchFromSettings(structuredClone(LIST), 'S2'),
      stored: { ...PENDING, ...switched },
      ended: ['switch'],
      password: 'old',
    },
    {
      name: "end('switch') with a pending draft copy",
      seed: { ...signedIn, ...PENDING },
      // Called without a switch method, `end` clears state but puts no other business in use, so
      // "sessionId" stays `S1`.
      run: (s) => s.end('switch'),
      stored: { ...signedIn, ...PENDING },
      ended: ['switch'],
      password: 'old',
    },
    {
      name: "end('switch') with a saved draft copy",
      seed: { ...signedIn, drafData: PENDING.drafData, saving: false },
      run: (s) => s.end('switch'),
      stored: signedIn,
      ended: ['switch'],
      password: 'old',
    },
    {
      name: "end('logout')",
      seed: { ...signedIn, ...PENDING, other: 1 },
      run: (s) => s.end('logout'),
      stored: {},
      ended: ['logout'],
      password: null,
    },
    {
      name: 'a refusal of the session in use: the draft keys and whose sessions they were stay',
      seed: { ...signedIn, ...PENDING, keptDrafts: { S2: PENDING.drafData }, other: 1 },
      run: (s) => {
        // `refuse` reads the user name from here and writes no refused sessions without one.
        // 'Manager' is recorded as 'manager', and both businesses of the stored list are recorded,
        // not just the refused `S1`.
        localStorage.setItem('onLoginData', JSON.stringify({ userName: 'Manager' }));
        return s.refuse('S1');
      },
      stored: {
        ...PENDING,
        keptDrafts: { S2: PENDING.drafData },
        refusedSessions: {
          S1: { userName: 'manager', businessId: '1' },
          S2: { userName: 'manager', businessId: '2' },
        },
      },
      ended: ['refused'],
      password: null,
    },
    {
      name: 'a refusal of a session no longer in use',
      seed: { ...signedIn, ...PENDING },
      // `S0` differs from the stored `S1`, so `refuse` answers false before it writes or ends
      // anything.
      run: (s) => s.refuse('S0'),
      stored: { ...signedIn, ...PENDING },
      ended: [],
      password: 'old',
    },
  ])('$name', async ({ seed, run, stored: expected, ended: kinds, password }) => {
    const { session, state, ended, stored, secure } = setup(seed);
    await secure.set(LOGIN_PASSWORD_KEY, 'old');
    // A draft in memory and a raised saving flag give the end something to drop; without them the
    // checks on `state` below could not tell an ended session from one left alone.
    state.keepInMemory({ draft_id: 7 });
    state.setDataseving(true);
    await run(session);
    // `end` starts its store clearing and `keepPassword` its write without handing back a promise,
    // so awaiting `run` alone could read the stores too early.
    await settle();
    expect(stored()).toEqual(expected);
    expect(ended).toEqual(kinds);
    expect(await secure.get(LOGIN_PASSWORD_KEY)).toBe(password);
    const endedState = kinds.length > 0;
    expect(state.pending()).toBe(!endedState);
    // A draft held in memory comes back directly; a promise here shows that the memory copy is
    // gone.
    expect(state.getDraftData() instanceof Promise).toBe(endedState);
    if (endedState) {
      expect(localStorage.getItem('removeSelectedItem')).toBe(kinds[0] === 'switch' ? 'yes' : null);
    }
  });

  // Shared by the rows uncloned, on purpose: an unknown id must leave the flags as they were, so
  // business 1 is still the selected one at the end.
  const marked = structuredClone(LIST);
  it.each([
    ['a session id not in the list', (s: SessionService) => s.switchFromMenu(marked, 'S9')],
    [
      'a login answer with no selected business',
      (s: SessionService) => s.begin({ meta: { success: true }, businesses: [business(1)] }, 'pw'),
    ],
  ])('with %s writes and ends nothing', async (_n, run) => {
    const { session, ended, stored } = setup(signedIn);
    expect(await run(session)).toBeNull();
    await settle();
    expect(stored()).toEqual(signedIn);
    expect(ended).toEqual([]);
    // The menu's list keeps its marks.
    expect(marked).toEqual(LIST);
  });
});

describe('SessionService: a login after a refused session', () => {
  afterEach(() => localStorage.clear());

  // `X9` belongs to another user but to the same business 1 as `S1`, so a match on the business
  // alone would wrongly move it.
  const refused = {
    S1: { userName: 'manager', businessId: '1' },
    S2: { userName: 'manager', businessId: '2' },
    X9: { userName: 'config', businessId: '1' },
  };
  const again = [
    { ...business(1, true), session_id: 'N1' },
    { ...business(2), session_id: 'N2' },
  ];

  // The columns are the user name typed, the businesses of the answer, the old-to-new ids handed
  // to `onResume` (null when it must not be called) and the refused sessions that remain stored.
  it.each<[string, string, Business[], Record<string, string> | null, unknown]>([
    [
      'the same user, any case: each business goes to its new session; the other user’s stay',
      'MANAGER',
      again,
      { S1: 'N1', S2: 'N2' },
      { X9: refused.X9 },
    ],
    [
      'the same user without one of the businesses: that one stays',
      'manager',
      [again[0]],
      { S1: 'N1' },
      { S2: refused.S2, X9: refused.X9 },
    ],
    ['another user', 'someone', again, null, refused],
    ['no user name given', '', again, null, refused],
  ])('%s', async (_name, userName, list, moved, left) => {
    const { session, stored } = setup({ refusedSessions: refused });
    // Set beforehand so that the last check proves `begin` clears it, which it does for whichever
    // user logs in.
    session.refusedLogin = { userName: 'manager' };
    const resumed: Record<string, string>[] = [];
    session.onResume(async (m) => void resumed.push(m));
    await session.begin({ meta: { success: true }, businesses: list }, 'pw', userName);
    await settle();
    expect(resumed).toEqual(moved ? [moved] : []);
    expect(stored()['refusedSessions']).toEqual(left);
    expect(stored()['sessionId']).toBe('N1');
    expect(session.refusedLogin).toBeNull();
  });

  it('a refusal waits for what must settle first, and a second refusal of it ends nothing', async () => {
    const { session, ended, stored } = setup({ sessionId: 'S1', businesses: text(LIST) });
    const order: string[] = [];
    session.onRefusal(async () => {
      await settle();
      // Reading "sessionId" inside the step shows that the keys are still there while it runs:
      // `S1` is recorded first, and 'refused' follows once `end` is reached.
      order.push(`settled with ${String(stored()['sessionId'])}`);
    });
    session.onEnd((kind) => order.push(kind));
    // The first call notes the id before its first await, so the second, started while that one is
    // pending, finds it being handled and answers false.
    const [first, second] = await Promise.all([session.refuse('S1'), session.refuse('S1')]);
    expect([first, second]).toEqual([true, false]);
    expect(order).toEqual(['settled with S1', 'refused']);
    expect(ended).toEqual(['refused']);
  });
});

describe('SessionService reads stored values defensively', () => {
  // `login` and `list` are what the two readers must return. An unreadable "login" falls back to
  // the listed business whose session id is in use: '"oops"' parses to a plain string, is no
  // business, and `S2` then picks `LIST[1]`. Without a usable id or list the answer is null.
  it.each<{ name: string; seed: Record<string, unknown>; login: unknown; list: unknown }>([
    {
      name: 'values as the app writes them',
      seed: { sessionId: 'S2', login: text(LIST[1]), businesses: text(LIST) },
      login: LIST[1],
      list: LIST,
    },
    {
      name: '"login" not an object: the business of "sessionId" in "businesses"',
      seed: { sessionId: 'S2', login: '"oops"', businesses: text(LIST) },
      login: LIST[1],
      list: LIST,
    },
    {
      name: '"login" not JSON at all',
      seed: { sessionId: 'S1', login: '{broken', businesses: text(LIST) },
      login: LIST[0],
      list: LIST,
    },
    {
      name: '"businesses" with null and odd entries, stored structured',
      seed: { sessionId: 'S1', businesses: [null, LIST[0], 5, { business_id: 3 }, []] },
      login: LIST[0],
      list: [LIST[0]],
    },
    {
      name: '"businesses" not a list',
      seed: { sessionId: 'S1', login: 'null', businesses: '{"a":1}' },
      login: null,
      list: null,
    },
    { name: 'nothing stored', seed: {}, login: null, list: null },
    {
      name: '"sessionId" not a text',
      seed: { sessionId: 42, businesses: text(LIST) },
      login: null,
      list: LIST,
    },
  ])('$name', async ({ seed, login, list }) => {
    const { session } = setup(seed);
    expect(await session.loginBusiness()).toEqual(login);
    expect(await session.businesses()).toEqual(list);
  });

  // Both a null and an empty store id are sent as '0', while a real one such as '12' passes
  // unchanged.
  it.each([
    [business(1), '0'],
    [business(2, false, '12'), '12'],
    [{ ...business(3), businessStoreId: '' }, '0'],
  ])('the business in use %j is sent with store id %s', async (b, store) => {
    const { session } = setup({ sessionId: b.session_id, login: text(b) });
    expect(await session.current()).toEqual({
      businessName: b.business_name,
      businessId: b.business_id,
      businessStoreId: store,
    });
  });
});
