/*
 * Drives ItemPage through entry, saving, recalculation, damaged device copies and the item
 * popovers, with the real ApiService talking to an HTTP testing backend. A test gets its page from
 * `setup`, which seeds the device store, builds the screen and answers the first reads. Posts then
 * stay open until the test answers them, so a save is started without awaiting, its draft read and
 * post are answered in that order, and only then is its promise awaited. Results are read from
 * three places: the page's list, the JSON on the device and the messages recorded in `calls`.
 */
import { ChangeDetectorRef, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { NavController } from '@ionic/angular';
import { ApiService } from '../../../api.service';
import { InventoryDraft, InventoryItem } from '../../../models/inventory';
import { DataHandlerService } from '../../../services/data-handler.service';
import { FeedbackService } from '../../../services/feedback.service';
import { OFFLINE_ACTION } from '../../../services/screen-load';
import { SessionService } from '../../../services/session.service';
import { feedbackStub, screenTestBed, settle, testBackend } from '../../../testing';
import { ItemOptions } from '../../../openers/item-options';
import { GIN, barDraft } from './count-records.testing';
import { DraftStore } from '../../../drafts/draft-store';
import {
  CHANGES_SAVED,
  ItemPage,
  LOCATION_UNREADABLE,
  NOT_SAVED,
  NOT_SAVED_IN_APP,
  UNIT_OFFLINE,
} from './item.page';
import { DraftCopy } from '../../../drafts/draft-copy';
import {
  KEPT_ON_DEVICE_TEXT,
  SUBMITTED_ELSEWHERE_TEXT,
  TOO_LARGE_TEXT,
} from '../../../drafts/draft-texts';

/**
 * The same base goes to `testBackend` in `setup`, so the full URLs built from it match what the
 * client requests. A change to one without the other would leave the requests unanswered.
 */
const BASE = 'http://backend.test/_ah/api/quib/v1';
const POST = BASE + '/post_inventories_data';
/**
 * The draft id 4 here has to agree with the route's `id` in `setup`; with another id the summary
 * request would not match and the total would never be answered.
 */
const SUMMARY = BASE + '/get_draft_category_summary?draft_id=4';
/**
 * The messages in `calls` are texts with a prefix for their kind, `alert` or `say`, so one list
 * shows both what was said and in which order.
 */
const SAVED_ALERT = `alert ${CHANGES_SAVED}`;

const gin = GIN;
const draft = barDraft();

/** The location as the category view stores it: the gin of "BAR" and its total. */
const BAR_LOCATION = { inventories: [GIN], sum: 1.15 };

/** `item` is the stored location; a text is stored as it stands (no JSON of a value). */
async function setup(
  online = true,
  item: unknown = BAR_LOCATION,
  more: { seed?: Record<string, unknown>; options?: object } = {},
) {
  // The backend client is the real one against the HTTP testing backend; it asks its own
  // services whether the device is online, so they follow the screen's `state`.
  const state = { online };
  // `create: false` holds back the page, so that a raw text can still be put in the store before
  // the constructor starts loading. `more.seed` is spread last and therefore wins over the
  // defaults, and the draft's `ownerSessionId` equals the seeded `sessionId`.
  const bed = screenTestBed(ItemPage, {
    online,
    seed: {
      sessionId: 'S1',
      drafData: { ...draft, ownerSessionId: 'S1' },
      ...(typeof item === 'string' ? {} : { item }),
      saving: false,
      ...more.seed,
    },
    create: false,
    providers: [
      ...testBackend(BASE),
      { provide: ApiService, useClass: ApiService },
      {
        provide: DataHandlerService,
        useValue: {
          // Evaluated at the call, not when the provider is built, so a later `goOffline` reaches
          // services that were injected long before.
          getOnlineStatus: () => state.online,
          loderdismiss: vi.fn(async () => undefined),
        },
      },
      { provide: FeedbackService, useValue: feedbackStub() },
      { provide: MenuController, useValue: { enable: vi.fn(async () => undefined) } },
      { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: '4' }) } },
      },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      { provide: ItemOptions, useValue: more.options ?? {} },
      { provide: NavController, useValue: { navigateBack: vi.fn(async () => true) } },
    ],
  });
  // A text bypasses the seeding and is written unchanged: a half-written JSON must arrive at the
  // screen broken, whereas encoding it would turn it into a valid JSON string.
  if (typeof item === 'string') {
    bed.stores.data.set('item', item);
  }
  // Two flags have to fall together: `bed.state` is the one behind the screen, `state` the one
  // behind the backend client's services. With only one changed, the two would disagree about
  // being offline.
  const goOffline = () => {
    state.online = false;
    bed.state.online = false;
  };
  const http = TestBed.inject(HttpTestingController);
  const page = bed.make();
  // A key that is absent gives null instead of a parse error, because the fallback is the text
  // 'null'.
  const read = (key: string) => JSON.parse(bed.stores.data.get(key) ?? 'null');
  /** Answers whatever the screen asked besides posts: the toggle and the location's total. */
  const answerReads = async (total = 1.15) => {
    // Several rounds, because an answer may set off a further request that `match` can find only
    // after the next settle. `match` returns an empty list when nothing is open, so spare rounds
    // do no harm.
    for (let i = 0; i < 5; i++) {
      await settle();
      http.match(BASE + '/getToggle').forEach((r) => r.flush({ response: false }));
      http
        .match(SUMMARY)
        .forEach((r) => r.flush({ categories: [{ category_name: 'BAR', value: total }] }));
    }
  };
  // The creation step's reads are answered before the test gets the page, so its rows are loaded
  // and later checks are not disturbed by the start.
  await answerReads();
  return { ...bed, page, http, read, answerReads, goOffline };
}

