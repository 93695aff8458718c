/*
 * Drives `closeInOrder` with timed steps that log their start and end; the first also rejects, so
 * the log's order shows both the waiting and the carrying on.
 */
import { closeInOrder } from './overlay-order';

describe('closeInOrder', () => {
  it('starts each step only once the one before it has ended, past a step that fails', async () => {
    const seen: string[] = [];
    const step =
      (name: string, fails = false) =>
      async () => {
        seen.push(`${name} starts`);
        // Leaves a gap in which a step started too early would log.
        await new Promise((r) => setTimeout(r, 5));
        seen.push(`${name} ends`);
        if (fails) {
          throw new Error('overlay does not exist');
        }
      };
    await closeInOrder(step('loader', true), step('popover'), () => void seen.push('next'));
    expect(seen).toEqual([
      'loader starts',
      'loader ends',
      'popover starts',
      'popover ends',
      'next',
    ]);
  });
});
