/*
 * Drives NetworkService through a platform start and connection events, and checks the status it
 * reports, its menu calls and toasts, and the draft it re-posts. Each test seeds an in-memory
 * store through a setup function, releases platform readiness, then emits connection changes and
 * answers the HTTP requests by hand. Menu calls and toasts go into one shared list, so a test can
 * check their order against each other. The last block works DraftCopy directly, without a
 * network, to pin the stored form that the re-post relies on.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { ConnectionStatus } from '../models/account';
import { InventoryDraft } from '../models/inventory';
import { ConnectionInfo, NETWORK_STATUS } from '../platform/network-status';
import { feedbackStub, memoryStores, settle, testBackend } from '../testing';
import { DataHandlerService } from './data-handler.service';
import { DraftCopy } from '../drafts/draft-copy';
import { DraftWriterLoad, provideDraftRepost } from '../drafts/draft-repost';
import * as writer from '../drafts/draft-store';
import { FeedbackService } from './feedback.service';
import { NetworkService } from './network.service';
import { SIDE_MENU_ID } from './side-menu-id';

/**
 * The logging test spells out the path part of this address, so a change here has to be made there
 * too.
 */
const BASE = 'http://backend.test/_ah/api/quib/v1';
const REPOST = BASE + '/post_inventories_data';
/**
 * Shared by the seeded drafts and the expected bodies. Tests build variants by spreading an item,
 * as in `{ ...rice, quantity: 5 }`, because changing one in place would leak into later tests.
 */
const GROUPS = [
  {
    inventory_category: 'Dry store',
    inventories: [{ inventory_id: 1, inventory_name: 'Rice', inventory_category: 'Dry store' }],
  },
];

const online: ConnectionInfo = { connected: true, connectionType: 'wifi' };
const offline: ConnectionInfo = { connected: false, connectionType: 'none' };

/** The writer's code as the re-post loads it; in these tests it is in already, unless told. */
const loaded: DraftWriterLoad = () => Promise.resolve(writer);

/**
 * Providers must be configured before the first inject, so the seed, the starting connection and
 * the writer's load are fixed here and cannot be swapped later in a test.
 */
function setup(
  seed: Record<string, unknown> = {},
  atStart: ConnectionInfo = online,
  load: DraftWriterLoad = loaded,
) {
  // Does nothing until the service registers its listener, so an event sent before that is lost.
  // Tests therefore call `start` before `change`.
  let emit: (info: ConnectionInfo) => void = () => undefined;
  // The promise executor runs synchronously, so this is assigned before `setup` returns; the `!`
  // tells the compiler so.
  let becomeReady!: () => void;
  const ready = new Promise<void>((r) => (becomeReady = r));
  const events: string[] = [];
  // `void` drops the number `push` returns, so the promise resolves with nothing. A call is
  // recorded as text such as "menu false" followed by the menu's id.
  const menu = {
    enable: vi.fn(async (flag: boolean, id: string) => void events.push(`menu ${flag} ${id}`)),
  };
  const feedback = feedbackStub(events);
  const stores = memoryStores(seed);
  TestBed.configureTestingModule({
    providers: [
      ...testBackend(BASE),
      ...stores.providers,
      provideDraftRepost(load),
      { provide: FeedbackService, useValue: feedback },
      { provide: MenuController, useValue: menu },
      { provide: Platform, useValue: { ready: () => ready } },
      {
        provide: NETWORK_STATUS,
        useValue: {
          // Keeps answering with the starting state, even after `change`; later states reach the
          // service only through the listener.
          getStatus: async () => atStart,
          onChange: async (listener: (info: ConnectionInfo) => void) => {
            emit = listener;
            return () => undefined;
          },
        },
      },
    ],
  });
  const service = TestBed.inject(NetworkService);
  const http = TestBed.inject(HttpTestingController);
  return {
    service,
    http,
    menu,
    feedback,
    events,
    // Reads beneath the store service, straight from the backend's data. A missing key gives
    // undefined, which keeps "removed" apart from a stored `false`.
    stored: (key: string) => {
      const raw = stores.backend.data.get(key);
      return raw === undefined ? undefined : JSON.parse(raw);
    },
    start: async () => {
      becomeReady();
      await settle();
    },
    /** A connection event, then time for the draft read and the re-post to go out. */
    change: async (info: ConnectionInfo) => {
      emit(info);
      await settle();
    },
  };
}

