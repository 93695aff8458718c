/*
 * Drives DraftStore through Angular's TestBed with HTTP calls held by the testing controller and
 * an in-memory device store, and compares the draft in memory, the JSON under device keys such as
 * drafData and saving, and the body that is posted. A typical test seeds the device, loads or
 * keeps a draft, counts something, starts a post without awaiting it, answers the requests by hand
 * and then checks what is still unsaved. Since a post may first read the backend's draft, settle
 * is called between the steps so that pending promises reach the next request or write. The blocks
 * go from plain keeping and clearing through copies of other sessions, merging, damaged copies and
 * delayed writes to taking on counts after a refused session.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { ApiService } from '../api.service';
import { InventoryDraft } from '../models/inventory';
import { DataHandlerService } from '../services/data-handler.service';
import { FeedbackService } from '../services/feedback.service';
import { memoryStores, settle, testBackend } from '../testing';
import { APP_TO_BACKGROUND } from '../platform/app-state';
import { COPY_NOT_KEPT_TEXT, DAMAGED_COPY_TEXT, DraftCopy, UNOWNED_COPY_TEXT } from './draft-copy';
import { COUNT_WRITE_PAUSE_MS } from './count-writes';
import { DraftStore } from './draft-store';

const BASE = 'http://backend.test/_ah/api/quib/v1';
const POST = BASE + '/post_inventories_data';

/**
 * Builds a draft with one location and one item, carrying neither ownerSessionId nor unsent. What
 * the store adds when it writes a copy, and strips when it hands one out, therefore shows up in a
 * plain equality check.
 */
const draft = (id: number, quantity = 1): InventoryDraft => ({
  draft_id: id,
  inventory_status: 'draft',
  categories: ['BAR'],
  inventory_categories: [
    {
      inventory_category: 'BAR',
      inventories: [
        { inventory_id: 1, inventory_name: 'Gin', inventory_category: 'BAR', quantity },
      ],
    },
  ],
});

/**
 * The seed has to hold the device's state before the store is injected, so a restart is simulated
 * by passing the stored keys here. The ready promise of Platform stays unresolved, so code waiting
 * for it does not go on during a test.
 */
