import { Component, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { distinctUntilChanged, filter, skip } from 'rxjs';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenuButton,
  IonNote,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { camera, chevronDown, chevronUp, images } from 'ionicons/icons';
import { ApiService } from '../../api.service';
import { ExpandableComponent } from '../../components/expandable/expandable.component';
import { BusinessContext, ConnectionStatus } from '../../models/account';
import { ShownInvoiceRow, SupplierMenuEntry, UploadedInvoiceRow } from '../../models/invoice';
import { InvoiceImage } from '../../models/invoice-image';
import { Camera } from '../../platform/camera';
import { ActivityLogService } from '../../services/activity-log.service';
import { DataHandlerService } from '../../services/data-handler.service';
import { NetworkService } from '../../services/network.service';
import { Overlays } from '../../services/overlays';
import { ScreenLife } from '../../services/screen-life';
import { ScreenLoad } from '../../services/screen-load';
import { SessionService } from '../../services/session.service';
import {
  ALL,
  CAMERA_SETTINGS,
  CameraSequence,
  GALLERY_SETTINGS,
  INVENTORY_SHEET,
  INVOICE_UPLOADS_URL,
  LOG,
  LONG_WAIT,
  MAX_IMAGES,
  MAX_QUEUED,
  MIN_CAMERA_TEXT,
  MIN_GALLERY_TEXT,
  SAVED_LOCALLY,
  generateUUID,
  keptRows,
  nowSeconds,
  queuedPhoto,
  rowsFor,
  sortRows,
  stillQueued,
  supplierMenu,
} from './invoice-upload-rules';
import { openSupplierModal, viewPicture } from './openers';
import { pickSupplier } from './supplier-picker';
import { InvoiceUploadRun } from './upload-run';

/** What the camera handed back: a picture, or the camera's error text. */
type Shot = { picture: string } | { error: string };

/**
 * Invoice photos: taken with the camera or picked from the gallery, queued on the device and
 * uploaded, and the invoices the backend already holds, by supplier and date. Its list requests
 * go out without an online check and fail in the common way. An upload run made offline sends
 * nothing and says only that the photos wait; they go when the connection is back while the
 * screen is open, or at the next run.
 */
@Component({
  selector: 'app-invoice-uploads',
  templateUrl: './invoice-uploads.page.html',
  styleUrl: './invoice-uploads.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonButton,
    IonIcon,
    ExpandableComponent,
  ],
})
export class InvoiceUploads implements OnInit {
  private readonly api = inject(ApiService);
  private readonly dataHandler = inject(DataHandlerService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly session = inject(SessionService);
  private readonly camera = inject(Camera);
  private readonly activityLog = inject(ActivityLogService);
  private readonly uploads = inject(InvoiceUploadRun);
  private readonly life = inject(ScreenLife).start();

  business: BusinessContext | null = null;
  invoiceData: UploadedInvoiceRow[] = [];
  finalInvoice: ShownInvoiceRow[] = [];
  invoiceList: ShownInvoiceRow[] = [];
  menuData: SupplierMenuEntry[] = [];
  selectedMenu = ALL;
  isSupdata = false;
  isInvdata = false;
  /** The queue as the data handler holds it after its last call. */
  imgArray: InvoiceImage[] = [];
  saveCamera: CameraSequence = {};
  /** Set once the stored photos are back in the queue; capturing waits for it. */
  queueReady = false;
  /** A camera sequence or gallery pick is under way. */
  capturing = false;
  showQueue = false;

  constructor() {
    addIcons({ camera, images, chevronDown, chevronUp });
    // Shown at the root route too, where its own address has no "/menu".
    const own = inject(ActivatedRoute, { optional: true })?.snapshot?.data?.['ownUrl'];
    // Angular runs the first load (ngOnInit); later navigations to the screen run it again.
    this.life.reloadOn(typeof own === 'string' ? own : INVOICE_UPLOADS_URL, () => this.ngOnInit(), {
      now: false,
    });
    this.life.onEnd<InvoiceUploads>(this, () => ({
      business: null,
      invoiceData: [],
      finalInvoice: [],
      invoiceList: [],
      menuData: [],
      selectedMenu: ALL,
      isSupdata: false,
      isInvdata: false,
      imgArray: [],
      saveCamera: {},
      queueReady: false,
      capturing: false,
    }));
    // Photos waiting while the screen is open go as soon as the connection is back.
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

  /** The load: the business, the supplier menu, the uploaded invoices, then the stored photos. */
  async ngOnInit(): Promise<void> {
    const mark = this.life.mark();
    this.selectedMenu = ALL;
    const business = await this.session.current();
    if (!this.life.current(mark)) {
      return;
    }
    this.business = business;
    void this.loadSuppliers();
    void this.refreshData();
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

  private async loadSuppliers(): Promise<void> {
    const answer = await this.life.forSession(
      this.screenLoad.load(() => this.api.getSupplierData(), { checkOnline: false }),
    );
    // An answer without keys changes nothing.
    if (!answer || typeof answer !== 'object' || !Object.keys(answer).length) {
      return;
    }
    this.isSupdata = true;
    this.menuData = supplierMenu(answer.suppliers);
    this.getInvoiceList();
  }

  doRefresh(event: Event): void {
    void this.refreshData();
    void (event.target as HTMLIonRefresherElement | null)?.complete?.();
  }

  async refreshData(): Promise<void> {
    const answer = await this.life.forSession(
      this.screenLoad.load(
        () => this.atOnce(() => this.api.getInvoiceData(), LOG.invoicesAsked, LOG.invoicesFailed),
        { checkOnline: false },
      ),
    );
    if (!answer || typeof answer !== 'object') {
      return;
    }
    this.isInvdata = true;
    this.invoiceData = Array.isArray(answer.supplier_invoices) ? answer.supplier_invoices : [];
    this.getInvoiceList();
  }

  /** Rebuilds the kept and shown lists; a chosen supplier stays applied. */
  getInvoiceList(): void {
    this.finalInvoice = keptRows(this.invoiceData);
    this.invoiceList = rowsFor(this.finalInvoice, this.selectedMenu);
  }

  // ---- filter and sorts ----

  async openSelectModal(page: string): Promise<void> {
    if (page !== 'menuItem') {
      return;
    }
    const picked = await pickSupplier(this.overlays, this.menuData, 'menuItem');
    if (!picked) {
      return;
    }
    this.menuData.forEach((entry, i) => (entry.selected = i === picked.index));
    this.selectedMenu = picked.selcteItem.supplier_alias_name;
    this.invoiceList = rowsFor(this.finalInvoice, this.selectedMenu);
  }

  SortbyName(_ev?: Event): void {
    sortRows(this.invoiceList, 'supplier_alias_name');
  }

  SortbyDate(_ev?: Event): void {
    sortRows(this.invoiceList, 'created_at');
  }

  viewImg(imgurl: string): void {
    void viewPicture(this.overlays, imgurl);
  }

  shownDate(row: UploadedInvoiceRow): string {
    return this.dataHandler.formatDate(row.created_at, 'ddd MMM DD YYYY, hh:mm A');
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
    const photo = queuedPhoto(shot.picture, this.saveCamera, queue, this.business?.businessId);
    this.imgArray = this.dataHandler.setInvoiceImages([...queue, photo]);
    return this.callSupplierModa();
  }

  async callSupplierModa(): Promise<boolean> {
    const mark = this.life.mark();
    const result = await openSupplierModal(this.overlays, this.menuData);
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
      return this.atOnce(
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
      pictures = await this.atOnce(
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
          queuedPhoto(picture, this.saveCamera, queue, this.business?.businessId, {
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
    const outcome = await this.uploads.run(this.business?.businessId ?? null);
    if (!this.life.current(mark)) {
      return;
    }
    this.imgArray = this.dataHandler.getInvoiceImages();
    if (!outcome) {
      return;
    }
    if (outcome.left === 0 && !outcome.offline) {
      void this.refreshData();
    } else {
      void this.screenLoad.say(stillQueued(outcome.left));
    }
  }

  /** Runs `call`, writing `asked` once it is under way, or `failed` when it throws at once. */
  private atOnce<T>(call: () => T, asked: string, failed: string): T {
    let made: T;
    try {
      made = call();
    } catch (err) {
      this.activityLog.userLog(failed);
      throw err;
    }
    this.activityLog.userLog(asked);
    return made;
  }
}

function errorText(err: unknown): string {
  if (typeof err === 'string') {
    return err;
  }
  return String((err as Error)?.message ?? err ?? 'The camera did not answer');
}