describe('NetworkService connection state', () => {
  // Fails the test when a request went out that no expectation claimed, so a stray post is caught
  // even where a test never mentions one.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('is offline until the platform is ready, then takes the state without a word', async () => {
    const { service, start, events } = setup();
    const dataHandler = TestBed.inject(DataHandlerService);
    expect(service.getCurrentNetworkStatus()).toBe(ConnectionStatus.Offline);
    expect(dataHandler.getOnlineStatus()).toBe(false);

    await start();
    expect(service.getCurrentNetworkStatus()).toBe(ConnectionStatus.Online);
    expect(dataHandler.getOnlineStatus()).toBe(true);
    // The first state is not a change: starting online neither shows a toast nor touches the menu.
    expect(events).toEqual([]);
  });

  it('starting without a connection stays offline and leaves the side menu enabled', async () => {
    const { service, start, events } = setup({}, offline);
    await start();
    expect(service.getCurrentNetworkStatus()).toBe(ConnectionStatus.Offline);
    expect(events).toEqual([]);
  });

  it('a drop disables the menu and says so once; a second drop changes nothing', async () => {
    const { service, start, change, events } = setup();
    await start();
    await change(offline);
    await change(offline);
    expect(service.getCurrentNetworkStatus()).toBe(ConnectionStatus.Offline);
    // On a drop the toast comes before the menu call; on a return the order is the reverse. The
    // exact list also shows that the second offline event added nothing.
    expect(events).toEqual([
      'toast You are now Offline 3000 undefined',
      `menu false ${SIDE_MENU_ID}`,
    ]);
  });

  it('a return enables the menu and says so once, with nothing stored to post', async () => {
    const { service, start, change, events, http } = setup({}, offline);
    await start();
    await change(online);
    await change(online);
    expect(service.getCurrentNetworkStatus()).toBe(ConnectionStatus.Online);
    expect(events).toEqual([
      `menu true ${SIDE_MENU_ID}`,
      'toast You are now Online 3000 undefined',
    ]);
    http.expectNone(REPOST);
  });

  it('screens see Online before the re-post goes out', async () => {
    const draft = { draft_id: 5, inventory_categories: GROUPS, ownerSessionId: 'S1' };
    const { service, start, change, http } = setup(
      { sessionId: 'S1', drafData: draft, saving: true },
      offline,
    );
    await start();
    const sentWhenOnline: number[] = [];
    // Counts the posts open at the moment Online is announced. `match` also takes what it finds
    // off the open list, so a post sent too early would be missing from the `expectOne` below as
    // well.
    service.status.subscribe((s) => {
      if (s === ConnectionStatus.Online) {
        sentWhenOnline.push(http.match(REPOST).length);
      }
    });
    await change(online);
    // One element means Online was announced once, and the 0 means no post had gone out by then.
    expect(sentWhenOnline).toEqual([0]);
    let repost!: ReturnType<typeof http.expectOne>;
    // `expectOne` throws while no post is open, and `waitFor` calls it again until it succeeds, so
    // the test does not depend on how many async steps precede the post.
    await vi.waitFor(() => (repost = http.expectOne(REPOST)));
    repost.flush({ success: true });
  });
  it('reads the stored draft before it says Online, so the re-post starts from the copy as it was', async () => {
    // A session but no draft: the stored copy is still read, yet nothing follows to be posted.
    const { start, change, events, http } = setup({ sessionId: 'S1' }, offline);
    await start();
    const copy = TestBed.inject(DraftCopy);
    // Bound before the spy goes on; looked up afterwards, it would be the mock and would call
    // itself without end.
    const read = copy.pendingRepost.bind(copy);
    vi.spyOn(copy, 'pendingRepost').mockImplementation(() => {
      events.push('draft read');
      return read();
    });
    await change(online);
    expect(events).toEqual([
      `menu true ${SIDE_MENU_ID}`,
      'draft read',
      'toast You are now Online 3000 undefined',
    ]);
    http.expectNone(REPOST);
  });
});