function setup(seed: Record<string, unknown> = { sessionId: 'S1' }) {
  const stores = memoryStores(seed);
  TestBed.configureTestingModule({
    providers: [
      ...testBackend(BASE),
      ...stores.providers,
      { provide: FeedbackService, useValue: { toast: vi.fn(async () => undefined) } },
      { provide: DataHandlerService, useValue: { loderdismiss: vi.fn(async () => undefined) } },
      { provide: MenuController, useValue: { enable: vi.fn(async () => undefined) } },
      { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
    ],
  });
  // A missing key gives undefined instead of a parse error, which lets tests tell a removed key
  // from a stored false: after a submission saving is undefined, after a confirmed post it is
  // false.
  const read = (key: string) => {
    const raw = stores.backend.data.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  };
  const feedback = TestBed.inject(FeedbackService) as unknown as {
    toast: ReturnType<typeof vi.fn>;
  };
  return {
    drafts: TestBed.inject(DraftStore),
    api: TestBed.inject(ApiService),
    /** The texts said so far, but the common failure's. */
    toasts: () =>
      feedback.toast.mock.calls
        .map(([text]) => text as string)
        .filter((text) => text !== 'Something went wrong...'),
    http: TestBed.inject(HttpTestingController),
    read,
    backend: stores.backend,
    // Puts the value straight into the map and not through the backend's set, so it passes by the
    // store under test and by spies on set. That is how a session switch or another tab's write is
    // imitated.
    write: (key: string, value: unknown) => stores.backend.data.set(key, JSON.stringify(value)),
  };
}

/**
 * The address holds draft id 4, so answerPost can answer the merge read of that draft only.
 */
const GET = BASE + '/get_draft_inventories?draft_id=4';

/**
 * Answers the one pending post of the draft; `answer` null fails it with a 500. The post is
 * merged over the backend's draft first: `backend` answers that read (the draft unchanged).
 */
async function answerPost(
  http: HttpTestingController,
  answer: object | null,
  backend: InventoryDraft = { ...draft(4), inventory_status: undefined },
) {
  // Gives the post time to get from the call to its first request; without it there would be
  // nothing to match yet.
  await settle();
  // Unlike expectOne, match accepts zero requests. The helper therefore also serves a post whose
  // read was already answered by the test, or one that goes out without a read.
  for (const read of http.match(GET)) {
    read.flush(backend);
  }
  await settle();
  // Fails on no post as well as on two, so each use of the helper also checks that the draft is
  // sent once.
  const req = http.expectOne(POST);
  if (answer) {
    req.flush(answer);
  } else {
    req.flush({ error: 'down' }, { status: 500, statusText: 'Server Error' });
  }
  await settle();
  // Hands back the body that went out, after the merge, so that a caller can compare it with what
  // was typed and with what the backend held.
  return req.request.body as InventoryDraft;
}

describe('DraftStore: the draft in memory and on the device', () => {
  it('after a start hands out the device copy of this session, with its unsaved mark', async () => {
    const { drafts, api } = setup({
      sessionId: 'S1',
      drafData: { ...draft(4), ownerSessionId: 'S1' },
      saving: true,
    });
    // The call to current comes first because it loads the device copy into memory; the two checks
    // after it are synchronous and only see what has been loaded by then. The result equals the
    // bare draft, so the owner tag is not handed out.
    expect(await drafts.current()).toEqual(draft(4));
    expect(api.getDraftData()).toEqual(draft(4));
    expect(drafts.pending()).toBe(true);
  });

  it.each([
    ['another session', { ...draft(4), ownerSessionId: 'S2' }],
    ['no owner', draft(4)],
    ['nothing', undefined],
  ])('never hands out a device copy of %s', async (_what, copy) => {
    // The conditional spread leaves the drafData key out altogether in the last case. The stored
    // flag is true in all three, so the false from pending shows that the flag counts for nothing
    // without a copy owned by this session.
    const { drafts } = setup({ sessionId: 'S1', ...(copy && { drafData: copy }), saving: true });
    expect(await drafts.current()).toBeNull();
    expect(await drafts.stored(4)).toBeNull();
    expect(drafts.pending()).toBe(false);
  });

  it('keeps a loaded draft without marking it; a counted change marks both flags', async () => {
    const { drafts, read } = setup({ sessionId: 'S1', saving: false });
    await drafts.keep(draft(4));
    // Writing a copy tags it with the current session and starts it with an empty list of unsent
    // entries. A draft that was merely loaded has nothing to send, so its flag stays false.
    expect(read('drafData')).toEqual({ ...draft(4), ownerSessionId: 'S1', unsent: [] });
    expect(read('saving')).toBe(false);
    expect(drafts.pending()).toBe(false);

    await drafts.count(draft(4, 2));
    expect(read('drafData').inventory_categories[0].inventories[0].quantity).toBe(2);
    expect(read('saving')).toBe(true);
    expect(drafts.pending()).toBe(true);
    // The id is given as text while the draft holds the number 4, and the copy is still found.
    expect(await drafts.stored('4')).toEqual(draft(4, 2));
  });

  it('keeping a draft over a copy of another business does not inherit its flag', async () => {
    const { drafts, read } = setup({
      sessionId: 'S1',
      drafData: { ...draft(8), ownerSessionId: 'S2' },
      saving: true,
    });
    // The stored true belongs to the counts of S2. If it stayed on after S1's draft took the
    // place, a draft without any entry would look unsaved.
    await drafts.keep(draft(4));
    expect(read('saving')).toBe(false);
    expect(read('drafData').ownerSessionId).toBe('S1');
  });
});

describe('DraftStore: what clears the unsaved marks', () => {
  // An empty answer counts as confirmed; it takes an explicit success of false, or a failed
  // request, to keep the marks. The mark in memory and the flag on the device have to agree in all
  // four cases.
  it.each([
    ['a confirmed post', { success: true }, true],
    ['an answer without a flag', {}, true],
    ['a refused post', { success: false }, false],
    ['a failed post', null, false],
  ])('%s', async (_what, answer, cleared) => {
    const { drafts, http, read } = setup();
    await drafts.count(draft(4, 2));
    const result = drafts.post(draft(4, 2));
    await answerPost(http, answer);
    expect(await result).toBe(cleared);
    expect(drafts.pending()).toBe(!cleared);
    expect(read('saving')).toBe(!cleared);
    // Checks that no request is left open, such as a second post started after a refusal.
    http.verify();
  });

  it('an entry made while the post is on its way stays unsaved after it is confirmed', async () => {
    const { drafts, http, read } = setup();
    await drafts.count(draft(4, 2));
    const result = drafts.post(draft(4, 2));
    await settle();
    // The post is out but unanswered at this point, so this entry falls between its start and its
    // confirmation. Clearing the marks on success without regard to it would leave the count of 3
    // unsent and unmarked.
    await drafts.count(draft(4, 3));
    await answerPost(http, { success: true });
    expect(await result).toBe(true);
    expect(drafts.pending()).toBe(true);
    expect(read('saving')).toBe(true);
  });

  it.each([
    ['no copy: the flag is cleared and nothing sent', undefined, false, 0],
    ['a copy of another business: left for it', { ...draft(8), ownerSessionId: 'S2' }, true, 0],
    ['this session s copy: posted, then cleared', { ...draft(4), ownerSessionId: 'S1' }, false, 1],
  ])('a stored unsaved flag with %s', async (_what, copy, flagAfter, sent) => {
    const { drafts, http, read } = setup({
      sessionId: 'S1',
      saving: true,
      ...(copy && { drafData: copy }),
    });
    const done = drafts.sendStored();
    await settle();
    // Taking whatever number of posts there is lets the same lines serve the cases that expect
    // none and the one that expects one. The stored copy there lists no unsent entries, and its
    // post is out without a merge read having been answered.
    const reqs = http.match(POST);
    expect(reqs).toHaveLength(sent);
    reqs.forEach((req) => {
      expect(req.request.body).toEqual(draft(4));
      req.flush({ success: true });
    });
    // True means that nothing failed, not that something was sent: it is also the result when
    // there is no copy, and when the copy waits for another session. In that last case the flag
    // must stay on, as it marks counts still owed.
    expect(await done).toBe(true);
    expect(read('saving')).toBe(flagAfter);
  });

  it('a submission or a deletion of the draft leaves nothing of it to send again', async () => {
    const { drafts, read, api } = setup();
    await drafts.count(draft(4, 2));
    await drafts.submitted();
    // Both keys are removed, not reset, so a later start finds neither a copy nor a flag from
    // which the submitted draft could be posted again.
    expect(read('drafData')).toBeUndefined();
    expect(read('saving')).toBeUndefined();
    expect(drafts.pending()).toBe(false);

    await drafts.count(draft(5, 2));
    // Forgetting another draft's id must leave the present copy alone: draft 5 survives forget(6)
    // and goes only with its own id, which may be given as text.
    await drafts.forget(6);
    expect(read('drafData').draft_id).toBe(5);
    await drafts.forget('5');
    expect(read('drafData')).toBeUndefined();
    expect(api.getDraftData()).not.toEqual(draft(5, 2));
    expect(drafts.pending()).toBe(false);
  });

  it('posts the counts before fetching the draft again; a failed post fetches nothing', async () => {
    const { drafts, http, read } = setup();
    await drafts.count(draft(4, 2));
    const failed = drafts.refetch(4);
    // The fetched draft would replace the device copy, so the counts have to reach the backend
    // first. When that post fails, refetch gives null and asks for nothing, which leaves the
    // counts in place.
    await answerPost(http, null);
    expect(await failed).toBeNull();
    http.expectNone(BASE + '/get_draft_inventories?draft_id=4');

    const fetched = drafts.refetch(4);
    expect((await answerPost(http, { success: true })).inventory_categories).toEqual(
      draft(4, 2).inventory_categories,
    );
    // This is the second read of the same address: the first one, for the merge, was answered
    // inside answerPost. The answer has no status, and the store fills in draft; its quantity of 9
    // then replaces the 2 that was just posted.
    http
      .expectOne(BASE + '/get_draft_inventories?draft_id=4')
      .flush({ ...draft(4, 9), inventory_status: undefined });
    expect((await fetched)?.inventory_status).toBe('draft');
    await settle();
    expect(read('drafData').inventory_categories[0].inventories[0].quantity).toBe(9);
    expect(read('saving')).toBe(false);
  });
});

describe('DraftStore: a copy of another business with unsent counts', () => {
  // An unsaved copy belonging to S2, while the tests start in session S1.
  const theirs = { ...draft(8, 5), ownerSessionId: 'S2' };

  it.each([
    ['a loaded draft', (d: DraftStore) => d.keep(draft(4)), {}],
    // This business's own unsent counts are set aside in turn.
    [
      'a counted change',
      (d: DraftStore) => d.count(draft(4, 2)),
      {
        S1: {
          ...draft(4, 2),
          ownerSessionId: 'S1',
          unsent: [expect.objectContaining({ at: expect.any(Number) })],
        },
      },
    ],
  ])(
    'is set aside by %s and comes back, pending, with its business',
    async (_what, write, left) => {
      // The helper named write is renamed to seed here, because write is already the table's
      // action on the store.
      const {
        drafts,
        api,
        read,
        write: seed,
      } = setup({
        sessionId: 'S1',
        drafData: theirs,
        saving: true,
      });
      await write(drafts);
      expect(read('drafData').ownerSessionId).toBe('S1');
      expect(read('keptDrafts')).toEqual({ S2: theirs });

      // Back under the other business (a switch empties the memory): its counts are the copy
      // again, still to be sent.
      seed('sessionId', 'S2');
      // With memory emptied, current has to go to the device, where it finds S1's copy in place
      // and S2's set aside. It has to swap them: S2's becomes the copy, and S1's is set aside only
      // if it has unsent counts.
      api.setDraftData({});
      api.setDataseving(false);
      expect(await drafts.current()).toEqual(draft(8, 5));
      expect(drafts.pending()).toBe(true);
      // The entry of S2 must be gone from the kept copies once it is the copy again, or the same
      // counts would exist twice. After a plain load nothing remains; after a count, S1's draft
      // with its one entry does.
      expect(read('keptDrafts')).toEqual(left);
    },
  );

  it('comes back on reconnect too, and a pending copy it replaces is set aside in turn', async () => {
    const {
      drafts,
      api,
      read,
      write: seed,
    } = setup({ sessionId: 'S1', drafData: theirs, saving: true });
    await drafts.count(draft(4, 2));
    seed('sessionId', 'S2');
    const copy = TestBed.inject(DraftCopy);
    // The reconnect path goes through DraftCopy without a call to current, so it has to bring back
    // the kept copy by itself. The body holds the id, the status and the counted locations, but
    // not the owner tag or the categories list.
    expect(await copy.pendingRepost()).toEqual({
      sessionId: 'S2',
      body: {
        draft_id: 8,
        inventory_status: 'draft',
        inventory_categories: theirs.inventory_categories,
      },
    });
    expect(read('keptDrafts')).toEqual({
      S1: {
        ...draft(4, 2),
        ownerSessionId: 'S1',
        unsent: [expect.objectContaining({ id: expect.any(String) })],
      },
    });

    // Once sent, nothing of S2 is left; S1's counts wait for S1.
    await copy.markSaved();
    // Going back to S1 checks the other half of the swap: marking S2's copy as saved must not
    // touch S1's counts, which return with quantity 2 and still pending.
    seed('sessionId', 'S1');
    api.setDraftData({});
    api.setDataseving(false);
    expect(await drafts.current()).toEqual(draft(4, 2));
    expect(drafts.pending()).toBe(true);
  });

  it('a copy of another business without unsent counts is simply replaced', async () => {
    const { drafts, read } = setup({ sessionId: 'S1', drafData: theirs, saving: false });
    await drafts.count(draft(4, 2));
    // Setting aside is for counts that exist nowhere else. The flag is false here, so nothing is
    // lost by overwriting, and the key for kept copies is not even created.
    expect(read('keptDrafts')).toBeUndefined();
  });
});

describe('DraftStore: a post never puts back what others counted', () => {
  // The date is in seconds and stored as text, next to the quantity. Tests vary the two separately
  // to tell a changed count from a mere difference between clocks.
  const at = (quantity: number, date: number, id = 1, location = 'BAR') => ({
    inventory_id: id,
    inventory_name: `Item ${id}`,
    inventory_category: location,
    quantity,
    date: String(date),
  });
  const backend = (...items: ReturnType<typeof at>[]): InventoryDraft => ({
    draft_id: 4,
    categories: ['BAR', 'KITCHEN'],
    inventory_categories: ['BAR', 'KITCHEN'].map((l) => ({
      inventory_category: l,
      inventories: items.filter((i) => i.inventory_category === l),
    })),
  });
  // Flattens a draft to texts such as BAR:1=5, so that one comparison covers location, item and
  // quantity, and an item missing from the merge shows as well.
  const counted = (d: InventoryDraft) =>
    (d.inventory_categories ?? []).flatMap((g) =>
      g.inventories.map((i) => `${g.inventory_category}:${i.inventory_id}=${i.quantity}`),
    );

  // What is kept here becomes the base: the state of the backend that later entries were typed
  // over, and against which a post judges whether somebody else has counted since.
  async function loaded(start: InventoryDraft) {
    const t = setup();
    await t.drafts.keep({ ...start, inventory_status: 'draft' });
    return t;
  }

  /** Counts `quantity` for item `id` of BAR at `date` seconds. */
  async function count(drafts: DraftStore, quantity: number, date: number, id = 1) {
    // Starts from the draft the store holds now and copies the groups and items instead of
    // changing them in place, so the store gets a new object in which just the one item differs.
    const now = (await drafts.current())!;
    const next = {
      ...now,
      inventory_categories: now.inventory_categories!.map((g) => ({
        ...g,
        inventories: g.inventories.map((i) =>
          i.inventory_id === id && g.inventory_category === 'BAR'
            ? { ...i, quantity, date: String(date) }
            : i,
        ),
      })),
    };
    await drafts.count(next, date);
  }

  // Our entry is 5 at 200, typed over 0.25 at 100. If the backend still holds 0.25 at 100, ours
  // goes. If it holds 9, that count stays, whether dated 900 or 150: what decides is that the item
  // differs from the base, not which date is later. The second location shows that an item we did
  // not count is taken from the backend, here 2 instead of our 0.
  it.each([
    [
      'another device counted another location since',
      backend(at(0.25, 100), at(2, 300, 2, 'KITCHEN')),
      ['BAR:1=5', 'KITCHEN:2=2'],
    ],
    [
      'another device counted the same item since, its clock ahead of ours',
      backend(at(9, 900)),
      ['BAR:1=9'],
    ],
    [
      'another device counted the same item since, its clock behind ours',
      backend(at(9, 150)),
      ['BAR:1=9'],
    ],
    ['nobody counted the item since, our clock far behind', backend(at(0.25, 100)), ['BAR:1=5']],
  ])('%s: the post carries the merge, and the device then shows it', async (_n, now, sent) => {
    const { drafts, http, read, toasts } = await loaded(
      backend(at(0.25, 100), at(0, 100, 2, 'KITCHEN')),
    );
    await count(drafts, 5, 200);
    // Only the id is passed, so the counts in the body must come from the stored copy and its
    // unsent entries. An item we hold but did not count, and the backend lacks, is not sent: in
    // the last three cases KITCHEN is missing from the result.
    const result = drafts.post({ draft_id: 4 });
    const body = await answerPost(http, { success: true }, now);
    expect(await result).toBe(true);
    expect(counted(body)).toEqual(sent);
    // The merge must also replace the copy on the device and in memory. Otherwise the screen would
    // go on showing our old view, and the next entry would be typed over a state the backend no
    // longer has.
    expect(counted(read('drafData'))).toEqual(sent);
    expect(counted((await drafts.current())!)).toEqual(sent);
    expect(read('saving')).toBe(false);
    expect(read('drafData').unsent).toEqual([]);
    const overtaken = sent.includes('BAR:1=9');
    expect(toasts()).toEqual(
      overtaken
        ? [
            'Item 1 was counted on another device since: 9 kept, yours was 5. Type yours again to keep it.',
          ]
        : [],
    );
  });

  it('a count another device overtook goes once typed again; one typed during a post that carried ours does not conflict with ours', async () => {
    const { drafts, http, read, toasts } = await loaded(backend(at(1, 100), at(1, 100, 2)));
    await count(drafts, 5, 200);
    let result = drafts.post({ draft_id: 4 });
    // The entry of 5 was typed over 1 at 100, but the backend now has 9 at 150, so 9 is kept and
    // the user is told once. The post still counts as confirmed, since nothing is left to send.
    await answerPost(http, { success: true }, backend(at(9, 150), at(1, 100, 2)));
    expect(await result).toBe(true);
    expect(toasts()).toHaveLength(1);
    // Typed again over theirs: it goes.
    await count(drafts, 5, 300);
    result = drafts.post({ draft_id: 4 });
    // The backend's answer is the same as before, yet 5 goes through this time: after the first
    // post the device shows 9 at 150, so that became the base of the new entry and nothing has
    // changed since.
    let body = await answerPost(http, { success: true }, backend(at(9, 150), at(1, 100, 2)));
    expect(await result).toBe(true);
    expect(counted(body)).toEqual(['BAR:1=5', 'BAR:2=1']);

    // Item 2 counted, and counted again while that post is out.
    await count(drafts, 3, 400, 2);
    result = drafts.post({ draft_id: 4 });
    await settle();
    await count(drafts, 4, 410, 2);
    // The post carries the 3, for the backend still has item 2 at its base of 1. The 4 typed
    // meanwhile was not part of it and has to remain as the single unsent entry.
    await answerPost(http, { success: true }, backend(at(5, 300), at(1, 100, 2)));
    expect(await result).toBe(true);
    expect(read('drafData').unsent).toHaveLength(1);
    // The backend now holds our 3, which the entry of 4 was typed over: no conflict.
    result = drafts.post({ draft_id: 4 });
    // Had the entry of 4 kept the older base of 1 at 100, our own 3 at 400 would look like another
    // device's count and push the 4 out. Its base has to move on to what the first post delivered.
    body = await answerPost(http, { success: true }, backend(at(5, 300), at(3, 400, 2)));
    expect(await result).toBe(true);
    expect(counted(body)).toEqual(['BAR:1=5', 'BAR:2=4']);
    expect(toasts()).toHaveLength(1);
    expect(read('saving')).toBe(false);
  });

  it('marks sent only what the post carried: a later entry stays pending, across a restart', async () => {
    const { drafts, http, read } = await loaded(backend(at(1, 100), at(1, 100, 2)));
    await count(drafts, 5, 200);
    const result = drafts.post({ draft_id: 4 });
    await settle();
    await count(drafts, 7, 210, 2);
    await answerPost(http, { success: true }, backend(at(1, 100), at(1, 100, 2)));
    expect(await result).toBe(true);
    expect(drafts.pending()).toBe(true);
    expect(read('saving')).toBe(true);
    // The list on the device is what survives a restart, so it must name item 2 and no longer item
    // 1. Clearing the whole list on success would lose the 7; keeping all of it would send the 5
    // again.
    expect(read('drafData').unsent.map((e: { inventory_id: number }) => e.inventory_id)).toEqual([
      2,
    ]);
    expect(counted(read('drafData'))).toEqual(['BAR:1=5', 'BAR:2=7']);
  });

  it('a post confirmed after a business switch marks nothing and is not called saved', async () => {
    const { drafts, http, read, write } = await loaded(backend(at(1, 100)));
    await count(drafts, 5, 200);
    const result = drafts.send({ draft_id: 4 });
    await settle();
    // The session changes after the post has started and before it is answered. By then the device
    // state may belong to another business, so the confirmation must not clear marks; send answers
    // moved, and both the flag and the entry stay.
    write('sessionId', 'S2');
    await answerPost(http, { success: true });
    expect(await result).toBe('moved');
    expect(read('saving')).toBe(true);
    expect(read('drafData').unsent).toHaveLength(1);
  });

  it('where the backend gives no answer to the read, nothing is posted and it says so', async () => {
    const { drafts, http, read, api } = await loaded(backend(at(1, 100)));
    const report = vi.spyOn(api, 'fbErrorLog');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await count(drafts, 5, 200);
    const result = drafts.post({ draft_id: 4 });
    await settle();
    // Status 0 means that no answer came at all, so what others have counted is unknown. Posting
    // unmerged could overwrite their counts, hence the post is given up, reported once and left
    // pending.
    http.expectOne(GET).error(new ProgressEvent('error'), { status: 0 });
    expect(await result).toBe(false);
    http.expectNone(POST);
    expect(report).toHaveBeenCalledTimes(1);
    expect(read('saving')).toBe(true);
    vi.restoreAllMocks();
  });

  it('where the backend refuses the read, the device copy goes as it is', async () => {
    const { drafts, http } = await loaded(backend(at(1, 100)));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await count(drafts, 5, 200);
    const result = drafts.post({ draft_id: 4 });
    await settle();
    // A 500 is an answer, which sets this case apart from a dropped connection: the counts are not
    // held back for a read the backend refuses, and go out unmerged.
    http.expectOne(GET).flush('down', { status: 500, statusText: 'x' });
    const body = await answerPost(http, { success: true });
    expect(await result).toBe(true);
    expect(counted(body)).toEqual(['BAR:1=5']);
    vi.restoreAllMocks();
  });

  it('another tab’s write is seen: an entry starts from the device copy as it is now', async () => {
    const { drafts, read, write } = await loaded(backend(at(1, 100), at(1, 100, 2)));
    // Loads the draft into memory first, so that there is an outdated state the store could
    // wrongly go on using.
    expect(await drafts.current()).toBeTruthy();
    // The other tab counted item 2 and wrote the copy with a new stamp.
    const other = read('drafData');
    other.inventory_categories[0].inventories[1].quantity = 7;
    write('drafData', other);
    write('drafDataStamp', 'other-tab');
    // The entry has to begin from the other tab's copy, with item 2 at 7. Taken from memory, the
    // new copy would put item 2 back to 1 and the other tab's count would be gone.
    await count(drafts, 5, 200);
    expect(counted(read('drafData'))).toEqual(['BAR:1=5', 'BAR:2=7']);
  });
});

describe('DraftStore: a stored copy is checked when read', () => {
  it.each([
    ['not an object', 'garbage{'],
    ['a list', [1, 2]],
    ['no locations', { draft_id: 4, ownerSessionId: 'S1' }],
    [
      'locations that are not a list',
      { draft_id: 4, inventory_categories: {}, ownerSessionId: 'S1' },
    ],
    [
      'an item without an id',
      {
        draft_id: 4,
        ownerSessionId: 'S1',
        inventory_categories: [{ inventory_category: 'BAR', inventories: [{ quantity: 1 }] }],
      },
    ],
    [
      'a count that is not a number',
      {
        draft_id: 4,
        ownerSessionId: 'S1',
        inventory_categories: [
          {
            inventory_category: 'BAR',
            inventories: [{ inventory_id: 1, inventory_category: 'BAR', quantity: 'lots' }],
          },
        ],
      },
    ],
    [
      'an entry whose base is no record',
      {
        ...draft(4),
        ownerSessionId: 'S1',
        unsent: [
          {
            id: 'e1',
            inventory_id: 1,
            inventory_category: 'BAR',
            item: draft(4).inventory_categories![0].inventories[0],
            at: 100,
            base: 'yesterday',
          },
        ],
      },
    ],
  ])('a copy with %s is kept aside, never posted, and said once', async (_n, stored) => {
    // The flag is on in every case, so a copy that slipped through the check would be up for
    // posting.
    const { drafts, http, read } = setup({ sessionId: 'S1', drafData: stored, saving: true });
    const feedback = TestBed.inject(FeedbackService);
    expect(await drafts.current()).toBeNull();
    expect(await drafts.sendStored()).toBe(true);
    expect(await drafts.stored(4)).toBeNull();
    http.expectNone(POST);
    expect(read('drafData')).toBeUndefined();
    // The copy is moved unchanged, with the time, to a list of its own. That empties drafData,
    // which is why the three reads above lead to a single message.
    expect(read('damagedDrafts')).toEqual([{ at: expect.any(Number), copy: stored }]);
    expect(feedback.toast).toHaveBeenCalledTimes(1);
    expect(feedback.toast).toHaveBeenCalledWith(DAMAGED_COPY_TEXT, { duration: 4000 });
  });

  it('a copy an earlier build stored (entries without a base) loads, and its entries go as they are', async () => {
    const gin = { ...draft(4, 5).inventory_categories![0].inventories[0], date: '200' };
    const { drafts, http, read } = setup({
      sessionId: 'S1',
      saving: true,
      drafData: {
        ...draft(4, 5),
        ownerSessionId: 'S1',
        unsent: [{ id: 'e1', inventory_id: 1, inventory_category: 'BAR', item: gin, at: 200 }],
      },
    });
    expect(await drafts.current()).toEqual(draft(4, 5));
    const sent = drafts.sendStored();
    const backend = draft(4, 9);
    backend.inventory_categories![0].inventories[0].date = '900';
    // Without a base there is nothing to compare with, so no conflict can be found: our 5 dated
    // 200 goes out although the backend holds 9 dated 900. An entry with a base would have given
    // way here.
    const body = await answerPost(http, { success: true }, backend);
    expect(await sent).toBe(true);
    expect(body.inventory_categories![0].inventories[0].quantity).toBe(5);
    expect(read('saving')).toBe(false);
  });

  it('a pending copy without an owner is kept aside with the kept copies, never posted', async () => {
    const { drafts, http, read } = setup({ sessionId: 'S1', drafData: draft(4, 3), saving: true });
    const feedback = TestBed.inject(FeedbackService);
    expect(await drafts.current()).toBeNull();
    await drafts.sendStored();
    http.expectNone(POST);
    // The copy cannot be tied to a session, so it is kept under a made-up key beginning with
    // unowned- and without any tag added. Two calls look at it, but the user is told once.
    expect(Object.values(read('keptDrafts'))).toEqual([draft(4, 3)]);
    expect(Object.keys(read('keptDrafts'))[0]).toMatch(/^unowned-/);
    expect(feedback.toast).toHaveBeenCalledTimes(1);
    expect(feedback.toast).toHaveBeenCalledWith(UNOWNED_COPY_TEXT, { duration: 4000 });
  });
});

describe('DraftStore: entries typed are written to the device a moment later', () => {
  const two = (): InventoryDraft => ({
    ...draft(4),
    inventory_categories: [
      {
        inventory_category: 'BAR',
        inventories: [
          { inventory_id: 1, inventory_name: 'Gin', inventory_category: 'BAR', quantity: 1 },
          { inventory_id: 2, inventory_name: 'Rum', inventory_category: 'BAR', quantity: 1 },
        ],
      },
    ],
  });
  const quantities = (copy: InventoryDraft) =>
    copy.inventory_categories![0].inventories!.map((i) => i.quantity);
  const counted = (id: number, quantity: number) => ({
    inventory_id: id,
    inventory_name: id === 1 ? 'Gin' : 'Rum',
    inventory_category: 'BAR',
    quantity,
  });

  /** Saves the draft in memory, the backend confirming it; the counts the post carried. */
  async function postedQuantities(drafts: DraftStore, http: HttpTestingController) {
    // The backend is given both items at 1, the same state the entries were typed over. The merge
    // then finds no conflict, and the body shows exactly what this tab held.
    const posting = drafts.post((await drafts.current())!);
    const body = await answerPost(
      http,
      { success: true },
      { ...two(), inventory_status: undefined },
    );
    expect(await posting).toBe(true);
    return quantities(body);
  }

  async function typing() {
    const t = setup({ sessionId: 'S1', saving: false });
    // The draft is kept before the spy is set, so that first write is not counted and copyWrites
    // starts at 0. It counts writes of the copy only, not those of the flag or other keys.
    await t.drafts.keep(two());
    const sets = vi.spyOn(t.backend, 'set');
    const copyWrites = () => sets.mock.calls.filter(([key]) => key === 'drafData').length;
    return { ...t, sets, copyWrites };
  }

  afterEach(() => vi.restoreAllMocks());

  it('several keys change memory at once and go to the device in one write holding all', async () => {
    const { drafts, api, read, copyWrites } = await typing();
    const also = vi.fn(async () => undefined);
    // The three entries are made without a wait between them, so they fall into one pause. Memory
    // must show 25 and 7 right after them, while the device still has the old copy.
    drafts.countItem(counted(1, 2));
    drafts.countItem(counted(1, 25), also);
    drafts.countItem(counted(2, 7));

    expect(quantities(api.getDraftData() as InventoryDraft)).toEqual([25, 7]);
    expect(drafts.pending()).toBe(true);
    await settle();
    expect(copyWrites()).toBe(0);

    await vi.waitFor(() => expect(copyWrites()).toBe(1), { timeout: COUNT_WRITE_PAUSE_MS * 20 });
    await settle();
    expect(quantities(read('drafData'))).toEqual([25, 7]);
    // The two entries for item 1 end up as one, since just the last value, 25, is to be sent.
    expect(read('drafData').unsent.map((e: { inventory_id: number }) => e.inventory_id)).toEqual([
      1, 2,
    ]);
    expect(read('saving')).toBe(true);
    expect(also).toHaveBeenCalledTimes(1);
    // The callback came with the second entry but runs once, after the pause, and receives the
    // whole location as it is by then, including the 7 typed after it.
    expect(also).toHaveBeenCalledWith({
      inventory_category: 'BAR',
      inventories: [counted(1, 25), counted(2, 7)],
    });
  });

  it.each([
    ['the page is hidden', () => document.dispatchEvent(new Event('visibilitychange'))],
    ['the page is closed', () => window.dispatchEvent(new Event('pagehide'))],
    ['the screen is left', (d: DraftStore) => void d.flush()],
    [
      'the copy is read back (a restart, a post, a reconnect)',
      (d: DraftStore) => void d.stored('4'),
    ],
  ])('the last entry is on the device at once when %s', async (_when, trigger) => {
    // Dispatching the event does not change the page's state, so the state is faked as hidden for
    // handlers that look at it.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const { drafts, read } = await typing();
    drafts.countItem(counted(2, 9));
    trigger(drafts);
    // As the test above shows, settle alone is too short for the delayed write. The copy can be on
    // the device here only because the trigger started the write.
    await settle();
    expect(quantities(read('drafData'))).toEqual([1, 9]);
  });

  it.each([
    ['the page is hidden', () => document.dispatchEvent(new Event('visibilitychange'))],
    ['the screen is left', (d: DraftStore) => void d.flush()],
    ['a post reads the copy', (d: DraftStore) => void d.stored('4')],
  ])('the write waits for an idle moment, but not once %s', async (_when, trigger) => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    // A page that is never idle: only the flush rules end the wait.
    const idle: (() => void)[] = [];
    // Collects the callbacks without running them, so a write that waits for an idle moment waits
    // for good. The returned array length serves as the handle.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    try {
      const { drafts, read, copyWrites } = await typing();
      drafts.countItem(counted(2, 9));
      await vi.waitFor(() => expect(idle.length).toBeGreaterThan(0), {
        timeout: COUNT_WRITE_PAUSE_MS * 20,
      });
      await settle();
      expect(copyWrites()).toBe(0);
      // Typed while the write of the first entry is already waiting. The flush has to take both,
      // giving 3 and 9 with two unsent entries, not only the one the wait was started for.
      drafts.countItem(counted(1, 3));

      trigger(drafts);
      await vi.waitFor(() => expect(quantities(read('drafData'))).toEqual([3, 9]));
      expect(read('drafData').unsent).toHaveLength(2);
    } finally {
      // Globals replaced by stubGlobal are not put back by restoreAllMocks, so the afterEach above
      // would leave them in place for later tests.
      vi.unstubAllGlobals();
    }
  });

  it('a submission while the write waits for an idle moment leaves nothing of the draft', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    try {
      const { drafts, read } = await typing();
      drafts.countItem(counted(2, 9));
      await vi.waitFor(() => expect(idle.length).toBeGreaterThan(0), {
        timeout: COUNT_WRITE_PAUSE_MS * 20,
      });
      // The waiting write has to be dropped or finished before the keys are removed. If it ran
      // afterwards, it would bring the submitted draft back, marked as unsaved.
      await drafts.submitted();
      expect(read('drafData')).toBeUndefined();
      expect(read('saving')).toBeUndefined();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('the write runs in the idle moments the page gives', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    try {
      const { drafts, read } = await typing();
      drafts.countItem(counted(1, 6));
      await vi.waitFor(
        () => {
          // Taking the callbacks out before running them leaves room for the next round: a write
          // done in several idle steps queues its next step anew, and the retry of waitFor runs
          // that one in turn.
          idle.splice(0).forEach((fn) => fn());
          expect(quantities(read('drafData'))).toEqual([6, 1]);
        },
        { timeout: COUNT_WRITE_PAUSE_MS * 20 },
      );
      expect(read('saving')).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('the last entry is on the device when the app goes to the background', async () => {
    let toBackground: (() => void) | undefined;
    // The override has to come before typing, because the first inject inside setup creates the
    // test module and providers cannot be overridden after that. The stub keeps the handler so
    // that the test can play the move to the background.
    TestBed.overrideProvider(APP_TO_BACKGROUND, {
      useValue: (fn: () => void) => (toBackground = fn),
    });
    const { drafts, read } = await typing();
    drafts.countItem(counted(1, 4));
    toBackground!();
    await settle();
    expect(quantities(read('drafData'))).toEqual([4, 1]);
  });

  it('a post sends every entry typed before it', async () => {
    const { drafts, http } = await typing();
    // No pause is waited for, so the post itself has to pick up the entry that is not on the
    // device yet.
    drafts.countItem(counted(1, 3));

    expect(await postedQuantities(drafts, http)).toEqual([3, 1]);
  });

  it.each([
    ['the store refuses the copy', 'set' as const],
    ['the write fails before the copy is made', 'get' as const],
  ])('when %s, the entries are tried again and none is dropped', async (_when, call) => {
    const { drafts, read, backend } = await typing();
    // Only the first call fails; after that the real method is back. A failing set refuses a copy
    // already made, a failing get stops the work earlier, and in both the entry must stay queued.
    vi.spyOn(backend, call).mockImplementationOnce(async () => {
      throw new Error('quota');
    });
    drafts.countItem(counted(1, 5));
    await expect(drafts.flush()).rejects.toThrow('quota');
    drafts.countItem(counted(2, 6));

    // Nothing calls flush again here, so the second write comes from the store itself, and it must
    // hold the 5 that failed together with the later 6.
    await vi.waitFor(() => expect(quantities(read('drafData'))).toEqual([5, 6]), {
      timeout: 3000,
    });
    expect(read('drafData').unsent).toHaveLength(2);
    expect(read('saving')).toBe(true);
  });

  it('while counts live only in this tab (the device refused them), leaving the page asks first', async () => {
    const { drafts, backend, http } = await typing();
    let full = true;
    vi.spyOn(backend, 'set').mockImplementation(async (key, value) => {
      if (full && key === 'drafData') {
        throw new DOMException('exceeded the quota', 'QuotaExceededError');
      }
      backend.data.set(key, value);
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    /** Whether leaving the page now is held up for the browser's question. */
    const asks = () => !window.dispatchEvent(new Event('beforeunload', { cancelable: true }));

    expect(asks()).toBe(false);
    drafts.countItem(counted(1, 5));
    await drafts.flush().catch(() => undefined);
    expect(asks()).toBe(true);
    // Once the backend holds them nothing is lost, though the device still refuses.
    expect(await postedQuantities(drafts, http)).toEqual([5, 1]);
    expect(asks()).toBe(false);

    drafts.countItem(counted(2, 7));
    await drafts.flush().catch(() => undefined);
    expect(asks()).toBe(true);
    // Being on the device is enough to stop the question, even though the 7 has not been posted:
    // what matters is that the entry no longer lives in this tab alone.
    full = false;
    await drafts.flush();
    expect(asks()).toBe(false);
  });

  it('a copy too large for the device: said once, read and posted from this tab with every entry, stored once there is room', async () => {
    const { drafts, read, backend, http } = await typing();
    const feedback = TestBed.inject(FeedbackService);
    let full = true;
    vi.spyOn(backend, 'set').mockImplementation(async (key, value) => {
      // The flag is refused along with the copy, so the device keeps a consistent older state:
      // quantities 1 and 1 with saving at false.
      if (full && (key === 'drafData' || key === 'saving')) {
        throw new DOMException('exceeded the quota', 'QuotaExceededError');
      }
      backend.data.set(key, value);
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    drafts.countItem(counted(1, 5));
    await expect(drafts.flush()).rejects.toThrow('quota');
    drafts.countItem(counted(2, 6));
    await drafts.flush().catch(() => undefined);

    expect(feedback.toast).toHaveBeenCalledTimes(1);
    expect(feedback.toast).toHaveBeenCalledWith(COPY_NOT_KEPT_TEXT, { duration: 6000 });
    expect(quantities(read('drafData'))).toEqual([1, 1]);
    // The store must prefer the tab's newer copy to the one it can read from the device, or a post
    // would send 1 and 1 and drop both entries. Likewise pending is true although the stored flag
    // says false.
    expect(quantities((await drafts.stored('4'))!)).toEqual([5, 6]);
    expect(read('saving')).toBe(false);
    expect((await TestBed.inject(DraftCopy).state()).pending).toBe(true);

    full = false;
    await drafts.flush();
    expect(quantities(read('drafData'))).toEqual([5, 6]);
    expect(read('saving')).toBe(true);
    full = true;
    drafts.countItem(counted(2, 8));
    await drafts.flush().catch(() => undefined);
    // The write that worked in between ends the first failure, so a new refusal is announced
    // again; repeated failures in a row are not.
    expect(feedback.toast).toHaveBeenCalledTimes(2);

    expect(await postedQuantities(drafts, http)).toEqual([5, 8]);
    expect(drafts.pending()).toBe(false);

    full = false;
    // The post cleared the marks in memory while the device still held 5 and 6 as unsent. The
    // flush brings the device in line, so a restart does not find counts that were sent already.
    await drafts.flush();
    expect(quantities(read('drafData'))).toEqual([5, 8]);
    expect(read('drafData').unsent).toEqual([]);
    expect(read('saving')).toBe(false);
  });
});

describe('DraftStore: counts kept from a session the backend refused', () => {
  // The entry has no base, so its count of 6 is not weighed against what the backend holds.
  const entry = {
    id: 'e1',
    inventory_id: 1,
    inventory_category: 'BAR',
    item: { inventory_id: 1, inventory_name: 'Gin', inventory_category: 'BAR', quantity: 6 },
    at: 1,
  };
  const counted = (owner: string) => ({ ...draft(4, 6), ownerSessionId: owner, unsent: [entry] });

  it.each<[string, Record<string, string>, boolean]>([
    ['taken on by the new session of its business: tagged and posted', { S1: 'N1' }, true],
    ['of a session the login did not take on: left and never posted', { S7: 'N1' }, false],
  ])('a copy %s', async (_name, moved, posted) => {
    const { drafts, http, read } = setup({
      sessionId: 'N1',
      drafData: counted('S1'),
      saving: true,
      keptDrafts: { S2: counted('S2') },
    });
    // The map goes from old session to new. S2 is in both cases, which shows that kept copies are
    // moved on to N2, key and owner tag alike, independently of the copy in drafData.
    await drafts.resume({ ...moved, S2: 'N2' });
    expect(read('keptDrafts')).toEqual({ N2: counted('N2') });
    if (!posted) {
      await settle();
      http.expectNone(POST);
      // S1 is not in the map, so its copy stays as it was, owner included. Tagging it N1 merely
      // because N1 is the current session would post one business's counts under another.
      expect(read('drafData')).toEqual(counted('S1'));
      return;
    }
    // resume has already returned although the post it started is still unanswered, so a caller
    // does not wait for the backend. Once confirmed, the copy belongs to N1 and has nothing left
    // to send.
    const body = await answerPost(http, { success: true });
    expect(body.inventory_categories?.[0].inventories?.[0]).toMatchObject({ quantity: 6 });
    expect(read('drafData')).toMatchObject({ ownerSessionId: 'N1', unsent: [] });
    expect(read('saving')).toBe(false);
  });
});
