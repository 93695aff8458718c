import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { distinctUntilChanged, filter, skip } from 'rxjs';
import { BusinessContext, ConnectionStatus } from '../../models/account';
import { SupplierMenuEntry } from '../../models/invoice';
import { InvoiceImage } from '../../models/invoice-image';
import { Camera } from '../../platform/camera';
import { ActivityLogService } from '../../services/activity-log.service';
import { DataHandlerService } from '../../services/data-handler.service';
import { NetworkService } from '../../services/network.service';
import { Overlays } from '../../services/overlays';
import { Life } from '../../services/screen-life';
import { ScreenLoad } from '../../services/screen-load';
import {
  CAMERA_SETTINGS,
  CameraSequence,
  GALLERY_SETTINGS,
  INVENTORY_SHEET,
  LOG,
  LONG_WAIT,
  MAX_IMAGES,
  MAX_QUEUED,
  MIN_CAMERA_TEXT,
  MIN_GALLERY_TEXT,
  SAVED_LOCALLY,
  generateUUID,
  nowSeconds,
  queuedPhoto,
  stillQueued,
} from './invoice-upload-rules';
import { openSupplierModal } from './openers';
import { InvoiceUploadRun } from './upload-run';

/** What the camera handed back: a picture, or the camera's error text. */
type Shot = { picture: string } | { error: string };

/** What the photos need of the screen that shows them. */
export interface InvoicePhotosHost {
  /** The business the photos are queued and sent under. */
  business(): BusinessContext | null;
  /** The supplier menu the modal after each camera picture offers. */
  menuData(): SupplierMenuEntry[];
  /** The uploaded invoices asked for again, once a run has emptied the queue. */
  refreshData(): void;
}

/**
 * The screen's invoice photos: the queue as the screen shows it, the camera sequence and the
 * gallery pick that add to it (one at a time, once the stored photos are back), and the upload
 * runs over it. Photos waiting while the screen is open go as soon as the connection is back;
 * at a session end the queue view starts over. Made once per screen, in an injection context.
 */
export class InvoicePhotos {
  private readonly dataHandler = inject(DataHandlerService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly camera = inject(Camera);
  private readonly activityLog = inject(ActivityLogService);
  private readonly uploads = inject(InvoiceUploadRun);

  /** The queue as the data handler holds it after its last call. */
  imgArray: InvoiceImage[] = [];
  saveCamera: CameraSequence = {};
  /** Set once the stored photos are back in the queue; capturing waits for it. */
  queueReady = false;
  /** A camera sequence or gallery pick is under way. */
  capturing = false;
  /** The list of waiting photos is open. */
  showQueue = false;

  constructor(
    private readonly life: Life,
    private readonly host: InvoicePhotosHost,
  ) {
    this.life.onEnd<InvoicePhotos>(this, () => ({
      imgArray: [],
      saveCamera: {},
      queueReady: false,
      capturing: false,
    }));
    inject(NetworkService)
      .status.pipe(
        distinctUntilChanged(),
        skip(1),
        filter((status) => status === ConnectionStatus.Online),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        if (this.queueReady && !this.capturing && this.dataHandler.getInvoiceImages().length) {
          void this.syncImage();
        }
      });
  }

  /** The stored photos of `business` back in the queue, then a run over them (as of `mark`). */
  async restore(business: BusinessContext | null, mark: number): Promise<void> {
    const queue = await this.dataHandler.loadInvoiceImages(business?.businessId ?? null);
    if (!this.life.current(mark)) {
      return;
    }
    this.imgArray = queue;
    this.queueReady = true;
    if (queue.length) {
      void this.syncImage();
    }
  }

  queuedAt(photo: InvoiceImage): string {
    return this.dataHandler.formatDate(photo.time, 'ddd MMM DD YYYY, hh:mm A');
  }

  isSending(photo: InvoiceImage): boolean {
    return this.uploads.isInFlight(photo);
  }

  // ---- camera ----

  async selectCamera(): Promise<void> {
    await this.capture(() => {
      this.saveCamera = {
        _id: 'invoiceCamera_' + generateUUID(),
        imageType: INVENTORY_SHEET,
        time: nowSeconds(),
        status: SAVED_LOCALLY,
      };
      return this.pickCameraImage();
    });
  }

