/*
 * Covers the camera code at three levels: the pure helpers that size a picture and strip a data
 * URL, the Camera service on a scripted backend, and the browser backend built on file inputs. In
 * the service tests, pictures or errors are queued before the call, because TestCamera waits while
 * its list is empty. In the browser tests, the click is stubbed and the answer is sent as change
 * or cancel events on the input that choose adds to the page.
 */
import { TestBed } from '@angular/core/testing';
import { fakeOverlays } from '../testing';
import {
  CAMERA_BACKEND,
  CANCELLED,
  Camera,
  TestCamera,
  WebCamera,
  fitWithin,
  withoutPrefix,
} from './camera';
import { CAMERA_NOTICE } from './camera-notice';
import { FIXTURE_JPEG, fixtureJpeg } from './camera-fixtures';

describe('fitting a picture in a box', () => {
  const box = { width: 800, height: 800 };
  // The scale is the smallest of 1, box width / width and box height / height: 4000 x 3000 gives
  // 0.2, so 800 x 600. The 1 keeps 640 x 480 from growing, and without a box the size passes
  // unchanged.
  it.each([
    [4000, 3000, box, 800, 600],
    [3000, 4000, box, 600, 800],
    [640, 480, box, 640, 480],
    [1600, 800, box, 800, 400],
    [801, 1, box, 800, 1],
    [4000, 3000, undefined, 4000, 3000],
  ])('%s x %s in %j is %s x %s', (w, h, fit, width, height) => {
    expect(fitWithin(w, h, fit)).toEqual({ width, height });
  });

  it('takes a data URL down to its base64 text', () => {
    expect(withoutPrefix('data:image/jpeg;base64,/9j/AA')).toBe('/9j/AA');
    expect(withoutPrefix('/9j/AA')).toBe('/9j/AA');
  });

  it('fixture pictures are distinct base64 JPEGs', () => {
    expect(fixtureJpeg(1)).not.toBe(fixtureJpeg(2));
    expect(fixtureJpeg(7)).toMatch(/^\/9j\/[A-Za-z0-9+/]+$/);
    expect(fixtureJpeg(7).startsWith(FIXTURE_JPEG)).toBe(true);
  });
});

/**
 * CAMERA_NOTICE has no default factory, so Camera cannot be created unless a notice is provided
 * here.
 */
function camera() {
  const backend = new TestCamera();
  const overlays = fakeOverlays();
  TestBed.configureTestingModule({
    providers: [
      { provide: CAMERA_BACKEND, useValue: backend },
      {
        provide: CAMERA_NOTICE,
        useValue: (n: { title: string; message: string }) =>
          overlays.alert({ header: n.title, message: n.message }),
      },
    ],
  });
  return { camera: TestBed.inject(Camera), backend, overlays };
}

describe('the camera layer', () => {
  const notice = { title: 'Alert', message: 'Select max 5 invoice' };

  it('a pick past the limit shows the notice, then keeps the first pictures', async () => {
    const { camera: cam, backend, overlays } = camera();
    // Seven chosen against a limit of 5: the backend hands back five pictures with chosen 7, and
    // that count is what triggers the notice.
    backend.picks.push([1, 2, 3, 4, 5, 6, 7].map(fixtureJpeg));
    const pictures = await cam.pickPictures({ limit: 5, notice, quality: 80 });
    expect(pictures).toEqual([1, 2, 3, 4, 5].map(fixtureJpeg));
    expect(overlays.calls).toEqual(['alert Select max 5 invoice']);
    expect(overlays.alert.mock.calls[0][0]).toMatchObject({ header: 'Alert' });
  });

  it('a pick within the limit shows nothing', async () => {
    const { camera: cam, backend, overlays } = camera();
    backend.picks.push([fixtureJpeg(1)]);
    expect(await cam.pickPictures({ limit: 5, notice, quality: 80 })).toEqual([fixtureJpeg(1)]);
    expect(overlays.calls).toEqual([]);
  });

  // An unreadable picture comes back as empty text, which pickPicture turns into null just like a
  // pick of none.
  it.each([
    [[fixtureJpeg(3)], fixtureJpeg(3)],
    [[], null],
    [[''], null],
  ])('a pick of one picture from %j gives %s', async (pick, picture) => {
    const { camera: cam, backend } = camera();
    backend.picks.push(pick);
    expect(await cam.pickPicture({ quality: 80, fit: { width: 400, height: 400 } })).toBe(picture);
    // The 1 is the limit pickPicture sets itself; the settings passed in have none.
    expect(backend.asked).toEqual(['gallery 1 q80 fit 400x400']);
  });

  it('the camera hands its error on as it is', async () => {
    const { camera: cam, backend } = camera();
    backend.shots.push(new Error(CANCELLED));
    await expect(cam.takePicture({ quality: 100 })).rejects.toThrow(CANCELLED);
    expect(backend.asked).toEqual(['camera q100']);
  });
});

describe('the web form', () => {
  // The type matters: jpegOf passes bytes through only for image/jpeg, at quality 100 and with no
  // fit.
  const jpegFile = () =>
    new File([Uint8Array.from(atob(FIXTURE_JPEG), (c) => c.charCodeAt(0))], 'invoice.jpg', {
      type: 'image/jpeg',
    });

  async function opened(testId: string): Promise<HTMLInputElement> {
    await vi.waitFor(() =>
      expect(document.querySelector(`[data-testid="${testId}"]`)).not.toBeNull(),
    );
    return document.querySelector<HTMLInputElement>(`[data-testid="${testId}"]`)!;
  }

  function choose(input: HTMLInputElement, files: File[]) {
    // A script cannot simply assign an array to files, so an own property shadows it; it must be
    // in place before change fires, when choose reads it.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  }

  it('the camera input asks for the camera and passes a full-size JPEG on byte for byte', async () => {
    const web = new WebCamera();
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const taken = web.takePicture({ quality: 100 });
    const input = await opened('camera-input');
    expect(input.getAttribute('capture')).toBe('environment');
    expect(input.multiple).toBe(false);
    expect(input.accept).toBe('image/*');
    expect(click).toHaveBeenCalled();
    choose(input, [jpegFile()]);
    expect(await taken).toBe(FIXTURE_JPEG);
    expect(document.querySelector('[data-testid="camera-input"]')).toBeNull();
    click.mockRestore();
  });

  // Both ways end in an empty file list, which takePicture turns into the CANCELLED error.
  it.each([
    [
      'closed without a file',
      (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')),
    ],
    ['answered with no file', (input: HTMLInputElement) => choose(input, [])],
  ])('a camera chooser %s is the cancel', async (_case, close) => {
    const web = new WebCamera();
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const taken = web.takePicture({ quality: 100 });
    close(await opened('camera-input'));
    await expect(taken).rejects.toThrow(CANCELLED);
    click.mockRestore();
  });

  // Unlike the camera, an empty gallery answer resolves instead of rejecting; chosen 0 is not
  // above the limit, so Camera would show no notice for it.
  it('the gallery input takes several; a cancel is a pick of none', async () => {
    const web = new WebCamera();
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = web.pickPictures({ limit: 5, quality: 80, fit: { width: 800, height: 800 } });
    const input = await opened('gallery-input');
    expect(input.multiple).toBe(true);
    expect(input.hasAttribute('capture')).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toEqual({ pictures: [], chosen: 0 });
    click.mockRestore();
  });
});