describe("NetworkService: the re-post while the draft writer's code loads", () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  const seed = {
    sessionId: 'S1',
    drafData: { draft_id: 5, inventory_categories: GROUPS, ownerSessionId: 'S1' },
    saving: true,
  };

  /** A load of the writer's code that ends when the test says. */
  function slowLoad() {
    // Loads share one promise, so once `arrive` has run, a later load resolves without further
    // waiting. The second return in the drop test relies on this.
    let arrive!: () => void;
    const arrived = new Promise<void>((r) => (arrive = r));
    return { load: () => arrived.then(() => writer), arrive };
  }

  // Call it after `setup`, since injecting closes the test module to configuration, and before the
  // connection change whose read is to be recorded.
  function spyRead(events: string[]) {
    const copy = TestBed.inject(DraftCopy);
    const read = copy.pendingRepost.bind(copy);
    vi.spyOn(copy, 'pendingRepost').mockImplementation(() => {
      events.push('draft read');
      return read();
    });
  }

  it('says Online once the code is in and the stored draft read, then posts it', async () => {
    const { load, arrive } = slowLoad();
    const { service, start, change, events, http } = setup(seed, offline, load);
    await start();
    spyRead(events);
    await change(online);
    // The menu is enabled at once, but the status and the toast wait for the code: announcing
    // Online earlier would let screens act before the stored draft had been read.
    expect(service.getCurrentNetworkStatus()).toBe(ConnectionStatus.Offline);
    expect(events).toEqual([`menu true ${SIDE_MENU_ID}`]);
    http.expectNone(REPOST);

    arrive();
    await settle();
    expect(service.getCurrentNetworkStatus()).toBe(ConnectionStatus.Online);
    expect(events).toEqual([
      `menu true ${SIDE_MENU_ID}`,
      'draft read',
      'toast You are now Online 3000 undefined',
    ]);
    let repost!: TestRequest;
    await vi.waitFor(() => (repost = http.expectOne(REPOST)));
    repost.flush({ success: true });
  });

  it('a drop before the code is in says nothing, and the next return posts once', async () => {
    const { load, arrive } = slowLoad();
    const { service, start, change, events, http } = setup(seed, offline, load);
    await start();
    await change(online);
    await change(offline);
    // The code arrives after the connection has gone again, so the wait begun by the first return
    // must end without announcing Online or posting.
    arrive();
    await settle();
    expect(service.getCurrentNetworkStatus()).toBe(ConnectionStatus.Offline);
    // No toast for the drop either: Online was never announced, so there is nothing to take back.
    expect(events).toEqual([`menu true ${SIDE_MENU_ID}`, `menu false ${SIDE_MENU_ID}`]);
    http.expectNone(REPOST);

    await change(online);
    expect(service.getCurrentNetworkStatus()).toBe(ConnectionStatus.Online);
    // Skips the two menu calls of the first return and the drop, leaving what the second return
    // added.
    expect(events.slice(2)).toEqual([
      `menu true ${SIDE_MENU_ID}`,
      'toast You are now Online 3000 undefined',
    ]);
    let repost!: TestRequest;
    // `expectOne` also throws on two open posts, so a leftover post from the first return would
    // fail here.
    await vi.waitFor(() => (repost = http.expectOne(REPOST)));
    repost.flush({ success: true });
  });
});

