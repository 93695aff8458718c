import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import dayjs from 'dayjs';
import { Observable, of } from 'rxjs';
import { Answer } from '../models/answer';
import { Config } from '../config';
import { ENDPOINTS, failureLog } from '../endpoints';
import { ConnectionStatus } from '../models/account';
import { InvoiceImage } from '../models/invoice-image';
import { DeviceStore } from '../platform/device-store';
import { Utils } from '../utils';
import { BackendService } from './backend.service';
import { deviceKey, readDevice, updateDevice, writeDevice } from './handoff';
import { SessionService } from './session.service';
import { DEFAULT_LOADER_MESSAGE, FeedbackService } from './feedback.service';
import { NetworkService } from './network.service';
import { OfflineManagerService } from './offline-manager.service';
import { splitQueue, withoutPhoto } from './photo-queue';

/** Device store key of the invoice photos waiting to be sent. */
export const INVOICE_IMAGES_KEY = deviceKey<unknown>('InvoiceImag');
/** Said when the device refuses to keep the photo queue (its storage is full). */
export const QUEUE_NOT_KEPT =
  'The photos could not be saved on this device (storage full). Keep the app open until they are uploaded.';
const CACHE_PREFIX = 'specialkey';

/** The demonstration files shipped with the app. */
export const DEMO_FILES = {
  dash: './assets/data/fennwick-dash.json',
  pandl: './assets/data/fennwick-pandl.json',
  weeklypc: './assets/data/weeklypc.json',
  purchasetracking: './assets/data/purchasetracking.json',
} as const;

/**
 * App-wide helpers: busy feedback, toasts, alerts, the online test, the queue of invoice photos
 * waiting for upload, the demonstration files and the store list.
 */
@Injectable({ providedIn: 'root' })
export class DataHandlerService {
  private readonly feedback = inject(FeedbackService);
  private readonly network = inject(NetworkService);
  private readonly config = inject(Config);
  private readonly http = inject(HttpClient);
  private readonly backend = inject(BackendService);
  private readonly utils = inject(Utils);
  private readonly store = inject(DeviceStore);
  protected readonly offlineManager = inject(OfflineManagerService);

  readonly API_URL = this.config.REQUEST_BASE_URL + '/';

  /** Starts empty at every start: only the invoice upload screen hands the stored list back. */
  private invoiceImages: InvoiceImage[] = [];
  /** Stored photos of other businesses: written back with the queue, never sent from here. */
  private otherPhotos: InvoiceImage[] = [];
  /** The read of the stored queue in this session, once made. */
  private queueRead: Promise<InvoiceImage[]> | null = null;
  private queueSession = 0;
  /**
   * Photos whose registration the backend confirmed after their session had ended: a read of
   * the stored queue that was already out may still hold them, and drops them.
   */
  private registeredLate: InvoiceImage[] = [];

  constructor() {
    inject(SessionService).onEnd(() => this.endSession());
  }

  loader(time = 5000, message = DEFAULT_LOADER_MESSAGE): Promise<void> {
    return this.feedback.openLoader(message, time);
  }

  quibLoader(time = 40000, message = DEFAULT_LOADER_MESSAGE): Promise<void> {
    return this.feedback.openLoader(message, time);
  }

  recipeloader(time = 40000, message = 'Please wait while refreshing data'): Promise<void> {
    return this.feedback.openLoader(message, time);
  }

  loderdismiss(): Promise<void> {
    return this.feedback
      .dismissLoader()
      .catch((err) => console.log('loader dismiss:', err?.message));
  }

  toster(message: string): Promise<void> {
    return this.feedback.toast(message);
  }

  presentAlert(
    message = 'This functionality is not available on offline mode.',
    subTitle = 'You are offline',
  ): Promise<void> {
    return this.feedback.alert('Alert', subTitle, message, 'OK');
  }

  getOnlineStatus(): boolean {
    return this.network.getCurrentNetworkStatus() !== ConnectionStatus.Offline;
  }

  // ---- invoice photos waiting for upload ----

  getInvoiceImages(): InvoiceImage[] {
    return this.invoiceImages;
  }

  /**
   * The queue of the business in use. The first call of a session reads the stored list: the
   * photos of that business (and those stored without one) become the queue, the other
   * businesses' photos stay stored as they are. Later calls hand back the queue as it stands,
   * so a record in memory stays the same object while it is being sent.
   */
  loadInvoiceImages(businessId: string | number | null): Promise<InvoiceImage[]> {
    if (!this.queueRead) {
      const session = this.queueSession;
      this.queueRead = readDevice(this.store, INVOICE_IMAGES_KEY)
        .then((stored) => {
          if (session !== this.queueSession) {
            return this.invoiceImages;
          }
          const { own, others } = splitQueue(this.withoutRegistered(stored), businessId);
          // Photos taken while the read was out come after the stored ones.
          this.invoiceImages = [...own, ...this.invoiceImages.filter((p) => !own.includes(p))];
          this.otherPhotos = others;
          return this.invoiceImages;
        })
        .catch((err) => {
          console.error('photo queue not read', (err as Error)?.message);
          this.queueRead = null;
          return this.invoiceImages;
        });
    }
    return this.queueRead;
  }

