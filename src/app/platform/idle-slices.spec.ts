/*
 * Checks that encoding in slices gives the same text as `JSON.stringify`, and that a pause lasts
 * until an idle moment or a hurry. The encoding tests use a subclass that is out of budget after
 * each piece, so pausing does not depend on how fast the machine is. The last test uses the real
 * class with the page's idle callbacks stubbed.
 */
import { IdleSlices, stringifyInSlices } from './idle-slices';

/** Slices that are always out of budget, so every piece is followed by a pause. */
class EveryPiecePauses extends IdleSlices {
  pauses = 0;
  override due(): boolean {
    // Has to turn false once hurried, as in the base class, or the encoder would go on calling
    // `pause` to the end.
    return !this.isHurried;
  }
  override async pause(): Promise<void> {
    this.pauses++;
    await super.pause();
  }
}

describe('stringifyInSlices', () => {
  // Where the depth runs out at this array, its 450 items are cut into pieces of 200, 200 and 50,
  // so the joins between pieces are tested too.
  const long = Array.from({ length: 450 }, (_, i) => ({
    id: i,
    name: `item ${i}`,
    gone: undefined,
  }));
  const dated = new Date(Date.UTC(2026, 0, 5));

  it.each([
    ['a draft of locations and items', { id: 4, groups: [{ name: 'BAR', items: long }], n: null }],
    ['undefined fields and array holes', { a: undefined, list: [undefined, 1, () => 2], b: 'x' }],
    ['values with their own JSON form', { at: dated, nested: { at: dated } }],
    ['arrays at every level', [[long.slice(0, 3), []], [], 'end']],
    ['plain values', 'text "quoted"'],
    ['an empty object', {}],
    ['nothing at all', undefined],
  ])('gives what JSON.stringify gives, for %s', async (_what, value) => {
    const slices = new EveryPiecePauses();
    expect(await stringifyInSlices(value, slices, 3)).toBe(JSON.stringify(value));
  });

  it('gives the page back between pieces, and runs the rest in one go once hurried', async () => {
    const slices = new EveryPiecePauses();
    // Here `items` is reached with depth left, so each item is encoded by itself and followed by a
    // pause.
    const encoding = stringifyInSlices({ items: long }, slices, 3);
    await new Promise((r) => setTimeout(r, 0));
    expect(slices.pauses).toBeGreaterThan(0);
    slices.hurry();
    const after = slices.pauses;
    expect(await encoding).toBe(JSON.stringify({ items: long }));
    expect(slices.pauses).toBeLessThanOrEqual(after + 1);
  });
});

describe('IdleSlices', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('waits for the idle moment the page offers, with a limit, or ends the wait when hurried', async () => {
    const asked: { timeout: number }[] = [];
    const cancelled: number[] = [];
    vi.stubGlobal('requestIdleCallback', (_fn: () => void, options: { timeout: number }) => {
      asked.push(options);
      // The callback is never run, so only `hurry` can end this pause; 7 is the handle that must
      // come back in the cancel call.
      return 7;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
    const slices = new IdleSlices();
    let over = false;
    void slices.pause().then(() => (over = true));
    await new Promise((r) => setTimeout(r, 20));
    expect(over).toBe(false);
    expect(asked).toEqual([{ timeout: 200 }]);

    slices.hurry();
    await new Promise((r) => setTimeout(r, 0));
    expect(over).toBe(true);
    expect(cancelled).toEqual([7]);
    expect(slices.due()).toBe(false);
  });
});