describe('NetworkService draft re-post', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // `extra` is spread last, so it can replace a default, even with undefined, as the case of the
  // draft without an owner does.
  const draft = (extra: Record<string, unknown> = {}) => ({
    draft_id: 31,
    inventory_status: 'draft',
    categories: ['Dry store'],
    inventory_categories: GROUPS,
    ownerSessionId: 'S1',
    ...extra,
  });

  // Both stored forms must give the same post and end as the same plain object in the store.
  it.each([
    { name: 'a pending draft of the business in use', seed: { drafData: draft(), saving: true } },
    {
      name: 'a pending draft written as JSON text',
      seed: { drafData: JSON.stringify(draft()), saving: true },
    },
  ])(
    'posts $name once, under the stored session, and a confirmed post marks it saved',
    async ({ seed }) => {
      const {
        start,
        change: reconnect,
        http,
        stored,
      } = setup({ sessionId: 'S1', ...seed }, offline);
      await start();
      await reconnect(online);
      // A second online event while already online is not a new return; if it were, `expectOne`
      // would find two posts.
      await reconnect(online);
      const req = http.expectOne(REPOST);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('kvt-session-id')).toBe('S1');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      // `categories` and `ownerSessionId` are in the stored draft but not in the body: the owner
      // only decides whether the draft may go, and the session travels in the header.
      expect(req.request.body).toEqual({
        draft_id: 31,
        inventory_status: 'draft',
        inventory_categories: GROUPS,
      });
      req.flush({ success: true });
      await settle();
      // The flag becomes false rather than disappearing, and the draft stays; only a submission
      // clears both keys.
      expect(stored('saving')).toBe(false);
      // The copy is what was posted, now with nothing left unsent.
      expect(stored('drafData')).toEqual({ ...draft(), unsent: [] });

      // A later return has nothing left to send.
      await reconnect(offline);
      // The drop before this is needed, since only a change from offline starts a re-post. What
      // stops the post now is the `saving` flag.
      await reconnect(online);
      http.expectNone(REPOST);
    },
  );

  // The refusal arrives with status 200, so an HTTP success alone must not count as saved; the
  // `success` field decides.
  it.each([
    ['an error status', (req: TestRequest) => req.flush('down', { status: 503, statusText: 'x' })],
    ['a refusal', (req: TestRequest) => req.flush({ success: false })],
  ])('after %s the copy stays pending and goes again at the next return', async (_n, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const {
      start,
      change: reconnect,
      http,
      stored,
    } = setup({ sessionId: 'S1', drafData: draft(), saving: true }, offline);
    await start();
    await reconnect(online);
    answer(http.expectOne(REPOST));
    await settle();
    // The flag stays true through the failure, which is what lets the next return pick the draft
    // up again.
    expect(stored('saving')).toBe(true);
    await reconnect(offline);
    await reconnect(online);
    http.expectOne(REPOST).flush({ success: true });
    await settle();
    expect(stored('saving')).toBe(false);
    vi.restoreAllMocks();
  });

  // The rows with a draft each break one condition of a re-post: the flag set to true, an owner
  // equal to the stored session, and a list of locations. The last row keeps only the session.
  it.each([
    { name: 'nothing is pending', seed: { drafData: draft(), saving: false } },
    { name: 'the pending flag was never set', seed: { drafData: draft() } },
    {
      name: 'the draft belongs to another business',
      seed: { drafData: draft({ ownerSessionId: 'S2' }), saving: true },
    },
    {
      name: 'the draft does not say whose it is',
      seed: { drafData: draft({ ownerSessionId: undefined }), saving: true },
    },
    {
      name: 'the stored value has no list of locations',
      seed: { drafData: { draft_id: 31, ownerSessionId: 'S1' }, saving: true },
    },
    { name: 'the store was cleared (after logout or a submission)', seed: {} },
  ])('posts nothing when $name', async ({ seed }) => {
    const {
      start,
      change: reconnect,
      http,
      service,
      events,
    } = setup({ sessionId: 'S1', ...seed }, offline);
    await start();
    await reconnect(online);
    http.expectNone(REPOST);
    // Having nothing to post must not hold back the Online status or its toast.
    expect(service.getCurrentNetworkStatus()).toBe(ConnectionStatus.Online);
    expect(events).toContain('toast You are now Online 3000 undefined');
  });

  it('merges over the backend draft, and an entry made while it was out stays pending', async () => {
    const rice = GROUPS[0].inventories[0];
    // An unsent entry without its `item`; the seed adds rice counted as 5, and `later` reuses the
    // shape for oats under its own id and a later time.
    const sent = { id: 'e1', inventory_id: 1, inventory_category: 'Dry store', at: 200 };
    const {
      start,
      change: reconnect,
      http,
      stored,
    } = setup(
      {
        sessionId: 'S1',
        drafData: draft({ unsent: [{ ...sent, item: { ...rice, quantity: 5 } }] }),
        saving: true,
      },
      offline,
    );
    await start();
    await reconnect(online);
    await settle();
    const oats = { inventory_id: 2, inventory_name: 'Oats', inventory_category: 'Dry store' };
    // A draft with unsent entries is first fetched from the backend and merged; the drafts above
    // without that list are posted straight away. This answer has rice with no quantity and adds
    // oats, which the stored copy lacks.
    http.expectOne(BASE + '/get_draft_inventories?draft_id=31').flush({
      draft_id: 31,
      categories: ['Dry store'],
      inventory_categories: [{ inventory_category: 'Dry store', inventories: [rice, oats] }],
    });
    await settle();
    const req = http.expectOne(REPOST);
    // The backend's list with the unsent entry laid over it: rice gets its 5, and oats stays as
    // the backend gave it.
    expect(req.request.body.inventory_categories[0].inventories).toEqual([
      { ...rice, quantity: 5 },
      oats,
    ]);
    // Typed while the re-post is out.
    const later = { ...sent, id: 'e2', inventory_id: 2, item: { ...oats, quantity: 3 }, at: 210 };
    // Runs between the post and its answer, so the confirmation that follows covers e1 but not e2.
    await TestBed.inject(DraftCopy).keepCounted(draft() as InventoryDraft, [later]);
    req.flush({ success: true });
    await settle();
    await settle();
    // The confirmation must not mark the copy saved, because e2 was not in the posted body;
    // clearing the flag here would lose the count of oats.
    expect(stored('saving')).toBe(true);
    // e1 leaves the list because its post was confirmed; e2 remains for the next re-post.
    expect(stored('drafData').unsent).toEqual([later]);
    // The posted merge with e2 applied: rice keeps 5, and oats, known only from the backend's
    // answer, goes from no quantity to 3.
    expect(stored('drafData').inventory_categories[0].inventories).toEqual([
      { ...rice, quantity: 5 },
      { ...oats, quantity: 3 },
    ]);
  });

  it('posts a pending submission again and clears the copy once it has gone through', async () => {
    // The stored status decides what a confirmed post does: "draft" keeps the copy and marks it
    // saved, "submitted" removes it.
    const submitted = draft({ inventory_status: 'submitted' });
    const {
      start,
      change: reconnect,
      http,
      stored,
    } = setup({ sessionId: 'S1', drafData: submitted, saving: true }, offline);
    await start();
    await reconnect(online);
    const req = http.expectOne(REPOST);
    expect(req.request.body.inventory_status).toBe('submitted');
    req.flush({ success: true });
    await settle();
    // Undefined means the keys themselves are gone, unlike the `false` left after a saved draft.
    expect(stored('drafData')).toBeUndefined();
    expect(stored('saving')).toBeUndefined();

    // Nothing of it goes again on the next return.
    await reconnect(offline);
    await reconnect(online);
    http.expectNone(REPOST);
  });

  it('a failed re-post logs status and path only, shows nothing and keeps the copy', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const {
      start,
      change: reconnect,
      http,
      stored,
      events,
    } = setup(
      { sessionId: 'S1', drafData: draft({ inventory_status: 'submitted' }), saving: true },
      offline,
    );
    await start();
    await reconnect(online);
    http.expectOne(REPOST).flush('down', { status: 503, statusText: 'Unavailable' });
    await settle();
    // The logged text has the status and path but no host, and must be the call's only argument,
    // so adding the error object would fail this.
    expect(errors).toHaveBeenCalledWith(
      'request failed 503 /_ah/api/quib/v1/post_inventories_data',
    );
    // Looks through every logged call, not just the expected one, so the session id cannot slip
    // out in a second message.
    expect(JSON.stringify(errors.mock.calls)).not.toContain('S1');
    // The exact list leaves no room for a failure toast: the re-post runs in the background.
    expect(events).toEqual([
      `menu true ${SIDE_MENU_ID}`,
      'toast You are now Online 3000 undefined',
    ]);
    expect(stored('saving')).toBe(true);
    // Still "submitted", so a later return sends it as a submission and not as a draft.
    expect(stored('drafData').inventory_status).toBe('submitted');
    errors.mockRestore();
  });
});

