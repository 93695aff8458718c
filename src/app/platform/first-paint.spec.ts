import { afterStartUp, startUpOver } from './first-paint';

describe('the end of the start', () => {
  afterEach(() => vi.useRealTimers());

  it('waits for the paint, then settles on the first key press rather than the full time', async () => {
    vi.useFakeTimers();
    let settled = false;
    // A wait of its own: another test may have started the shared one on real timers.
    void startUpOver().then(() => (settled = true));
    // No paint report in this environment: the time limit stands in for it.
    dispatchEvent(new KeyboardEvent('keydown'));
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    dispatchEvent(new KeyboardEvent('keydown'));
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(true);
    expect(afterStartUp()).toBe(afterStartUp());
  });
});
