import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import dayjs from 'dayjs';
import { Observable, of } from 'rxjs';
import { Answer } from '../models/answer';
import { Config } from '../config';
import { ENDPOINTS, failureLog } from '../endpoints';
import { ConnectionStatus } from '../models/account';
import { InvoiceImage } from '../models/invoice-image';
import { Utils } from '../utils';
import { BackendService } from './backend.service';
import { SessionService } from './session.service';
import { DEFAULT_LOADER_MESSAGE, FeedbackService } from './feedback.service';
import { NetworkService } from './network.service';
import { OfflineManagerService } from './offline-manager.service';

export const INVOICE_IMAGES_KEY = 'InvoiceImag';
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
  protected readonly offlineManager = inject(OfflineManagerService);

  readonly API_URL = this.config.REQUEST_BASE_URL + '/';

  /** Starts empty at every start: only the invoice upload screen hands the stored list back. */
  private invoiceImages: InvoiceImage[] = [];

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

  setInvoiceImages(images: InvoiceImage[]): InvoiceImage[] {
    this.invoiceImages = images;
    this.utils.setLocalValue(INVOICE_IMAGES_KEY, images);
    return images;
  }

  /** Drops the photo the backend confirmed; photos queued meanwhile stay. */
  removeInvoiceImage(imageUniqueId: string): InvoiceImage[] {
    const left = this.invoiceImages.filter((image) => image.image_unique_id !== imageUniqueId);
    this.invoiceImages = left;
    this.utils.setLocalValue(INVOICE_IMAGES_KEY, left);
    return left;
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
  }
}