/**
 * Builds a new target for every call, so a text the page writes back is lost. Tests that check the
 * field's content pass an object of their own instead.
 */
const typed = (text: string) => ({ target: { value: text } }) as unknown as Event;

/** A post is merged over the backend's draft: answers that read with the draft as loaded. */
async function answerDraftRead(http: HttpTestingController, backend: InventoryDraft = draft) {
  // The first settle lets the read go out, since `match` sees only requests already made; the
  // second lets the merge run on, so that the caller can look for the post straight afterwards.
  // Passing another `backend` plays a draft changed elsewhere.
  await settle();
  http.match(BASE + '/get_draft_inventories?draft_id=4').forEach((r) => r.flush(backend));
  await settle();
}

describe('ItemPage: counting and saving', () => {
  it('refuses a text that is not a count and empties the field; nothing is marked', async () => {
    const { page, read } = await setup();
    const field = { value: '-1' };
    await page.changeqty(page.list.inv_items[0], { target: field } as unknown as Event);
    // On its way to a number it stays as typed; once left it is judged.
    expect(field.value).toBe('-1');
    // Typing and leaving are separate steps: `changeqty` leaves '-1' standing, and `finishqty`
    // empties the field. Neither may set the unsaved mark, in memory or on the device.
    await page.finishqty(page.list.inv_items[0], { target: field } as unknown as Event);
    expect(field.value).toBe('');
    expect(page.list.qtyChange).toBe(false);
    expect(read('saving')).toBe(false);
  });

  it('an entry changes the draft in memory at once, on the device a moment later', async () => {
    const { page, read } = await setup();
    const before = read('drafData').inventory_categories[0].inventories[0].quantity;
    await page.changeqty(page.list.inv_items[0], typed('3'));
    await settle();
    const memory = TestBed.inject(ApiService).getDraftData() as InventoryDraft;
    expect(memory.inventory_categories![0].inventories![0].quantity).toBe(3);
    // The write to the device is delayed, so right after the entry the memory holds 3 while the
    // stored draft still has the earlier count. A write on every key would fail here.
    expect(read('drafData').inventory_categories[0].inventories[0].quantity).toBe(before);
    // Polls until the delayed write has landed. The draft is then checked without another wait, so
    // both copies must be written by the time `item` shows the 3.
    await vi.waitFor(() => expect(read('item').inventories[0].quantity).toBe(3));
    expect(read('drafData').inventory_categories[0].inventories[0]).toMatchObject({
      quantity: 3,
      value: 3 * 1.15,
    });
    expect(read('item').inventories[0].quantity).toBe(3);
    expect(read('saving')).toBe(true);
    expect(page.isLow(page.list.inv_items[0])).toBe(true);
  });

  it('leaving the screen puts the last entry on the device without waiting', async () => {
    const { page, read } = await setup();
    // The spy still calls the real `flush`. It is also the only way to its promise, because
    // `ionViewWillLeave` returns nothing to wait for.
    const flush = vi.spyOn(TestBed.inject(DraftStore), 'flush');
    await page.changeqty(page.list.inv_items[0], typed('7'));
    page.ionViewWillLeave();
    expect(flush).toHaveBeenCalledTimes(1);
    await flush.mock.results[0].value;
    expect(read('drafData').inventory_categories[0].inventories[0].quantity).toBe(7);
    expect(read('item').inventories[0].quantity).toBe(7);
  });

  it('a failed Save keeps everything unsaved, says so, and the next Save posts again', async () => {
    const { page, http, calls, read, answerReads } = await setup();
    await page.changeqty(page.list.inv_items[0], typed('3'));
    // Not awaited: the save cannot finish until the draft read and the post below are answered, so
    // awaiting it here would hang the test.
    const first = page.submit();
    await answerDraftRead(http);
    http.expectOne(POST).flush({}, { status: 500, statusText: 'down' });
    await first;
    expect(calls).toEqual([`say ${NOT_SAVED}`]);
    expect(read('saving')).toBe(true);

    const second = page.submit();
    await answerDraftRead(http);
    const req = http.expectOne(POST);
    // The 500 must not have cost the entry: the second post carries the 3 typed before the first
    // one, without any new typing.
    expect(req.request.body.inventory_categories[0].inventories[0].quantity).toBe(3);
    req.flush({ success: true });
    await answerReads(3.45);
    await second;
    expect(calls).toContain(SAVED_ALERT);
    expect(read('saving')).toBe(false);
    // The total comes from the summary answered above, 3 × 1.15 = 3.45, which shows that a
    // confirmed save ends with fresh totals.
    expect(page.list.catTot).toBe(3.45);
  });

  // Columns: the name, the draft the backend returns before the post, how the post is answered
  // (null when none may go out), the exact messages in order, and whether the counts remain
  // unsaved afterwards.
  it.each<[string, InventoryDraft, ((post: TestRequest) => void) | null, string[], boolean]>([
    [
      'a body too large for the backend: said as such, not as a failure, the counts kept',
      draft,
      (post) => post.flush({ error: 'over the limit' }, { status: 413, statusText: 'Too Large' }),
      [`say ${TOO_LARGE_TEXT} ${KEPT_ON_DEVICE_TEXT}`],
      true,
    ],
    [
      'an inventory submitted on another device: nothing posted, said, the counts kept',
      { ...draft, inventory_status: 'submitted' },
      null,
      [`say ${SUBMITTED_ELSEWHERE_TEXT} ${KEPT_ON_DEVICE_TEXT}`],
      true,
    ],
    [
      'another device counted the gin since: theirs kept and said, then saved',
      barDraft({ ...gin, quantity: 6, date: '1767600000' }),
      (post) => {
        // The merge runs before the post: the 3 typed here gives way to the other device's 6, and
        // that 6 is what gets sent. The marks then clear, as nothing of this device is left to
        // save.
        expect(post.request.body.inventory_categories[0].inventories[0].quantity).toBe(6);
        post.flush({ success: true });
      },
      [
        'say Gin was counted on another device since: 6 kept, yours was 3. Type yours again to keep it.',
        SAVED_ALERT,
      ],
      false,
    ],
  ])('Save: %s', async (_name, backend, answer, said, unsaved) => {
    const { page, http, calls, read, answerReads } = await setup();
    const failure = vi.spyOn(TestBed.inject(ApiService), 'fbErrorLog');
    await page.changeqty(page.list.inv_items[0], typed('3'));
    const saving = page.submit();
    await answerDraftRead(http, backend);
    if (answer) {
      answer(http.expectOne(POST));
    } else {
      http.expectNone(POST);
    }
    await answerReads();
    await saving;
    expect(calls).toEqual(said);
    expect(read('saving')).toBe(unsaved);
    expect(page.list.unsaved()).toBe(unsaved);
    // None of these is the common failure ("Something went wrong..."), nor sent again.
    expect(failure).not.toHaveBeenCalled();
    // Fails if a request is still open, which is how a post sent a second time after the refusal
    // would show up.
    http.verify();
  });

  it('a failed Save where the device refused the copy does not say the counts are on it', async () => {
    const { page, http, calls } = await setup();
    await page.changeqty(page.list.inv_items[0], typed('3'));
    // Set after the entry and before Save, so the failed post finds the counts held in memory only
    // and must choose the text that makes no promise about the device.
    vi.spyOn(TestBed.inject(DraftCopy), 'onlyInMemory').mockReturnValue(true);
    const saving = page.submit();
    await answerDraftRead(http);
    http.expectOne(POST).flush({}, { status: 500, statusText: 'down' });
    await saving;
    expect(calls).toEqual([`say ${NOT_SAVED_IN_APP}`]);
  });

  it('a key on its way to a number counts nothing; a refused entry puts the count back', async () => {
    const { page, read } = await setup();
    const row = page.list.inv_items[0];
    // One object serves all keys, as a real field would, so both the typed text and the page's
    // emptying of it can be seen.
    const field = { value: '' };
    const key = async (text: string) => {
      field.value = text;
      await page.changeqty(row, { target: field } as unknown as Event);
    };
    const drafts = TestBed.inject(DraftStore);
    const quantity = async () => {
      // Without the flush the read could come before the delayed write and show an outdated count.
      await drafts.flush();
      return read('drafData').inventory_categories[0].inventories[0].quantity;
    };
    await key('.');
    expect(field.value).toBe('.');
    expect(await quantity()).toBe(gin.quantity);
    await key('.5');
    expect(await quantity()).toBe(0.5);
    // '.5.' is no number, so the 0.5 from the key before stays for now. Leaving the field refuses
    // the whole entry and goes back past 0.5 to the count from before typing.
    await key('.5.');
    expect(await quantity()).toBe(0.5);
    await page.finishqty(row, { target: field } as unknown as Event);
    expect(field.value).toBe('');
    expect(await quantity()).toBe(gin.quantity);

    await key('-');
    await key('-1');
    await page.finishqty(row, { target: field } as unknown as Event);
    expect([field.value, await quantity()]).toEqual(['', gin.quantity]);
  });

  it.each(['12345678901234567890', '\u22123'])(
    '%j typed key by key is refused once left, the count as before',
    async (text) => {
      const { page, read } = await setup();
      const row = page.list.inv_items[0];
      const field = { value: '' };
      // Typed one key at a time because beginnings such as '1' or '12' are proper numbers. After
      // the refusal the stored count must be the original one, not the last beginning that passed.
      for (const key of text) {
        field.value += key;
        await page.changeqty(row, { target: field } as unknown as Event);
      }
      await page.finishqty(row, { target: field } as unknown as Event);
      await TestBed.inject(DraftStore).flush();
      expect(field.value).toBe('');
      expect(read('drafData').inventory_categories[0].inventories[0].quantity).toBe(gin.quantity);
    },
  );

  it('"Changes Saved !" waits for an entry typed while the save was out', async () => {
    const { page, http, calls, read, answerReads } = await setup();
    await page.changeqty(page.list.inv_items[0], typed('3'));
    const saving = page.submit();
    await answerDraftRead(http);
    const first = http.expectOne(POST);
    // Typed while the first post is open. That post holds 3, so its confirmation does not cover
    // the 4, and a second post must follow before success is announced.
    await page.changeqty(page.list.inv_items[0], typed('4'));
    first.flush({ success: true });
    // The backend now holds the count of 3 it confirmed.
    await answerDraftRead(http, { ...draft, ...first.request.body });
    const second = http.expectOne(POST);
    // Checked between the two answers: after the second one the alert is expected, so a premature
    // alert could no longer be told apart.
    expect(calls).not.toContain(SAVED_ALERT);
    expect(second.request.body.inventory_categories[0].inventories[0].quantity).toBe(4);
    second.flush({ success: true });
    await answerReads(4.6);
    await saving;
    expect(calls).toContain(SAVED_ALERT);
    expect(read('saving')).toBe(false);
  });

  it('a save answered after a business switch has begun says nothing over the new business', async () => {
    const { page, http, calls, answerReads } = await setup();
    await page.changeqty(page.list.inv_items[0], typed('3'));
    const saving = page.submit();
    await answerDraftRead(http);
    const post = http.expectOne(POST);
    // The session ends between the post and its answer. The answer is a success, yet `calls` must
    // stay empty, without even the saved alert.
    TestBed.inject(SessionService).end('switch');
    post.flush({ success: true });
    await answerReads(3.45);
    await saving;
    expect(calls).toEqual([]);
  });

  it('a recalculation alone leaves the unsaved marks; offline Save sends nothing', async () => {
    const { page, http, calls, read, answerReads, goOffline } = await setup();
    await page.changeqty(page.list.inv_items[0], typed('3'));
    const recalculation = page.calculateTotals(true);
    await answerReads(3.45);
    await recalculation;
    // In floating point 3 × 1.15 is 3.4499999999999997, and cut to two decimals that is 3.44. The
    // backend's summary says 3.45, so the two figures show which side a total came from.
    expect(read('drafData').inventory_categories[0].inventories[0].value).toBe(3.44);
    expect(read('saving')).toBe(true);

    goOffline();
    await page.submit();
    // Covers the recalculation as well: a post it had sent would still be open here, since
    // `answerReads` answers no posts.
    http.expectNone(POST);
    expect(calls).not.toContain(SAVED_ALERT);
    expect(page.list.catTot).toBe(3.44);
    expect(read('saving')).toBe(true);
    expect(page.list.qtyChange).toBe(true);
  });
});

