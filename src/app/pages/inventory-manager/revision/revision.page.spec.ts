/*
 * Drives the revision screen against a faked backend, device store and confirm answer, and checks
 * what a revert changes. The setup function builds the screen from optional overrides, so each
 * case names only the step that goes wrong. One test follows a full revert through question,
 * request, reload, storing and navigation. The table then breaks that chain at one step after
 * another and expects the held draft, the stored draft and the route to stay untouched.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { DraftMemory } from '../../../drafts/draft-memory';
import { OFFLINE_ACTION, OFFLINE_LIST } from '../../../services/screen-load';
import { screenTestBed } from '../../../testing';
import {
  DetailPage,
  NOT_RELOADED,
  NOT_REVERSED,
  REVERSED,
  REVERSE_QUESTION,
} from './revision.page';

/**
 * The draft on the device before a revert. Its owner matches the seeded session id, and the
 * failure cases compare the stored copy with it.
 */
const BEFORE = {
  draft_id: '4201',
  inventory_status: 'draft',
  inventory_categories: [],
  ownerSessionId: 'S1',
};
/**
 * Carries no inventory_status on purpose: the success case can then show that the screen adds
 * 'draft' itself.
 */
const RESTORED = {
  draft_id: '4201',
  categories: ['PRODUCE'],
  inventory_categories: [{ inventory_category: 'PRODUCE', inventories: [] }],
};
const failed = () => throwError(() => 'Something bad happened; please try again later.');

interface Setup {
  online?: boolean;
  choice?: 'confirm' | 'cancel';
  merge?: () => Observable<unknown>;
  reload?: () => Observable<unknown>;
}

/**
 * The defaults describe a revert that succeeds from end to end. The overrides for merge and reload
 * become the bodies of spies, so calls can be counted and their arguments checked.
 */
async function setup({
  online = true,
  choice = 'confirm',
  merge = () => of({ success: true }),
  reload = () => of(RESTORED),
}: Setup = {}) {
  const api = {
    getRevisionDraftCategorySummary: vi.fn(() =>
      of({ categories: [{ category_name: 'PRODUCE', value: 1.239 }] }),
    ),
    postMergeInvHistoryData: vi.fn(merge),
    getDraftInventories: vi.fn(reload),
  };
  const bed = screenTestBed(DetailPage, {
    api,
    online,
    seed: { sessionId: 'S1', drafData: BEFORE, saving: true },
    providers: [
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap({ id: '4201', timeStamp: '1764288000' }) },
        },
      },
    ],
  });
  // Decides how the faked question is answered; it has to be set before reverse() is called.
  bed.state.confirm = choice === 'confirm';
  // What the draft memory is given to hold.
  const memory = vi.spyOn(TestBed.inject(DraftMemory), 'put');
  // A key that was never written reads as null instead of making JSON.parse throw.
  const stored = (key: string) => JSON.parse(bed.stores.data.get(key) ?? 'null');
  const asked = () => bed.calls.filter((c) => c.startsWith('confirm '));
  // What the screen said: its refusals and its own toasts, in order.
  const toasts = () =>
    bed.calls.filter((c) => /^(offline|refused|say) /.test(c)).map((c) => c.replace(/^\w+ /, ''));
  return {
    page: bed.page,
    api,
    memory,
    asked,
    navigate: bed.navigate,
    toasts,
    stored,
    screenLoad: bed.screenLoad,
  };
}

describe('revision view', () => {
  it('shows the revision with its total of cut values once loaded', async () => {
    const { page, api } = await setup();
    // The constructor starts the load without awaiting it, so the test polls until the single
    // location has arrived before it reads the total.
    await vi.waitFor(() => expect(page.inventory).toHaveLength(1));
    expect(api.getRevisionDraftCategorySummary).toHaveBeenCalledWith('4201', '1764288000');
    // The location's 1.239 is cut, not rounded up, to 1.23.
    expect(page.totInvVal).toBe(1.23);
  });

  it('after a confirmed revert keeps the restored draft in memory and on the device, then opens it', async () => {
    const { page, api, memory, navigate, toasts, stored, asked, screenLoad } = await setup();
    await page.reverse();
    expect(asked()).toEqual([`confirm ${REVERSE_QUESTION}`]);
    // A tap outside the question cancels it, as before.
    expect(screenLoad.confirm).toHaveBeenCalledWith(REVERSE_QUESTION, { backdropDismiss: true });
    expect(api.postMergeInvHistoryData).toHaveBeenCalledWith({
      draftId: '4201',
      timeStamp: '1764288000',
    });
    // The expected draft is the backend's answer plus the status the screen sets.
    const draft = { ...RESTORED, inventory_status: 'draft' };
    expect(memory).toHaveBeenCalledWith(draft);
    // The device copy holds more than the one in memory: the session that owns it and an empty
    // list of unsent changes.
    expect(stored('drafData')).toEqual({ ...draft, ownerSessionId: 'S1', unsent: [] });
    expect(stored('saving')).toBe(true);
    expect(toasts()).toEqual([REVERSED]);
    expect(navigate).toHaveBeenCalledWith('/menu/inventory-manager/draft/detail/4201');
  });

  // Each row gives the broken step, the messages expected in order, and whether the question was
  // asked. REVERSED still appears in the last two rows, because by then the backend has done the
  // revert and only the reload fails.
  it.each<[string, Setup, string[], boolean]>([
    // The load at creation has said it is offline already.
    [
      'offline: refused before any question',
      { online: false },
      [OFFLINE_LIST, OFFLINE_ACTION],
      false,
    ],
    ['cancelled', { choice: 'cancel' }, [], true],
    [
      'the backend refuses the revert',
      { merge: () => of({ success: false }) },
      [NOT_REVERSED],
      true,
    ],
    ['the revert answers without a flag', { merge: () => of({}) }, [NOT_REVERSED], true],
    ['the revert request fails', { merge: failed }, [], true],
    ['the restored draft does not arrive', { reload: failed }, [REVERSED], true],
    [
      'the restored draft has no locations',
      { reload: () => of({}) },
      [REVERSED, NOT_RELOADED],
      true,
    ],
  ])(
    '%s: both copies stay as they were and the screen stays',
    async (_case, given, said, asked) => {
      const { page, memory, asked: questions, navigate, toasts, stored } = await setup(given);
      await page.reverse();
      expect(questions()).toHaveLength(asked ? 1 : 0);
      expect(toasts()).toEqual(said);
      expect(memory).not.toHaveBeenCalled();
      expect(stored('drafData')).toEqual(BEFORE);
      expect(navigate).not.toHaveBeenCalled();
      // The flag must be cleared on every early return too, or a second try would be ignored.
      expect(page.reverting).toBe(false);
    },
  );
});