  setInvoiceImages(images: InvoiceImage[]): InvoiceImage[] {
    this.invoiceImages = images;
    this.writeQueue();
    return images;
  }

  /** Drops the photo the backend confirmed; photos queued meanwhile stay. */
  removeInvoiceImage(imageUniqueId: string): InvoiceImage[] {
    const left = this.invoiceImages.filter((image) => image.image_unique_id !== imageUniqueId);
    this.invoiceImages = left;
    this.writeQueue();
    return left;
  }

  /**
   * Drops exactly this record, the one whose registration the backend confirmed. After a
   * business switch or a logout the queue in memory no longer holds it: then the same photo is
   * dropped wherever it is now (the queue read again, the other businesses' photos, or the
   * device alone), so it is never registered a second time.
   */
  removeInvoiceRecord(record: InvoiceImage): InvoiceImage[] {
    if (this.invoiceImages.includes(record)) {
      this.invoiceImages = this.invoiceImages.filter((image) => image !== record);
      this.writeQueue();
      return this.invoiceImages;
    }
    const own = withoutPhoto(this.invoiceImages, record);
    const others = withoutPhoto(this.otherPhotos, record);
    if (own !== this.invoiceImages || others !== this.otherPhotos) {
      this.invoiceImages = own;
      this.otherPhotos = others;
      this.writeQueue();
      return this.invoiceImages;
    }
    this.registeredLate.push(record);
    updateDevice(this.store, INVOICE_IMAGES_KEY, (stored) => {
      if (!Array.isArray(stored)) {
        return undefined;
      }
      const left = withoutPhoto(stored, record);
      return left === stored ? undefined : left;
    }).catch((err) => console.error('photo queue not stored', (err as Error)?.name));
    return this.invoiceImages;
  }

  /** The stored list without the photos registered after their session ended. */
  private withoutRegistered(stored: unknown): unknown {
    if (!Array.isArray(stored) || !this.registeredLate.length) {
      return stored;
    }
    let list: unknown[] = stored;
    this.registeredLate = this.registeredLate.filter((photo) => {
      const left = withoutPhoto(list, photo);
      const found = left !== list;
      list = left;
      return !found;
    });
    return list;
  }

  /** Mirrors the queue whole on the device; a refused write is said, the photos still go. */
  private writeQueue(): void {
    writeDevice(this.store, INVOICE_IMAGES_KEY, [...this.invoiceImages, ...this.otherPhotos]).catch(
      (err) => {
        console.error('photo queue not stored', (err as Error)?.name);
        void this.toster(QUEUE_NOT_KEPT);
      },
    );
  }

  // ---- demonstration data ----

  getLocalData(): Observable<unknown> {
    return this.http.get(DEMO_FILES.dash);
  }

  getPandLData(): Observable<unknown> {
    return this.http.get(DEMO_FILES.pandl);
  }

  getWeeklyPriceChangeData(): Observable<unknown> {
    return this.http.get(DEMO_FILES.weeklypc);
  }

  getPurchaseTrackingData(): Observable<unknown> {
    return this.http.get(DEMO_FILES.purchasetracking);
  }

  // ---- the store list ----

  /**
   * The business's stores. Hands back the request itself: the session id is read when it is
   * subscribed to, and a failure reaches the caller unreported.
   */
  get_stores(): Observable<Answer> {
    return this.backend.send<Answer>(ENDPOINTS.get_stores, []);
  }

  // ---- small helpers ----

  /** Whole seconds since 1970 (number or decimal text) as a local date; "" when not a time. */
  formatDate(time: number | string, pattern = 'ddd MMM DD YYYY'): string {
    const seconds = parseInt(String(time), 10);
    return Number.isNaN(seconds) ? '' : dayjs(seconds * 1000).format(pattern);
  }

  setLocalData(key: string, value: unknown): void {
    this.utils.setLocalValue(`${CACHE_PREFIX}-${key}`, value);
  }

  getNewLocalData<T = unknown>(key: string): Promise<T | null> {
    return this.utils.getLocalValue<T>(`${CACHE_PREFIX}-${key}`);
  }

  /** A failure handler that logs (status and path only) and answers with `result` instead. */
  handleError<T>(
    operation = 'operation',
    result?: T,
  ): (error: HttpErrorResponse) => Observable<T | undefined> {
    return (error: HttpErrorResponse) => {
      console.error(operation, failureLog(error.status, error.url));
      return of(result);
    };
  }

  /** Ends what this service holds for the session: called at logout and at a business switch. */
  endSession(): void {
    // The photos stay on the device; the invoice screen hands them back when it opens.
    this.invoiceImages = [];
    this.otherPhotos = [];
    this.queueRead = null;
    this.queueSession++;
  }
}
