/*
 * Opens the image viewer through its real opener and checks what ends up in the document: the
 * picture, the ways to close it and the message shown when there is no picture. Each test provides
 * the overlay set-up, opens the viewer and looks it up with topOverlay. The overlays live outside
 * a component fixture, so overlayCleanup runs after every test to keep one test's modal from being
 * found by the next.
 */
import { TestBed } from '@angular/core/testing';
import { Overlays } from '../../../services/overlays';
import { overlayCleanup, overlayTesting, topOverlay } from '../../../testing';
import { openViewImg } from '../../../openers/open-view-img';
import { PICTURE_NOT_LOADED } from './view-img.modal';

const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

afterEach(overlayCleanup);

describe('ViewImg', () => {
  it('shows the image the opener hands in, 400 px high and loaded when in view', async () => {
    TestBed.configureTestingModule({ providers: [overlayTesting()] });
    await openViewImg(TestBed.inject(Overlays), PHOTO);
    const modal = await topOverlay('ion-modal');
    const img = modal.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(PHOTO);
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(getComputedStyle(img).height).toBe('400px');
  });

  it('a tap on the image closes it with no result', async () => {
    TestBed.configureTestingModule({ providers: [overlayTesting()] });
    await openViewImg(TestBed.inject(Overlays), PHOTO);
    const modal = (await topOverlay('ion-modal')) as HTMLIonModalElement;
    // Asked for before the click, so the dismissal cannot slip past the test.
    const closed = modal.onDidDismiss();
    modal.querySelector('img')!.click();
    expect((await closed).data).toBeUndefined();
  });

  it.each<[string, (modal: HTMLElement) => HTMLElement]>([
    ['the space around the image', (modal) => modal.querySelector('ion-content')!],
    ['the title bar', (modal) => modal.querySelector('ion-title')!],
    ['its Close button', (modal) => closeButton(modal)],
  ])('a tap on %s closes only the viewer, once', async (_where, target) => {
    TestBed.configureTestingModule({ providers: [overlayTesting()] });
    const overlays = TestBed.inject(Overlays);
    // A second modal lies underneath, because a second close call for one tap would take this one
    // away too. The Close button is the telling case, as its click also bubbles up to the viewer's
    // host listener.
    const below = document.createElement('ion-modal');
    document.body.appendChild(below);
    await below.present();
    await openViewImg(overlays, PHOTO);
    const modal = (await topOverlay('ion-modal')) as HTMLIonModalElement;
    expect(modal).not.toBe(below);
    const closed = modal.onDidDismiss();
    target(modal).click();
    expect((await closed).data).toBeUndefined();
    // Gives a surplus close one more turn of the event loop to show itself before the lower modal
    // is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(below.classList.contains('overlay-hidden')).toBe(false);
    expect(document.querySelectorAll('ion-modal:not(.overlay-hidden)')).toHaveLength(1);
  });

  it.each<[string, string, (img: HTMLImageElement | null) => void]>([
    ['a picture that fails to load', PHOTO, (img) => img!.dispatchEvent(new Event('error'))],
    ['no address at all', '', () => undefined],
  ])('%s says so instead of a broken image', async (_case, address, fail) => {
    TestBed.configureTestingModule({ providers: [overlayTesting()] });
    await openViewImg(TestBed.inject(Overlays), address);
    const modal = await topOverlay('ion-modal');
    // Only the first case has an image to fail. With an empty address ngOnInit marks the viewer as
    // failed at once, so there is nothing to trigger.
    fail(modal.querySelector('img'));
    await new Promise((r) => setTimeout(r, 0));
    // Runs change detection, so that the failed state reaches the DOM before it is read.
    TestBed.tick();
    expect(modal.querySelector('img')).toBeNull();
    expect(modal.querySelector('[role="alert"]')?.textContent?.trim()).toBe(PICTURE_NOT_LOADED);
    expect(closeButton(modal)).toBeTruthy();
  });
});

function closeButton(modal: HTMLElement): HTMLElement {
  // Found by its trimmed text; the closing `!` means that a missing button comes back as
  // undefined.
  return [...modal.querySelectorAll<HTMLElement>('ion-button')].find(
    (b) => b.textContent?.trim() === 'Close',
  )!;
}
