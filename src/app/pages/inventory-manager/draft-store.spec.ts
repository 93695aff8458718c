/*
 * Checks that counts are not lost between memory, the device and the backend, and that a copy
 * belonging to another session is not handed out or sent. Each test seeds an in-memory device
 * storage, drives the real store and API client, and answers their requests through Angular's HTTP
 * testing controller. The outcome is read from three places that have to agree: the store's
 * result, the unsaved mark in memory and the raw stored keys. Since a post resolves after its
 * answer, tests start the call, answer the request and then await the result.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { ApiService } from '../../api.service';
import { InventoryDraft } from '../../models/inventory';
import { DataHandlerService } from '../../services/data-handler.service';
import { FeedbackService } from '../../services/feedback.service';
import { memoryStores, testBackend } from '../../testing';
import { DraftStore } from './draft-store';

const BASE = 'http://backend.test/_ah/api/quib/v1';
const POST = BASE + '/post_inventories_data';
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * store's asynchronous steps advance until they need an answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * One item with a variable quantity is enough: the id tells drafts apart and the quantity tells
 * successive counts of the same draft apart. There is no owner tag, as in the form screens hold
 * and post.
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
 * The seed has to be complete before the services are injected, since it stands for what an
 * earlier run left on the device. The default has a session and no draft.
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
  // Reads the stored text directly, bypassing the store, so a test sees what a restart would find.
  // A missing key gives undefined, which differs from a stored false.
  const read = (key: string) => {
    const raw = stores.backend.data.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  };
  // The API client is the same instance the store injects, so a test can look at the draft in
  // memory through it.
  return {
    drafts: TestBed.inject(DraftStore),
    api: TestBed.inject(ApiService),
    http: TestBed.inject(HttpTestingController),
    read,
    write: (key: string, value: unknown) => stores.backend.data.set(key, JSON.stringify(value)),
  };
}

/** Answers the one pending post of the draft; `answer` null fails it with a 500. */
async function answerPost(http: HttpTestingController, answer: object | null) {
  // The request is not issued synchronously with the call, and expectOne throws unless exactly one
  // matching request is waiting.
  await settle();
  const req = http.expectOne(POST);
  if (answer) {
    req.flush(answer);
  } else {
    // An error status makes the call fail, which the store turns into an unconfirmed post instead
    // of a rejected promise.
    req.flush({ error: 'down' }, { status: 500, statusText: 'Server Error' });
  }
  // Gives the store time to clear its marks or to send the request that follows, such as the fetch
  // after a post.
  await settle();
  return req.request.body as InventoryDraft;
}

describe('DraftStore: the draft in memory and on the device', () => {
  it('after a start hands out the device copy of this session, with its unsaved mark', async () => {
    const { drafts, api } = setup({
      sessionId: 'S1',
      drafData: { ...draft(4), ownerSessionId: 'S1' },
      saving: true,
    });
    // This call must come first: it moves the device copy into memory without its owner tag and
    // raises the mark in memory, which the next two checks read.
    expect(await drafts.current()).toEqual(draft(4));
    expect(api.getDraftData()).toEqual(draft(4));
    expect(drafts.pending()).toBe(true);
  });

  // A copy without an owner is refused just like one of another session. The unsaved flag is
  // seeded too, to show that it is not taken over without a usable copy.
  it.each([
    ['another session', { ...draft(4), ownerSessionId: 'S2' }],
    ['no owner', draft(4)],
    ['nothing', undefined],
  ])('never hands out a device copy of %s', async (_what, copy) => {
    // Spreading an undefined copy adds no key, so the 'nothing' case starts with the draft absent
    // from storage.
    const { drafts } = setup({ sessionId: 'S1', ...(copy && { drafData: copy }), saving: true });
    expect(await drafts.current()).toBeNull();
    expect(await drafts.stored(4)).toBeNull();
    expect(drafts.pending()).toBe(false);
  });

  it('keeps a loaded draft without marking it; a counted change marks both flags', async () => {
    const { drafts, read } = setup({ sessionId: 'S1', saving: false });
    await drafts.keep(draft(4));
    // The owner tag is added on the way to the device; what the store hands back, as the last
    // check shows, does not have it.
    expect(read('drafData')).toEqual({ ...draft(4), ownerSessionId: 'S1' });
    expect(read('saving')).toBe(false);
    expect(drafts.pending()).toBe(false);

    await drafts.count(draft(4, 2));
    expect(read('drafData').inventory_categories[0].inventories[0].quantity).toBe(2);
    expect(read('saving')).toBe(true);
    expect(drafts.pending()).toBe(true);
    // The id is passed as text although the draft holds a number, so both forms have to count as
    // the same draft.
    expect(await drafts.stored('4')).toEqual(draft(4, 2));
  });

  // If the old flag stayed, draft 4 would look like unsent counts of this session and be posted,
  // although it was merely loaded.
  it('keeping a draft over a copy of another business does not inherit its flag', async () => {
    const { drafts, read } = setup({
      sessionId: 'S1',
      drafData: { ...draft(8), ownerSessionId: 'S2' },
      saving: true,
    });
    await drafts.keep(draft(4));
    expect(read('saving')).toBe(false);
    expect(read('drafData').ownerSessionId).toBe('S1');
  });
});

