/*
 * Drives the submitted tab with a fake backend whose list holds one draft and two submitted
 * inventories. The cases check what is listed, when a reopened inventory leaves the list and its
 * draft opens, and what is said and sent offline. Row removal and navigation are checked together,
 * since both must depend on the backend's confirmation.
 */
import { Observable, of, throwError } from 'rxjs';
import { InventoryListEntry } from '../../../models/inventory';
import { DataHandlerService } from '../../../services/data-handler.service';
import { OFFLINE_ACTION, OFFLINE_LIST } from '../../../services/screen-load';
import { screenTestBed } from '../../../testing';
import { NOT_REOPENED, SubmittedPage } from './submitted.page';

const entry = (draft_id: number, inventory_status: 'draft' | 'submitted'): InventoryListEntry => ({
  draft_id,
  name: `Inventory ${draft_id}`,
  last_updated_at: 1764460800,
  inventory_status,
});
const LIST = [entry(4101, 'draft'), entry(4201, 'submitted'), entry(4202, 'submitted')];

/**
 * By default the page is online and a reopen succeeds; a case passes its own `reopen` to change
 * the backend's answer.
 */
function setup(reopen: () => Observable<unknown> = () => of({ success: true }), online = true) {
  const api = {
    getInventoryList: vi.fn(() => of({ inventory_list: LIST })),
    postSubmittedInventory: vi.fn(reopen),
  };
  const bed = screenTestBed(SubmittedPage, {
    api,
    online,
    providers: [{ provide: DataHandlerService, useValue: { formatDate: () => '' } }],
  });
  return { ...bed, api, toasts: bed.screenLoad.refusals };
}

describe('submitted list', () => {
  it('keeps the whole list and shows its submitted inventories', async () => {
    const { page } = setup();
    // The test never calls `load`; the page loads by itself, so the case waits until the list has
    // arrived.
    await vi.waitFor(() => expect(page.list.items).toEqual(LIST));
    expect(page.submitted.map((e) => e.draft_id)).toEqual([4201, 4202]);
    expect(page.list.netStatus).toBe(true);
  });

  it('a reopen the backend confirms takes the row off and opens the draft', async () => {
    const { page, api, navigate } = setup();
    await vi.waitFor(() => expect(page.list.items).toHaveLength(3));
    await page.editSubmitted(page.submitted[0]);
    expect(api.postSubmittedInventory).toHaveBeenCalledWith(4201);
    expect(page.submitted.map((e) => e.draft_id)).toEqual([4202]);
    expect(navigate).toHaveBeenCalledWith('/menu/inventory-manager/draft/detail/4201');
  });

  // Only the first two rows expect `NOT_REOPENED`: there the backend answered, but without a
  // success flag that is true. The failed request leaves the recorded refusals empty.
  it.each<[string, () => Observable<unknown>, string[]]>([
    ['refused', () => of({ success: false }), [NOT_REOPENED]],
    ['answered without a flag', () => of({}), [NOT_REOPENED]],
    ['failed', () => throwError(() => 'Something bad happened; please try again later.'), []],
  ])('a reopen %s keeps the row and opens nothing', async (_case, reopen, said) => {
    const { page, navigate, toasts } = setup(reopen);
    await vi.waitFor(() => expect(page.list.items).toHaveLength(3));
    await page.editSubmitted(page.submitted[0]);
    expect(toasts).toEqual(said);
    expect(page.submitted.map((e) => e.draft_id)).toEqual([4201, 4202]);
    expect(navigate).not.toHaveBeenCalled();
    // The marker must be cleared after a failure as well, or `editSubmitted` would return early on
    // the next attempt.
    expect(page.reopening).toBeNull();
  });

  it('offline it says so, keeps the list and sends nothing', async () => {
    const { page, api, toasts } = setup(undefined, false);
    await page.load();
    // The row is made by hand because the offline list is empty and `page.submitted` has nothing
    // to offer.
    await page.editSubmitted(entry(4201, 'submitted'));
    // The list message appears twice, once for the page's own load and once for the explicit call
    // above; the reopen adds the third.
    expect(toasts).toEqual([OFFLINE_LIST, OFFLINE_LIST, OFFLINE_ACTION]);
    expect(api.getInventoryList).not.toHaveBeenCalled();
    expect(api.postSubmittedInventory).not.toHaveBeenCalled();
    expect(page.list.items).toEqual([]);
  });
});
