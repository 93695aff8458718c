/*
 * Runs beforeLogout against seeded device stores and a fake HTTP backend, to pin down when the
 * user is asked about unsent counts and what number comes back. The result is 0 when nothing is
 * left unsent, the number of entries lost when the user goes on, and null when the user goes back.
 * The online cases answer requests in the order the code makes them: the backend's draft is read
 * first, then the merged draft is posted.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { feedbackStub, memoryStores, settle, testBackend, TEST_BASE } from '../testing';
import { DataHandlerService } from '../services/data-handler.service';
import { FeedbackService } from '../services/feedback.service';
import { LogoutCounts, lostText } from './logout-counts';

const rice = { inventory_id: 1, inventory_name: 'Rice', inventory_category: 'Dry store' };
/**
 * The owner S1 matches the sessionId that setup seeds, so this copy counts as the one of the
 * session in use.
 */
const copy = (unsent: unknown[]) => ({
  draft_id: 31,
  inventory_status: 'draft',
  categories: ['DRY STORE'],
  inventory_categories: [{ inventory_category: 'Dry store', inventories: [rice] }],
  ownerSessionId: 'S1',
  unsent,
});
const entry = { id: 'e1', inventory_id: 1, inventory_category: 'Dry store', item: rice, at: 5 };

/**
 * Each test seeds its own device state before the service is injected. The platform's ready
 * promise never settles, so nothing waiting on it runs during a test.
 */
function setup(seed: Record<string, unknown>) {
  const stores = memoryStores({ sessionId: 'S1', ...seed });
  TestBed.configureTestingModule({
    providers: [
      ...testBackend(TEST_BASE),
      ...stores.providers,
      { provide: FeedbackService, useValue: feedbackStub() },
      { provide: DataHandlerService, useValue: { loderdismiss: async () => undefined } },
      { provide: MenuController, useValue: { enable: async () => undefined } },
      { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
    ],
  });
  // By default the user agrees to go on.
  const ask = vi.fn(async () => true);
  return {
    logout: TestBed.inject(LogoutCounts),
    http: TestBed.inject(HttpTestingController),
    ask,
  };
}

describe('logout with counts not sent yet', () => {
  it('with nothing unsent goes on without a question', async () => {
    const { logout, ask } = setup({ drafData: copy([]), saving: false });
    expect(await logout.beforeLogout(true, ask)).toBe(0);
    expect(ask).not.toHaveBeenCalled();
  });

  it('online, posts them first; once confirmed there is nothing to ask', async () => {
    const { logout, http, ask } = setup({ drafData: copy([entry]), saving: true });
    const done = logout.beforeLogout(true, ask);
    // Lets the pending store reads finish, so the request is out before expectOne looks for it.
    await settle();
    http.expectOne(`${TEST_BASE}/get_draft_inventories?draft_id=31`).flush(copy([]));
    await settle();
    http.expectOne(`${TEST_BASE}/post_inventories_data`).flush({ success: true });
    expect(await done).toBe(0);
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    ['offline', false, true, 1],
    ['offline, and the user goes back', false, false, null],
  ])('%s: asks, and says what is lost only when the user goes on', async (_n, online, go, lost) => {
    const { logout, http, ask } = setup({
      drafData: copy([entry]),
      saving: true,
      keptDrafts: { S2: { ...copy([entry, { ...entry, id: 'e2' }]), ownerSessionId: 'S2' } },
    });
    ask.mockResolvedValue(go);
    const result = await logout.beforeLogout(online, ask);
    // The matcher accepts every request, so this proves that nothing was sent while offline.
    http.expectNone(() => true);
    expect(ask).toHaveBeenCalledTimes(1);
    // Going on loses entries of both sessions: one of S1 and two kept for S2 make 3.
    expect(result).toBe(lost === null ? null : 3);
  });

  it('a post that fails is asked about too', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { logout, http, ask } = setup({ drafData: copy([entry]), saving: true });
    const done = logout.beforeLogout(true, ask);
    await settle();
    http.expectOne(`${TEST_BASE}/get_draft_inventories?draft_id=31`).flush(copy([]));
    await settle();
    // The 500 leaves e1 unconfirmed, so the user is asked and, as ask answers true, the result is
    // 1.
    http
      .expectOne(`${TEST_BASE}/post_inventories_data`)
      .flush('x', { status: 500, statusText: 'x' });
    expect(await done).toBe(1);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(lostText(1)).toContain('1 count');
    vi.restoreAllMocks();
  });
});