describe('DraftStore: what clears the unsaved marks', () => {
  // Anything except an explicit success of false counts as confirmed, so an empty answer clears
  // the marks. A refusal and a server error both keep them, so the counts can be sent again.
  it.each([
    ['a confirmed post', { success: true }, true],
    ['an answer without a flag', {}, true],
    ['a refused post', { success: false }, false],
    ['a failed post', null, false],
  ])('%s', async (_what, answer, cleared) => {
    const { drafts, http, read } = setup();
    await drafts.count(draft(4, 2));
    // Not awaited yet, because the promise stays open until the request is answered below.
    const result = drafts.post(draft(4, 2));
    await answerPost(http, answer);
    expect(await result).toBe(cleared);
    expect(drafts.pending()).toBe(!cleared);
    expect(read('saving')).toBe(!cleared);
    http.verify();
  });

  // The store counts its changes and remembers the number when a post starts. Here it goes from 1
  // to 2 during the post, so the confirmation covers quantity 2 but must not clear the mark for
  // quantity 3.
  it('an entry made while the post is on its way stays unsaved after it is confirmed', async () => {
    const { drafts, http, read } = setup();
    await drafts.count(draft(4, 2));
    const result = drafts.post(draft(4, 2));
    await settle();
    await drafts.count(draft(4, 3));
    await answerPost(http, { success: true });
    // True reports that the posted body was confirmed; it does not mean that nothing is pending.
    expect(await result).toBe(true);
    expect(drafts.pending()).toBe(true);
    expect(read('saving')).toBe(true);
  });

  // The last two columns are the stored flag afterwards and the number of posts expected. The
  // result is true in all three cases, since nothing of this session is left to send.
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
    // Unlike expectOne, match accepts zero requests, which two of the cases need.
    const reqs = http.match(POST);
    expect(reqs).toHaveLength(sent);
    reqs.forEach((req) => {
      // The body has to equal the plain draft, so the owner tag stays on the device.
      expect(req.request.body).toEqual(draft(4));
      req.flush({ success: true });
    });
    expect(await done).toBe(true);
    expect(read('saving')).toBe(flagAfter);
  });

  it('a submission or a deletion of the draft leaves nothing of it to send again', async () => {
    const { drafts, read, api } = setup();
    await drafts.count(draft(4, 2));
    await drafts.submitted();
    expect(read('drafData')).toBeUndefined();
    // The key is removed altogether, whereas a confirmed post leaves it stored as false.
    expect(read('saving')).toBeUndefined();
    expect(drafts.pending()).toBe(false);

    await drafts.count(draft(5, 2));
    // Forgetting a different draft must leave the counted one alone; the text '5' below then
    // matches the numeric id.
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
    // The count is still unsaved, so the refetch posts it first. When that fails it returns null,
    // because fetching now would replace quantity 2 with the backend's older draft.
    const failed = drafts.refetch(4);
    await answerPost(http, null);
    expect(await failed).toBeNull();
    http.expectNone(BASE + '/get_draft_inventories?draft_id=4');

    // The count survived the failure, so this second attempt posts quantity 2 again before it
    // fetches.
    const fetched = drafts.refetch(4);
    expect((await answerPost(http, { success: true })).inventory_categories).toEqual(
      draft(4, 2).inventory_categories,
    );
    // The answer comes without a status and with quantity 9: the store has to set 'draft' itself
    // and replace its own copy.
    http
      .expectOne(BASE + '/get_draft_inventories?draft_id=4')
      .flush({ ...draft(4, 9), inventory_status: undefined });
    expect((await fetched)?.inventory_status).toBe('draft');
    await settle();
    expect(read('drafData').inventory_categories[0].inventories[0].quantity).toBe(9);
    // The confirmed post cleared the flag, and keeping the fetched draft does not raise it again.
    expect(read('saving')).toBe(false);
  });
});
