/*
 * Checks that one overlay's dismiss event clears `aria-hidden` from the router outlet when nothing
 * else is open, and leaves it while another overlay or the side menu still shows.
 */
import { keepScreenShown } from './screen-shown';

describe('keepScreenShown', () => {
  it.each<[string, string, boolean]>([
    ['nothing is open', '', false],
    ['another overlay is still shown', '<ion-loading></ion-loading>', true],
    ['the side menu is open', '<ion-menu class="show-menu"></ion-menu>', true],
    ['only closed overlays remain', '<ion-modal class="overlay-hidden"></ion-modal>', false],
  ])('after a closing, when %s, the screen is hidden: %s', async (_n, rest, hidden) => {
    // A document of its own: Ionic's elements are not upgraded there, so each stays as written.
    const doc = document.implementation.createHTMLDocument('screen');
    doc.body.innerHTML = `<ion-router-outlet aria-hidden="true"></ion-router-outlet>${rest}`;
    const stop = keepScreenShown(doc);
    const closed = doc.createElement('ion-popover');
    closed.className = 'overlay-hidden';
    doc.body.append(closed);
    closed.dispatchEvent(new CustomEvent('ionPopoverDidDismiss', { bubbles: true }));
    // The check runs in a zero-delay timer started by the event, so this timer, queued after it,
    // lets it finish before the attribute is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(doc.querySelector('ion-router-outlet')!.hasAttribute('aria-hidden')).toBe(hidden);
    stop();
  });
});