  /**
   * One camera picture, queued, then the modal that decides whether another follows. Resolves
   * true when the sequence ends in an upload run.
   */
  async pickCameraImage(): Promise<boolean> {
    const mark = this.life.mark();
    const shot = await this.screenLoad.load<Shot>(() => this.askCamera(), {
      checkOnline: false,
      time: LONG_WAIT,
    });
    if (!this.life.current(mark) || !shot) {
      return false;
    }
    if ('error' in shot) {
      void this.screenLoad.say(shot.error);
      return true;
    }
    if (shot.picture.length <= MIN_CAMERA_TEXT) {
      return false;
    }
    const queue = this.dataHandler.getInvoiceImages();
    const photo = queuedPhoto(shot.picture, this.saveCamera, queue, this.businessId());
    this.imgArray = this.dataHandler.setInvoiceImages([...queue, photo]);
    return this.callSupplierModa();
  }

  async callSupplierModa(): Promise<boolean> {
    const mark = this.life.mark();
    const result = await openSupplierModal(this.overlays, this.host.menuData());
    if (!this.life.current(mark)) {
      return false;
    }
    if (result?.isselcteItem !== true) {
      return true;
    }
    if (this.dataHandler.getInvoiceImages().length < MAX_QUEUED) {
      return this.pickCameraImage();
    }
    void this.screenLoad.say(MAX_IMAGES);
    return true;
  }

  /** The camera's picture, or its error text; never rejects. */
  private askCamera(): Promise<Shot> {
    try {
      return atOnce(
        this.activityLog,
        () => this.camera.takePicture(CAMERA_SETTINGS),
        LOG.cameraAsked,
        LOG.cameraFailed,
      ).then(
        (picture): Shot => ({ picture: typeof picture === 'string' ? picture : '' }),
        (err): Shot => ({ error: errorText(err) }),
      );
    } catch (err) {
      return Promise.resolve({ error: errorText(err) });
    }
  }

  // ---- gallery ----

  async selectImage(): Promise<void> {
    await this.capture(() => this.pickImage());
  }

  /**
   * A gallery pick: every picture kept is queued with one write, then one run (also when none
   * was kept). A picker that fails says nothing and sends nothing.
   */
  async pickImage(): Promise<boolean> {
    const mark = this.life.mark();
    let pictures: string[];
    try {
      pictures = await atOnce(
        this.activityLog,
        () => this.camera.pickPictures(GALLERY_SETTINGS),
        LOG.galleryOpened,
        LOG.galleryFailed,
      );
    } catch (err) {
      console.log('gallery failed:', errorText(err));
      return false;
    }
    if (!this.life.current(mark)) {
      return false;
    }
    const queue = [...this.dataHandler.getInvoiceImages()];
    for (const picture of Array.isArray(pictures) ? pictures : []) {
      if (typeof picture === 'string' && picture.length > MIN_GALLERY_TEXT) {
        queue.push(
          queuedPhoto(picture, this.saveCamera, queue, this.businessId(), {
            withSupplier: true,
          }),
        );
      }
    }
    this.imgArray = this.dataHandler.setInvoiceImages(queue);
    return true;
  }

  /** One capture at a time, once the stored photos are back; its run starts after it. */
  private async capture(sequence: () => Promise<boolean>): Promise<void> {
    if (!this.queueReady || this.capturing) {
      return;
    }
    this.capturing = true;
    let run = false;
    try {
      run = await sequence();
    } finally {
      this.capturing = false;
    }
    if (run) {
      await this.syncImage();
    }
  }

  // ---- upload ----

  /**
   * An upload run over the queue. Once the queue is empty the list is fetched again; a run that
   * ends with photos left says how many wait for the next one.
   */
  async syncImage(): Promise<void> {
    const mark = this.life.mark();
    const outcome = await this.uploads.run(this.businessId() ?? null);
    if (!this.life.current(mark)) {
      return;
    }
    this.imgArray = this.dataHandler.getInvoiceImages();
    if (!outcome) {
      return;
    }
    if (outcome.left === 0 && !outcome.offline) {
      this.host.refreshData();
    } else {
      void this.screenLoad.say(stillQueued(outcome.left));
    }
  }

  private businessId(): BusinessContext['businessId'] | undefined {
    return this.host.business()?.businessId;
  }
}

/** Runs `call`, writing `asked` once it is under way, or `failed` when it throws at once. */
export function atOnce<T>(
  log: Pick<ActivityLogService, 'userLog'>,
  call: () => T,
  asked: string,
  failed: string,
): T {
  let made: T;
  try {
    made = call();
  } catch (err) {
    log.userLog(failed);
    throw err;
  }
  log.userLog(asked);
  return made;
}

function errorText(err: unknown): string {
  if (typeof err === 'string') {
    return err;
  }
  return String((err as Error)?.message ?? err ?? 'The camera did not answer');
}