describe('ItemPage: a stored location that cannot be read', () => {
  // Four kinds of damage: text that does not parse, no `inventories` at all, `inventories` that is
  // a text, and an array where an object belongs. The stored draft must come through untouched in
  // all of them.
  it.each<[string, unknown]>([
    ['a half-written text', '{"inventories":[{"inventory_name":"Gin"'],
    ['a record without rows', { zz: 1 }],
    ['rows that are no list', { inventories: 'Gin', sum: 3 }],
    ['a list in place of the location', [GIN]],
  ])('%s: back to the locations with a word why, nothing shown or counted', async (_c, item) => {
    const { page, screenLoad, read } = await setup(true, item);
    await vi.waitFor(() => expect(screenLoad.said).toEqual([LOCATION_UNREADABLE]));
    expect(TestBed.inject(NavController).navigateBack).toHaveBeenCalledWith(
      '/menu/inventory-manager/draft/detail/4',
    );
    expect([page.list.inv_items, page.list.catTot]).toEqual([[], 0]);
    expect(read('drafData').inventory_categories[0].inventories).toEqual([GIN]);
  });

  // Here the damage still leaves a trace of the location, a readable Gin row in one case and the
  // name BAR in the other. The rows come back from the draft, the device copy is repaired, and the
  // user is told nothing.
  it.each<[string, unknown]>([
    ['rows of which one is no record', { inventories: [GIN, 7], sum: 1.15 }],
    ['its location named, its rows lost', { inventory_category: 'BAR', inventories: null }],
  ])('%s: the location is rebuilt from the stored draft', async (_c, item) => {
    const { page, screenLoad, read } = await setup(true, item);
    expect(page.list.inv_items).toEqual([{ ...GIN, clarify: false }]);
    expect(page.list.curntCat).toBe('BAR');
    expect(read('item').inventories).toEqual([{ ...GIN, clarify: false }]);
    expect(screenLoad.said).toEqual([]);
    expect(TestBed.inject(NavController).navigateBack).not.toHaveBeenCalled();
  });

  // null is passed on purpose: undefined would bring in the default BAR location of `setup`.
  it('no stored location at all is no damage: no rows, the name "Item", nothing said', async () => {
    const { page, screenLoad } = await setup(true, null);
    expect([page.list.inv_items, page.list.curntCat, screenLoad.said]).toEqual([[], 'Item', []]);
    expect(TestBed.inject(NavController).navigateBack).not.toHaveBeenCalled();
  });
});

