import { keepScreenShown } from './screen-shown';

describe('keepScreenShown', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each<[string, string, boolean]>([
    ['nothing is open', '', false],
    ['another overlay is still shown', '<ion-loading></ion-loading>', true],
    ['the side menu is open', '<ion-menu class="show-menu"></ion-menu>', true],
    ['only closed overlays remain', '<ion-modal class="overlay-hidden"></ion-modal>', false],
  ])('after a closing, when %s, the screen is hidden: %s', async (_n, rest, hidden) => {
    document.body.innerHTML = `<ion-router-outlet aria-hidden="true"></ion-router-outlet>${rest}`;
    // A shown overlay has no "overlay-hidden" (Ionic's elements, where defined, add it until
    // they are presented).
    document.querySelector('ion-loading')?.classList.remove('overlay-hidden');
    const stop = keepScreenShown(document);
    const closed = document.createElement('ion-popover');
    closed.className = 'overlay-hidden';
    document.body.append(closed);
    closed.dispatchEvent(new CustomEvent('ionPopoverDidDismiss', { bubbles: true }));
    await new Promise((r) => setTimeout(r, 0));
    expect(document.querySelector('ion-router-outlet')!.hasAttribute('aria-hidden')).toBe(hidden);
    stop();
  });
});
