import { Injectable, InjectionToken, inject } from '@angular/core';
import { Camera as CapacitorCamera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { CAMERA_NOTICE } from './camera-notice';

/** What the camera says when the user closes it without a picture, on every platform. */
export const CANCELLED = 'User cancelled photos app';

/** How a picture comes back: JPEG at `quality` (0 to 100), scaled down to fit `fit` if given. */
export interface PictureSettings {
  quality: number;
  fit?: { width: number; height: number };
}

export interface GallerySettings extends PictureSettings {
  /** The most pictures one pick may hand back. */
  limit: number;
  /** Shown when more were chosen than `limit`; only the first `limit` are kept. */
  notice?: { title: string; message: string };
}

/** The pictures of one gallery pick, and how many the user chose (more than kept past the limit). */
export interface Picked {
  pictures: string[];
  chosen: number;
}

/**
 * A platform's camera and gallery. Every picture is base64 JPEG text without a data-URL prefix;
 * a picture that cannot be read comes back as the empty text, for the caller to drop.
 */
export interface CameraBackend {
  /** One camera picture; rejects with the platform's error text (`CANCELLED` on a cancel). */
  takePicture(settings: PictureSettings): Promise<string>;
  /** Pictures from the gallery; none at all when the user cancelled. */
  pickPictures(settings: GallerySettings): Promise<Picked>;
}

/** A picture's size scaled down, never up, to fit within the box, keeping its proportions. */
export function fitWithin(
  width: number,
  height: number,
  box?: { width: number; height: number },
): { width: number; height: number } {
  if (!box || width <= 0 || height <= 0) {
    return { width, height };
  }
  const scale = Math.min(1, box.width / width, box.height / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The base64 part of a data URL. */
export function withoutPrefix(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl;
}

function blobBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(withoutPrefix(String(reader.result ?? '')));
    reader.onerror = () => reject(reader.error ?? new Error('picture not read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * A picture file as base64 JPEG. A JPEG taken as it is (full size, quality 100) is passed on
 * byte for byte; anything else is drawn on a canvas, scaled to fit, and encoded again.
 */
export async function jpegOf(file: Blob, settings: PictureSettings): Promise<string> {
  try {
    if (!settings.fit && settings.quality >= 100 && file.type === 'image/jpeg') {
      return await blobBase64(file);
    }
    const bitmap = await createImageBitmap(file);
    const size = fitWithin(bitmap.width, bitmap.height, settings.fit);
    const quality = Math.min(1, Math.max(0, settings.quality / 100));
    let blob: Blob;
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(size.width, size.height);
      draw(canvas.getContext('2d'), bitmap, size);
      blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    } else {
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      draw(canvas.getContext('2d'), bitmap, size);
      blob = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (made) => (made ? resolve(made) : reject(new Error('picture not encoded'))),
          'image/jpeg',
          quality,
        ),
      );
    }
    bitmap.close();
    return await blobBase64(blob);
  } catch (err) {
    console.log('picture not read:', (err as Error)?.message);
    return '';
  }
}

function draw(
  context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null,
  bitmap: ImageBitmap,
  size: { width: number; height: number },
): void {
  if (!context) {
    throw new Error('no canvas');
  }
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, size.width, size.height);
}

/**
 * The web view's camera and gallery: a file input, with `capture` for the camera and
 * `multiple` for the gallery. The input stands hidden in the page while it is open (tests find
 * it by `data-testid`); closing the chooser without a file is the cancel.
 */
export class WebCamera implements CameraBackend {
  constructor(private readonly doc: Document = document) {}

  async takePicture(settings: PictureSettings): Promise<string> {
    const [file] = await this.choose('camera-input', { capture: true, multiple: false });
    if (!file) {
      throw new Error(CANCELLED);
    }
    return jpegOf(file, settings);
  }

  async pickPictures(settings: GallerySettings): Promise<Picked> {
    const files = await this.choose('gallery-input', {
      capture: false,
      multiple: settings.limit !== 1,
    });
    const pictures: string[] = [];
    // One at a time: five full-size photos decoded together would hold hundreds of megabytes.
    for (const file of files.slice(0, Math.max(0, settings.limit))) {
      pictures.push(await jpegOf(file, settings));
    }
    return { pictures, chosen: files.length };
  }

  private choose(testId: string, how: { capture: boolean; multiple: boolean }): Promise<File[]> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = how.multiple;
      if (how.capture) {
        input.setAttribute('capture', 'environment');
      }
      input.dataset['testid'] = testId;
      input.hidden = true;
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => done([]), { once: true });
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}

