import { TestBed } from '@angular/core/testing';
import { Overlays } from '../../../services/overlays';
import { overlayCleanup, overlayTesting, topOverlay } from '../../../testing';
import { openViewImg } from '../../../openers/open-view-img';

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
    const closed = modal.onDidDismiss();
    modal.querySelector('img')!.click();
    expect((await closed).data).toBeUndefined();
  });
});