describe('ItemPage: what follows the item popovers', () => {
  it('a closed added-quantity popover still posts the draft; a closed edit posts nothing', async () => {
    const { page, http, overlays, answerReads } = await setup();
    const edit = page.presentModal(new Event('click'), page.list.inv_items[0]);
    await answerReads();
    await edit;
    expect(overlays.open).toHaveBeenCalledTimes(1);
    http.expectNone(POST);

    const added = page.presentAddqtyModal(new Event('click'), page.list.inv_items[0]);
    // The popover's code loads first; then the post goes out.
    const posts: TestRequest[] = [];
    // `match` takes the requests it returns off the open list, so they are gathered in an array
    // outside the callback; otherwise a post found in one poll would be missing in the next.
    await vi.waitFor(
      () => {
        posts.push(...http.match(POST));
        expect(posts).toHaveLength(1);
      },
      { timeout: 5000 },
    );
    posts[0].flush({ success: true });
    await answerReads();
    await added;
    http.verify();
  });

  it("an added item keeps the other rows' clarification marks", async () => {
    const tonic: InventoryItem = { ...gin, inventory_id: 2, inventory_name: 'Tonic' };
    const lime: InventoryItem = { ...gin, inventory_id: 3, inventory_name: 'Lime' };
    // The clarification names catalog id 1, while Tonic and Lime have the ids 2 and 3, so the mark
    // is expected on Gin alone, before and after the add.
    const clarification = { catalogId: 1, type: 'missing:price', field: 'PRICE' };
    const addItem = vi.fn(async () => true);
    const { page, http, answerReads } = await setup(
      true,
      { inventories: [gin, tonic], sum: 1.15 },
      {
        seed: { clarifications: [clarification] },
        options: { addItem },
      },
    );
    const marks = () => page.list.inv_items.map((r) => [r.inventory_name, !!r['clarify']]);
    expect(marks()).toEqual([
      ['Gin', true],
      ['Tonic', false],
    ]);
    const added = page.addEnvItem();
    // The backend's draft after the add: the new row, and no marks (the screen sets those).
    await vi.waitFor(() => expect(addItem).toHaveBeenCalled());
    const after: InventoryDraft = {
      ...barDraft(),
      inventory_categories: [{ inventory_category: 'BAR', inventories: [gin, tonic, lime] }],
    };
    // The counts held here go first (a read of the draft, a post), then the draft is read afresh.
    let done = false;
    void added.then(() => (done = true));
    // How many rounds the add needs is not fixed, so each one answers whatever is open until
    // `done` is set. The limit of ten stops an endless loop, and the await below brings up an
    // error from the add itself.
    for (let i = 0; i < 10 && !done; i++) {
      await answerDraftRead(http, after);
      http.match(POST).forEach((r) => r.flush({ success: true }));
      await answerReads();
    }
    await added;
    expect(marks()).toEqual([
      ['Gin', true],
      ['Tonic', false],
      ['Lime', false],
    ]);
  });

  it.each([
    [
      'edit',
      (p: ItemPage, row: InventoryItem) => p.presentModal(new Event('click'), row),
      OFFLINE_ACTION,
    ],
    [
      'added quantity',
      (p: ItemPage, row: InventoryItem) => p.presentAddqtyModal(new Event('click'), row),
      OFFLINE_ACTION,
    ],
    [
      'change of unit',
      (p: ItemPage, row: InventoryItem) => p.showEditUnits(new Event('click'), row),
      UNIT_OFFLINE,
    ],
  ])('offline the %s opens nothing and sends nothing', async (_n, run, said) => {
    // The screen starts online so that the row is loaded, and the connection drops only
    // afterwards. The refusal therefore comes from the action itself, not from a screen opened
    // offline.
    const { page, http, overlays, screenLoad, goOffline } = await setup();
    goOffline();
    await run(page, page.list.inv_items[0]);
    expect(overlays.open).not.toHaveBeenCalled();
    expect(screenLoad.refusals).toEqual([said]);
    http.expectNone(POST);
  });
});
