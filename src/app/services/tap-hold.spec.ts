/*
 * Exercises methods marked `held()` with real click events on throwaway buttons, while a mocked
 * `performance.now` moves only when a test moves `clock`. Each `Board` method first records its
 * call, then waits on a gate or throws, so a test decides when the work ends and can count the
 * calls that got through. `tap` tells whether a click reached its button or was swallowed on the
 * way. The guarded spot is module state shared by the tests, so it is reset before each one.
 */
import { SECOND_TAP_MS, held, overlayShown, resetTapHold } from './tap-hold';

/** A promise the test ends by hand. */
function gate() {
  // The promise runs its executor at once, so `open` is assigned before `gate` returns; the `!`
  // only tells the compiler so.
  let open!: () => void;
  const done = new Promise<void>((resolve) => (open = resolve));
  return { done, open };
}

class Board {
  sent: string[] = [];
  opened = 0;
  pending = gate();

  @held()
  async submit(id: string): Promise<string> {
    this.sent.push(id);
    await this.pending.done;
    return `sent ${id}`;
  }

  @held()
  async open(): Promise<void> {
    this.opened++;
    await this.pending.done;
  }

  @held()
  async fails(): Promise<void> {
    this.sent.push('try');
    throw new Error('refused');
  }
}

let clock = 0;

/** A tap at (x, y) on a button that calls `run`; whether the tap reached the button. */
function tap(x: number, y: number, run: () => unknown = () => undefined, detail = 1): boolean {
  const button = document.createElement('button');
  // The button must be in the document: the guard is a capturing listener there, which runs before
  // the button's own and can stop the event first. Dispatching is synchronous, so `reached` is
  // final on return.
  document.body.appendChild(button);
  let reached = false;
  button.addEventListener('click', () => {
    reached = true;
    void run();
  });
  button.dispatchEvent(
    new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, detail }),
  );
  button.remove();
  return reached;
}

describe('held', () => {
  beforeEach(() => {
    resetTapHold();
    clock = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
  });
  afterEach(() => vi.restoreAllMocks());

  it('ignores calls while the work is out, per object and per method, then takes the next', async () => {
    const board = new Board();
    const other = new Board();
    const first = board.submit('A');
    expect(await board.submit('B')).toBeUndefined();
    void other.submit('C');
    void board.open();
    expect(board.sent).toEqual(['A']);
    expect(other.sent).toEqual(['C']);
    expect(board.opened).toBe(1);
    board.pending.open();
    expect(await first).toBe('sent A');
    // The first gate is already open, so D gets a new one. D is accepted because the method is
    // released before `first` resolves.
    board.pending = gate();
    void board.submit('D');
    expect(board.sent).toEqual(['A', 'D']);
  });

  it('lets go of a method whose work failed', async () => {
    const board = new Board();
    // Had the failure left the method held, the second call would resolve to undefined instead of
    // rejecting.
    await expect(board.fails()).rejects.toThrow('refused');
    await expect(board.fails()).rejects.toThrow('refused');
    expect(board.sent).toEqual(['try', 'try']);
  });

  // The work ends at 1050, which guards (100, 100) until 1650. A second click at (102, 98) and
  // 1150 is 8 squared pixels away, within 40 * 40, and is swallowed; at 1651 it passes. At (200,
  // 100) the squared distance is 10000, too far, and a click count of 1 passes at once.
  it.each<[string, number, number, number, number, boolean]>([
    // case, ms after the work ended, x, y, the browser's click count, whether it reaches the screen
    ['the rest of a double tap at the same spot just after', 100, 102, 98, 2, false],
    ['the rest of a double tap after the moment', SECOND_TAP_MS + 1, 100, 100, 2, true],
    ['the rest of a double tap at another spot', 100, 200, 100, 2, true],
    ['a new tap at the same spot just after', 100, 100, 100, 1, true],
  ])('after the work ended, %s', async (_case, after, x, y, count, reaches) => {
    const board = new Board();
    let work!: Promise<unknown>;
    expect(tap(100, 100, () => (work = board.submit('A')))).toBe(true);
    clock += 50;
    expect(tap(100, 100, undefined, 2)).toBe(false); // while the work is out
    expect(tap(101, 101)).toBe(false); // any tap there, while the work is out
    board.pending.open();
    // The release sets the end of the guard from `clock`, so it has to run before the clock moves
    // on.
    await work;
    clock += after;
    expect(tap(x, y, undefined, count)).toBe(reaches);
  });

  it('once the overlay it opened is shown, swallows only the rest of the double tap', async () => {
    const board = new Board();
    tap(100, 100, () => board.open());
    // No length of wait frees the spot while the work is out: its limit is Infinity until the
    // overlay event at 6000 sets it to 6600.
    clock += 5000;
    expect(tap(100, 100)).toBe(false); // still opening
    document.body.dispatchEvent(new CustomEvent('ionModalDidPresent', { bubbles: true }));
    clock += 100;
    expect(tap(100, 100, undefined, 2)).toBe(false); // the rest of the double tap
    expect(tap(100, 100)).toBe(true); // a deliberate tap on what the overlay shows
    expect(board.opened).toBe(1);
  });

  it('lets the rest of a double tap through once the moment after the shown overlay has passed', () => {
    const board = new Board();
    tap(100, 100, () => board.open());
    overlayShown();
    clock += SECOND_TAP_MS + 1;
    expect(tap(100, 100, undefined, 2)).toBe(true);
  });

  it('lets the spot go once a tap landed elsewhere', async () => {
    const board = new Board();
    tap(100, 100, () => board.open());
    overlayShown();
    clock += 100;
    // This tap is outside the radius and the limit is already finite, so it drops the spot. The
    // next one passes at 1200 although the guard would have lasted until 1600.
    expect(tap(300, 400)).toBe(true); // the overlay's Cancel
    clock += 100;
    expect(tap(100, 100, undefined, 2)).toBe(true); // the same control again, on purpose
  });

  it('never swallows a key press on a focused control', () => {
    const board = new Board();
    tap(100, 100, () => board.submit('A'));
    // A click count of 0 marks a key press: the guard returns before it looks at the spot, even
    // with the work still out.
    expect(tap(0, 0, () => undefined, 0)).toBe(true);
  });
});