describe('DraftCopy', () => {
  // Provides only the stores, so these steps run without NetworkService or an HTTP backend.
  function copy(seed: Record<string, unknown>) {
    const stores = memoryStores(seed);
    TestBed.configureTestingModule({ providers: [...stores.providers] });
    const read = (key: string) => {
      const raw = stores.backend.data.get(key);
      return raw === undefined ? undefined : JSON.parse(raw);
    };
    return { copy: TestBed.inject(DraftCopy), read };
  }

  it('keeps the draft for the business in use, then marks it saved, then clears it', async () => {
    const { copy: drafts, read } = copy({ sessionId: 'S7' });
    const entry = {
      id: 'e1',
      inventory_id: GROUPS[0].inventories[0].inventory_id,
      inventory_category: GROUPS[0].inventory_category,
      item: GROUPS[0].inventories[0],
      at: 1,
    };
    await drafts.keepCounted(
      { draft_id: 2, inventory_status: 'draft', inventory_categories: GROUPS },
      [entry],
    );
    // The caller passes no owner: `keepCounted` adds it from the stored `sessionId`, here S7, and
    // keeps the entries as `unsent`. A later re-post compares that owner with the session in use.
    expect(read('drafData')).toEqual({
      draft_id: 2,
      inventory_status: 'draft',
      inventory_categories: GROUPS,
      unsent: [entry],
      ownerSessionId: 'S7',
    });
    expect(read('saving')).toBe(true);
    // The session comes back beside the body, and the fields kept for the device, `unsent` and
    // `ownerSessionId`, are left out of it.
    expect(await drafts.pendingRepost()).toEqual({
      sessionId: 'S7',
      body: { draft_id: 2, inventory_status: 'draft', inventory_categories: GROUPS },
    });

    await drafts.markSaved();
    expect(read('saving')).toBe(false);
    // The draft is still stored at this point; the false flag alone makes the answer null.
    expect(await drafts.pendingRepost()).toBeNull();

    await drafts.clear();
    expect(read('drafData')).toBeUndefined();
    expect(read('saving')).toBeUndefined();
  });
});
