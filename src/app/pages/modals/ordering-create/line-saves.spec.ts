/*
 * Drives `LineSaves` through a fake sender whose promises stay open until the test answers them,
 * which makes the order of saves visible. `backend` records each send in `sent`; a test makes
 * changes, answers by position in that list, lets the callbacks run with `tick`, then compares
 * what went out.
 */
import { LineBody } from '../../../models/ordering';
import { LineSaves } from './line-saves';

const body = (ingredientId: number, quantity: number): LineBody => ({
  category: 'Produce',
  ingredientId,
  kitchen: '',
  kitchenName: '',
  kitchenId: '',
  kitchenStoreId: '',
  name: `Item ${ingredientId}`,
  orderNo: 7,
  price: 1,
  quantity,
  total: quantity,
  unit: 3,
});

/** A backend whose answers the test gives one by one. */
function backend() {
  const sent: { line: LineBody; answer: (saved: boolean) => void }[] = [];
  const saves = new LineSaves(
    (line) => new Promise<boolean>((answer) => sent.push({ line, answer })),
  );
  // A zero timeout fires after the promise callbacks already queued, so the bookkeeping that
  // follows an answer is done.
  const tick = () => new Promise((r) => setTimeout(r, 0));
  return {
    sent,
    saves,
    tick,
    quantities: () => sent.map((s) => [s.line.ingredientId, s.line.quantity]),
  };
}

describe('line saves', () => {
  it('one save per line in flight; the next carries the latest values', async () => {
    const { sent, saves, tick, quantities } = backend();
    saves.change(body(1, 1));
    saves.change(body(1, 12));
    // Replaces the waiting 12, which is therefore not sent at all.
    saves.change(body(1, 123));
    saves.change(body(2, 5));
    expect(quantities()).toEqual([
      [1, 1],
      [2, 5],
    ]);
    sent[0].answer(true);
    await tick();
    expect(quantities()).toEqual([
      [1, 1],
      [2, 5],
      [1, 123],
    ]);
    expect(saves.isPending(1)).toBe(true);
    sent[1].answer(true);
    sent[2].answer(true);
    await tick();
    expect(saves.isPending(1)).toBe(false);
  });

  it('a failed save leaves the line unsaved; its next change sends it again', async () => {
    const { sent, saves, tick, quantities } = backend();
    saves.change(body(1, 4));
    sent[0].answer(false);
    await tick();
    expect(saves.unsaved.size).toBe(1);
    saves.change(body(1, 6));
    // The change clears the failed entry before the new save is answered, so `unsaved` holds only
    // lines with no newer attempt under way.
    expect(saves.unsaved.size).toBe(0);
    expect(quantities()).toEqual([
      [1, 4],
      [1, 6],
    ]);
  });

  it('a rejected send counts as failed', async () => {
    const saves = new LineSaves(() => Promise.reject(new Error('down')));
    saves.change(body(1, 4));
    expect(await saves.flush()).toBe(false);
    expect(saves.unsaved.size).toBe(1);
  });

  it('flush waits for saves in flight, re-sends unsaved lines and tells whether all are saved', async () => {
    const { sent, saves, tick, quantities } = backend();
    saves.change(body(1, 4));
    saves.change(body(2, 8));
    sent[1].answer(false);
    await tick();
    let flushed: boolean | undefined;
    void saves.flush().then((ok) => (flushed = ok));
    await tick();
    expect(flushed).toBeUndefined();
    sent[0].answer(true);
    await tick();
    await tick();
    expect(quantities()).toEqual([
      [1, 4],
      [2, 8],
      [2, 8],
    ]);
    // The second attempt fails too: `flush` tries an unsaved line once per call, then reports
    // false and leaves it for the next call.
    sent[2].answer(false);
    await vi.waitFor(() => expect(flushed).toBe(false));

    void saves.flush().then((ok) => (flushed = ok));
    await tick();
    sent[3].answer(true);
    await vi.waitFor(() => expect(flushed).toBe(true));
    expect(saves.unsaved.size).toBe(0);
  });
});
