/*
 * Exercises `Utils` and the `DeviceStore` beneath it against a backend held in memory. `setup`
 * seeds that backend and returns all three, so a test can write through one layer and look at the
 * result in another. Several writes are deliberately not awaited, because the order of queued
 * operations is what is being checked.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceStore } from './platform/device-store';
import { memoryStores } from './testing';
import { Utils } from './utils';

describe('Utils over the device store', () => {
  function setup(seed: Record<string, unknown> = {}) {
    // A new backend per call keeps one test's values out of the next; seed values go in as JSON
    // text.
    const stores = memoryStores(seed);
    TestBed.configureTestingModule({ providers: stores.providers });
    return {
      utils: TestBed.inject(Utils),
      store: TestBed.inject(DeviceStore),
      backend: stores.backend,
    };
  }

  it('reads an absent key as null, and always hands back a pending read', async () => {
    const { utils } = setup();
    const read = utils.getLocalValue('nothing');
    expect(read).toBeInstanceOf(Promise);
    expect(await read).toBeNull();
  });

  it('keeps unawaited writes and clears in the order they were made', async () => {
    const { utils } = setup({
      drafData: { draft_id: 1 },
      InvoiceImag: [{ image_unique_id: 'ab12' }],
    });
    // `setLocalValue` returns nothing to await, so the read below gives 'B' only if it waits
    // behind both writes.
    utils.setLocalValue('sessionId', 'A');
    utils.setLocalValue('sessionId', 'B');
    expect(await utils.getLocalValue('sessionId')).toBe('B');
    // Order matters on both sides: a clear running late would wipe `login`, and one running after
    // the reads would leave `sessionId` at 'B'.
    utils.clearStorage();
    utils.setLocalValue('login', '{"business_id":1}');
    expect(await utils.getLocalValue('sessionId')).toBeNull();
    expect(await utils.getLocalValue('drafData')).toBeNull();
    expect(await utils.getLocalValue('InvoiceImag')).toBeNull();
    expect(await utils.getLocalValue('login')).toBe('{"business_id":1}');
  });

  it('keeps structured values structured', async () => {
    const { utils, backend } = setup();
    const draft = {
      draft_id: 3,
      inventory_categories: [{ inventory_category: 'BAR', inventories: [] }],
    };
    utils.setLocalValue('drafData', draft);
    expect(await utils.getLocalValue('drafData')).toEqual(draft);
    // The backend itself holds JSON text, encoded once.
    expect(backend.data.get('drafData')).toBe(JSON.stringify(draft));
  });

  it('survives a failed write without blocking later ones', async () => {
    const { store, backend } = setup();
    const failing = vi.spyOn(backend, 'set').mockRejectedValueOnce(new Error('disk full'));
    // Goes to the store directly, since `Utils` catches a failed write and only logs it.
    await expect(store.set('a', 1)).rejects.toThrow('disk full');
    failing.mockRestore();
    await store.set('b', 2);
    expect(await store.get('b')).toBe(2);
  });

  it('starts with the logout flag down', () => {
    const { utils } = setup();
    expect(utils.getLogOut()).toBe(false);
    utils.setLogOut(true);
    expect(utils.getLogOut()).toBe(true);
  });
});
