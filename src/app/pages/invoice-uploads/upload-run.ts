import { Injectable, inject } from '@angular/core';
import { tap } from 'rxjs';
import { ApiService } from '../../api.service';
import { UploadedImage } from '../../models/invoice';
import { InvoiceImage } from '../../models/invoice-image';
import { DataHandlerService } from '../../services/data-handler.service';
import { belongsTo } from '../../services/photo-queue';
import { ScreenLoad } from '../../services/screen-load';
import { LONG_WAIT, UPLOADING } from './invoice-upload-rules';

/** How one photo's turn in a run ended. */
export type PhotoOutcome = 'registered' | 'not registered' | 'not uploaded';

/** What a run did: how its photos ended, and how many of the business stay queued. */
export interface RunOutcome {
  outcomes: PhotoOutcome[];
  left: number;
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
 * screen loading again under a modal). Photos of other businesses are never sent.
 */
@Injectable({ providedIn: 'root' })
export class InvoiceUploadRun {
  private readonly api = inject(ApiService);
  private readonly dataHandler = inject(DataHandlerService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly inFlight = new Set<InvoiceImage>();

  /** Whether a photo is being sent by some run now. */
  isInFlight(photo: InvoiceImage): boolean {
    return this.inFlight.has(photo);
  }

  /**
   * One run under the upload overlay, resolving once every request of it has settled; null
   * when there was nothing to send (no overlay shown). `left` counts the business's photos
   * still queued then.
   */
  async run(businessId: string | number | null | undefined): Promise<RunOutcome | null> {
    const photos = this.dataHandler
      .getInvoiceImages()
      .filter((photo) => !!photo && belongsTo(photo, businessId) && !this.inFlight.has(photo));
    if (!photos.length) {
      return null;
    }
    const outcomes = await this.screenLoad.load(
      () => Promise.all(photos.map((photo) => this.send(photo))),
      { checkOnline: false, message: UPLOADING, time: LONG_WAIT },
    );
    return {
      outcomes: outcomes ?? [],
      left: this.dataHandler.getInvoiceImages().filter((p) => !!p && belongsTo(p, businessId))
        .length,
    };
  }

  private async send(photo: InvoiceImage): Promise<PhotoOutcome> {
    this.inFlight.add(photo);
    try {
      const upload = await this.screenLoad.load(
        () =>
          this.api
            .uploadImage({
              encoded_image_data: photo.imgurl,
              type: photo.imageType,
              request_id: '',
            })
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
        () => this.api.createInvoiceImg({ image_id: upload.image_id, image_url: upload.image_url }),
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
