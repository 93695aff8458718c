import { Injectable, inject } from '@angular/core';
import { tap } from 'rxjs';
import { ApiService } from '../../api.service';
import { UploadedImage } from '../../models/invoice';
import { InvoiceImage } from '../../models/invoice-image';
import { DataHandlerService } from '../../services/data-handler.service';
import { belongsTo, samePhoto } from '../../services/photo-queue';
import { ScreenLoad } from '../../services/screen-load';
import { SessionService } from '../../services/session.service';
import { LONG_WAIT, UPLOADING } from './invoice-upload-rules';

/** How one photo's turn in a run ended. */
export type PhotoOutcome = 'registered' | 'not registered' | 'not uploaded';

/**
 * What a run did: how its photos ended, and how many of the business stay queued. `offline`:
 * nothing was sent, the device being offline.
 */
export interface RunOutcome {
  outcomes: PhotoOutcome[];
  left: number;
  offline?: boolean;
}

/** Whether an upload answer names the picture the backend stored. */
function isUploaded(answer: unknown): answer is UploadedImage {
  const a = answer as UploadedImage | null;
  return (
    !!a &&
    typeof a === 'object' &&
    a.image_id !== undefined &&
    a.image_id !== null &&
    a.image_id !== '' &&
    typeof a.image_url === 'string' &&
    a.image_url !== ''
  );
}

/**
 * Upload runs of the invoice photo queue. A run sends every queued photo of the business in
 * use at once, each uploaded and then registered; a photo leaves the queue only when its
 * registration is confirmed, and exactly that photo leaves. A photo still in flight from an
 * earlier run is not sent again, since runs may overlap (a capture while a run is out, the
 * screen loading again under a modal), nor after a business switch has read it back from the
 * device. Photos of other businesses are never sent. A run keeps the session it started under:
 * a registration answered after a switch still goes to the business the photo was taken for.
 */
@Injectable({ providedIn: 'root' })
export class InvoiceUploadRun {
  private readonly api = inject(ApiService);
  private readonly dataHandler = inject(DataHandlerService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly session = inject(SessionService);
  private readonly inFlight = new Set<InvoiceImage>();
  /** Counts session ends, so a run whose session ended before it began sends nothing. */
  private ends = 0;

  constructor() {
    this.session.onEnd(() => this.ends++);
  }

  /** Whether a photo is being sent by some run now. */
  isInFlight(photo: InvoiceImage): boolean {
    return [...this.inFlight].some((sent) => samePhoto(sent, photo));
  }

  /**
   * One run under the upload overlay, resolving once every request of it has settled; null
   * when there was nothing to send (no overlay shown). `left` counts the business's photos
   * still queued then.
   */
  async run(businessId: string | number | null | undefined): Promise<RunOutcome | null> {
    const at = this.ends;
    const sessionId = (await this.session.sessionId()) ?? undefined;
    if (at !== this.ends) {
      return null;
    }
    const photos = this.dataHandler
      .getInvoiceImages()
      .filter((photo) => !!photo && belongsTo(photo, businessId) && !this.isInFlight(photo));
    if (!photos.length) {
      return null;
    }
    // Offline every request would fail and say so: the photos wait for the connection instead.
    if (!this.screenLoad.isOnline()) {
      return { outcomes: [], left: this.queuedOf(businessId), offline: true };
    }
    const outcomes = await this.screenLoad.load(
      () => Promise.all(photos.map((photo) => this.send(photo, sessionId))),
      { checkOnline: false, message: UPLOADING, time: LONG_WAIT },
    );
    return { outcomes: outcomes ?? [], left: this.queuedOf(businessId) };
  }

  private queuedOf(businessId: string | number | null | undefined): number {
    return this.dataHandler.getInvoiceImages().filter((p) => !!p && belongsTo(p, businessId))
      .length;
  }

  private async send(photo: InvoiceImage, sessionId: string | undefined): Promise<PhotoOutcome> {
    this.inFlight.add(photo);
    try {
      const upload = await this.screenLoad.load(
        () =>
          this.api
            .uploadImage(
              { encoded_image_data: photo.imgurl, type: photo.imageType, request_id: '' },
              sessionId,
            )
            .pipe(
              // An answer that names no stored picture is a failed upload, said the common way.
              tap((answer) => {
                if (!isUploaded(answer)) {
                  this.api.fbErrorLog({
                    operation: 'uploadImage',
                    status: 200,
                    message: 'empty answer',
                  });
                }
              }),
            ),
        { checkOnline: false, loader: false },
      );
      if (!isUploaded(upload)) {
        return 'not uploaded';
      }
      const registered = await this.screenLoad.act(
        'createInvoiceImg',
        () =>
          this.api.createInvoiceImg(
            { image_id: upload.image_id, image_url: upload.image_url },
            sessionId,
          ),
        { checkOnline: false, loader: false },
      );
      if (!registered) {
        return 'not registered';
      }
      this.dataHandler.removeInvoiceRecord(photo);
      return 'registered';
    } finally {
      this.inFlight.delete(photo);
    }
  }
}
