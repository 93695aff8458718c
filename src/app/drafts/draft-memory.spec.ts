/*
 * Checks how the in-memory draft ends with its session and how it is read back from the device.
 * Each test seeds the device stores through `setup`, then drives the memory directly or through
 * the session service. The seeded `saving` flag and the mark set by `setDataseving` are separate
 * states: the first decides whether a switch keeps the copy, the second is cleared in either case.
 */
import { TestBed } from '@angular/core/testing';
import { memoryStores, settle } from '../testing';
import { SessionEnd, SessionService } from '../services/session.service';
import { DraftMemory } from './draft-memory';

const COPY = { draft_id: 7, inventory_categories: [], ownerSessionId: 'S1' };

/** Only the memory is made here: the writer's code (DraftStore) never is. */
function setup(seed: Record<string, unknown>) {
  const stores = memoryStores(seed);
  TestBed.configureTestingModule({ providers: stores.providers });
  const memory = TestBed.inject(DraftMemory);
  const has = (key: string) => stores.backend.data.has(key);
  return { memory, session: TestBed.inject(SessionService), has };
}

describe('DraftMemory: a session ends the draft without the writer made', () => {
  it.each<{ kind: SessionEnd; pending: unknown; copyStays: boolean }>([
    { kind: 'switch', pending: false, copyStays: false },
    { kind: 'switch', pending: 'false', copyStays: false },
    { kind: 'switch', pending: true, copyStays: true },
    { kind: 'switch', pending: 'true', copyStays: true },
  ])(
    "end('$kind') with the pending flag $pending: device copy kept $copyStays",
    async ({ kind, pending, copyStays }) => {
      const { memory, session, has } = setup({ sessionId: 'S1', drafData: COPY, saving: pending });
      memory.put({ draft_id: 7 });
      memory.setDataseving(true);
      session.end(kind);
      // The memory reads the flag and removes the keys in promises that `end` does not hand back,
      // so the store is looked at after they have run.
      await settle();
      expect(memory.pending()).toBe(false);
      expect(has('drafData')).toBe(copyStays);
      expect(has('saving')).toBe(copyStays);
    },
  );

  it('logout empties the memory; the draft then reads from the device, as nothing of it is left', async () => {
    const { memory, session } = setup({ sessionId: 'S1', drafData: COPY, saving: true });
    memory.put({ draft_id: 7 });
    memory.setDataseving(true);
    session.end('logout');
    await settle();
    expect(memory.pending()).toBe(false);
    // With the memory emptied to `{}`, this call goes to the device, so null shows that logout
    // took the copy too, although its flag was true.
    expect(await memory.getDraftData()).toBeNull();
  });
});

describe('DraftMemory: the draft read before the writer is made', () => {
  it.each([
    { name: 'the copy of the session in use', owner: 'S1', found: true },
    { name: "another business's copy", owner: 'S2', found: false },
  ])('an empty memory reads $name from the device', async ({ owner, found }) => {
    const { memory } = setup({ sessionId: 'S1', drafData: { ...COPY, ownerSessionId: owner } });
    const held = memory.getDraftData();
    expect(held).toBeInstanceOf(Promise);
    // The first call stores its promise as the held draft, so a second call before it resolves
    // shares that one read.
    expect(memory.getDraftData()).toBe(held);
    const draft = await held;
    expect(draft?.draft_id ?? null).toBe(found ? 7 : null);
  });
});