/** A picture the native camera hands back by its web path, read as base64. */
async function readWebPath(path: string | undefined): Promise<string> {
  if (!path) {
    return '';
  }
  try {
    return await blobBase64(await (await fetch(path)).blob());
  } catch (err) {
    console.log('picture not read:', (err as Error)?.message);
    return '';
  }
}

const isCancel = (err: unknown) => /cancel/i.test(String((err as Error)?.message ?? err));

/** Android's and iOS's camera and photo library through Capacitor's Camera plugin. */
export function nativeCamera(): CameraBackend {
  return {
    takePicture: async (settings) => {
      try {
        const shot = await CapacitorCamera.takePhoto({
          quality: settings.quality,
          ...(settings.fit
            ? { targetWidth: settings.fit.width, targetHeight: settings.fit.height }
            : {}),
          correctOrientation: true,
          editable: 'no',
        });
        return await readWebPath(shot.webPath);
      } catch (err) {
        throw new Error(isCancel(err) ? CANCELLED : String((err as Error)?.message ?? err));
      }
    },
    pickPictures: async (settings) => {
      try {
        const { results } = await CapacitorCamera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: settings.limit !== 1,
          limit: settings.limit,
          quality: settings.quality,
          ...(settings.fit
            ? { targetWidth: settings.fit.width, targetHeight: settings.fit.height }
            : {}),
          presentationStyle: 'fullscreen',
        });
        const pictures: string[] = [];
        // Android before 13 does not hold the user to the limit.
        for (const result of results.slice(0, settings.limit)) {
          pictures.push(await readWebPath(result.webPath));
        }
        return { pictures, chosen: results.length };
      } catch (err) {
        if (isCancel(err)) {
          return { pictures: [], chosen: 0 };
        }
        throw err;
      }
    },
  };
}

/**
 * Stands in for the camera in tests: each picture asked for is the next of `shots` (a text is a
 * picture, an Error the camera failing), each pick the next of `picks`; `asked` logs the calls.
 * A shot or pick asked for with none left waits until `give` hands one over.
 */
export class TestCamera implements CameraBackend {
  readonly shots: (string | Error)[] = [];
  readonly picks: (string[] | Error)[] = [];
  readonly asked: string[] = [];
  private waiting: (() => void)[] = [];

  async takePicture(settings: PictureSettings): Promise<string> {
    this.asked.push(`camera q${settings.quality}${fitText(settings)}`);
    const next = await this.next(this.shots);
    if (next instanceof Error) {
      throw next;
    }
    return next;
  }

  async pickPictures(settings: GallerySettings): Promise<Picked> {
    this.asked.push(`gallery ${settings.limit} q${settings.quality}${fitText(settings)}`);
    const next = await this.next(this.picks);
    if (next instanceof Error) {
      throw next;
    }
    return { pictures: next.slice(0, settings.limit), chosen: next.length };
  }

  /** Hands over shots or picks that a test adds while the camera is already waiting. */
  give(): void {
    this.waiting.splice(0).forEach((wake) => wake());
  }

  private async next<T>(list: T[]): Promise<T> {
    while (!list.length) {
      await new Promise<void>((wake) => this.waiting.push(wake));
    }
    return list.shift()!;
  }
}

function fitText(settings: PictureSettings): string {
  return settings.fit ? ` fit ${settings.fit.width}x${settings.fit.height}` : '';
}

export const CAMERA_BACKEND = new InjectionToken<CameraBackend>('CAMERA_BACKEND', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? nativeCamera() : new WebCamera()),
});

/**
 * The camera and the photo library, for every screen that takes pictures: the camera's one
 * picture, a gallery pick of several, or of one.
 */
@Injectable({ providedIn: 'root' })
export class Camera {
  private readonly backend = inject(CAMERA_BACKEND);
  private readonly notify = inject(CAMERA_NOTICE);

  /** One picture from the camera; rejects with the camera's error text, `CANCELLED` on a cancel. */
  takePicture(settings: PictureSettings): Promise<string> {
    return this.backend.takePicture(settings);
  }

  /**
   * Up to `limit` pictures from the gallery, in the order chosen; none when the user cancelled.
   * Past the limit the notice is shown (and closed) before the first `limit` come back.
   */
  async pickPictures(settings: GallerySettings): Promise<string[]> {
    const { pictures, chosen } = await this.backend.pickPictures(settings);
    if (chosen > settings.limit && settings.notice) {
      await this.notify(settings.notice);
    }
    return pictures.slice(0, settings.limit);
  }

  /** One picture from the gallery, or null when the user chose none. */
  async pickPicture(settings: PictureSettings): Promise<string | null> {
    const [picture] = await this.pickPictures({ ...settings, limit: 1 });
    return picture || null;
  }
}
