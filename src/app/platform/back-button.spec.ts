/*
 * Checks that nativeBackButton registers a handler just above Ionic's page-stack step and that
 * this handler does not call next, which would pass the press on to that step.
 */
import { nativeBackButton } from './back-button';

describe('native back button', () => {
  it("claims Ionic's page-stack step back so one press never goes back twice", () => {
    const subscribeWithPriority = vi.fn();
    nativeBackButton({ backButton: { subscribeWithPriority } } as never);
    const [[priority, handler]] = subscribeWithPriority.mock.calls;
    // Above Ionic's navigation handler (0), below its menu (99) and overlay (100) handlers.
    expect(priority).toBe(1);
    const next = vi.fn();
    handler(next);
    expect(next).not.toHaveBeenCalled();
  });
});
