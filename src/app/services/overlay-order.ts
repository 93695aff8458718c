/** One step that closes (or waits for) an overlay: a loader handle's or an overlay's dismissal. */
export type OverlayStep = () => Promise<unknown> | unknown;

/**
 * Runs overlay steps one after another, each awaited before the next starts. Ionic shows the
 * screen to assistive technology again only when the one overlay still open starts closing on
 * its own: overlays closed together, or one opened inside another's closing, leave the screen
 * `aria-hidden` with nothing open. A step that fails (an overlay already gone) does not stop
 * the rest.
 */
export async function closeInOrder(...steps: OverlayStep[]): Promise<void> {
  for (const step of steps) {
    try {
      await step();
    } catch {
      // Already closed: nothing left to wait for.
    }
  }
}
