import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams } from '@angular/common/http';
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { Observable, catchError, defer, from, switchMap, throwError } from 'rxjs';
import { Config } from './config';
import { ENDPOINTS, EndpointDef, EndpointName, HeaderForm, buildRequest } from './endpoints';
import { InventoryDraft } from './models/inventory';
import { LoginAnswer, LoginRecord, ConnectionStatus } from './models/account';
import { SecureStore } from './platform/secure-store';
import { DataHandlerService } from './services/data-handler.service';
import { DEFAULT_LOADER_MESSAGE, FeedbackService } from './services/feedback.service';
import { NetworkService } from './services/network.service';
import { OfflineManagerService } from './services/offline-manager.service';
import { NOTIFICATION_PERIOD, ORDER_LIST_PERIOD, OrderPolls } from './services/order-polls';
import { Utils } from './utils';

export const SESSION_HEADER = 'kvt-session-id';
export const FAILURE_TEXT = 'Something bad happened; please try again later.';
export const LOGIN_PASSWORD_KEY = 'loginPassword';

/** An answer as the backend sends it; screens read the keys their endpoint names. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Answer = Record<string, any>;

/** What a draft read from the device looks like before it has arrived. */
export type PendingDraftRead = Promise<InventoryDraft | null>;

export interface FailureRecord {
  operation: string;
  status: number;
  message: string;
}

function pathOnly(url: string | null | undefined): string {
  return (url ?? '').split('?')[0];
}

@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(Config);
  private readonly utils = inject(Utils);
  private readonly secureStore = inject(SecureStore);
  private readonly feedback = inject(FeedbackService);
  private readonly network = inject(NetworkService);
  private readonly dataHandler = inject(DataHandlerService);
  protected readonly offlineManager = inject(OfflineManagerService);

  // In-memory state shared by screens for the life of the app.
  private draftData: InventoryDraft | PendingDraftRead = {};
  private dataSaving = false;
  private appNavCout = 0;
  private curUrl = '';
  private prevUrl = '';
  private isLogin = false;
  businessStatus = false;
  readonly appversion = '5.0.63';
  readonly appversionIos = '5.0.63';

  // ---- the request function ----

  getSessionId(): Promise<string | null> {
    return this.utils.getLocalValue<string>('sessionId');
  }

  generateNewHeaders(sessionId?: string | null): { headers: HttpHeaders } {
    let headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    if (sessionId) {
      headers = headers.set(SESSION_HEADER, sessionId);
    }
    return { headers };
  }

  private headersFor(form: HeaderForm, sessionId: string | null): HttpHeaders {
    switch (form) {
      case 'none':
        return new HttpHeaders();
      case 'plain':
        return new HttpHeaders({ 'Content-Type': 'application/json' });
      default:
        return this.generateNewHeaders(sessionId).headers;
    }
  }

  /**
   * Sends one operation of the endpoint table. What is sent is fixed from the arguments now;
   * the session id is read, and the request sent, only when the result is subscribed to.
   */
  request<T = Answer>(name: EndpointName, ...args: unknown[]): Observable<T> {
    return this.requestBy<T>(ENDPOINTS[name], args);
  }

  /** The request function itself, for a row of the table or a row made for a caller's path. */
  private requestBy<T>(def: EndpointDef, args: readonly unknown[]): Observable<T> {
    const built = buildRequest(def, args);
    const url = this.config.setUrl(def.method, built.path);
    let params = new HttpParams();
    for (const [key, value] of built.params) {
      params = params.append(key, value);
    }

    const send = (sessionId: string | null): Observable<T> => {
      const headers = this.headersFor(def.headers, sessionId);
      const req =
        def.method === 'GET'
          ? this.http.get<T>(url, { headers, params })
          : this.http.post<T>(url, built.body, { headers });
      return def.failure === 'none' ? req : req.pipe(catchError(this.handleError<T>()));
    };

    const readsSession = def.headers !== 'none' && def.headers !== 'plain';
    return readsSession
      ? defer(() => from(this.getSessionId())).pipe(switchMap((id) => send(id)))
      : defer(() => send(null));
  }

  handleError<T>(
    operation = 'operation',
    _result?: T,
  ): (error: HttpErrorResponse) => Observable<never> {
    return (error: HttpErrorResponse) => {
      // Only the status and the path: the query may hold a password or a code.
      console.error('request failed', error.status, pathOnly(error.url));
      this.fbErrorLog({
        operation,
        status: error.status,
        message: error.statusText || 'no answer',
      });
      return throwError(() => FAILURE_TEXT);
    };
  }

  fbErrorLog(record: FailureRecord): void {
    console.log('log error', record.status, record.message);
    void this.dataHandler.loderdismiss().catch(() => undefined);
    void this.feedback.toast('Something went wrong...', { duration: 3000, color: undefined });
  }

  // ---- feedback ----

  loader(message = DEFAULT_LOADER_MESSAGE, time = 40000): Promise<void> {
    return this.feedback.openLoader(message, time);
  }

  async loderdismiss(): Promise<void> {
    await this.feedback.dismissLoader().catch(() => undefined);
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

  pwdAlert(message: string, subTitle = ''): Promise<void> {
    return this.feedback.alert('Alert', subTitle, message, 'Cancel');
  }

  MustMatch(controlName: string, matchingControlName: string): ValidatorFn {
    return mustMatch(controlName, matchingControlName);
  }

  getOnlineStatus(): boolean {
    return this.network.getCurrentNetworkStatus() !== ConnectionStatus.Offline;
  }

  // ---- in-memory state ----

  setDraftData(draft: InventoryDraft): void {
    this.draftData = draft;
  }

  /** The draft in memory, or (when none is) the pending read of the device copy. */
  getDraftData(): InventoryDraft | PendingDraftRead {
    const held = this.draftData;
    if (held instanceof Promise || Object.keys(held).length > 0) {
      return held;
    }
    const pending: PendingDraftRead = this.utils.getLocalValue<InventoryDraft>('drafData');
    this.draftData = pending;
    return pending;
  }

  setDraftData1(_draft: InventoryDraft): void {
    // Kept for callers; nothing reads it.
  }

  setDataseving(flag: boolean): void {
    this.dataSaving = flag;
  }

  getDataseving(): boolean {
    return this.dataSaving;
  }

  setNavCount(id: number): void {
    this.appNavCout = id;
  }

  getNavCount(): number {
    return this.appNavCout;
  }

  setURL(url: string): void {
    this.prevUrl = this.curUrl;
    this.curUrl = url;
  }

  getURL(): string {
    return this.prevUrl;
  }

  setLoginStatus(flag: boolean): void {
    this.isLogin = flag;
  }

  getLoginStatus(): boolean {
    return this.isLogin;
  }

  setSwitchbusinessStatus(flag: boolean): void {
    this.businessStatus = flag;
  }

  getSwitchbusinessStatus(): boolean {
    return this.businessStatus;
  }

  getLocalAppVersion(): string {
    return this.appversion;
  }

  getLastWeek(): Date {
    return new Date(Date.now() - 7 * 24 * 60 * 60 * 1000);
  }

  /** Diagnostics hook of the login; keeps nothing. */
  fbMessageLog(_record: { msg: string; userName: string }): void {
    // Intentionally empty: no diagnostics backend.
  }

  // ---- generic requests, order polls and the central-kitchen question ----

  /** The notification poll; a board subscribes to start it. */
  progress?: Observable<number>;
  notificationData?: Answer;
  /** The store's order-list poll. */
  storeApi?: Observable<number>;
  storeData?: Answer;
  /** The kitchen's order-list poll. */
  supplierApi?: Observable<number>;
  supplierData?: Answer;
  private readonly polls = new OrderPolls();

  /** GET of a caller's path with the caller's object as query; failures reach the caller only. */
  doGet<T = Answer>(url: string, data?: Record<string, unknown>): Observable<T> {
    return this.requestBy<T>(this.callerRow('GET', url), [data]);
  }

  /** POST of a caller's path with the caller's object as body; failures are reported as usual. */
  doPost<T = Answer>(url: string, data?: unknown): Observable<T> {
    return this.requestBy<T>(this.callerRow('POST', url), [data ?? {}]);
  }

  isBusinessKitchen(bId: string | number, storeId: string | number): Observable<Answer> {
    return this.request('isBusinessKitchen', bId, storeId);
  }

  createDraftOrder(): Observable<Answer> {
    return this.request('createDraftOrder');
  }

  /**
   * Leaves in `progress` a poll of the notifications since "updateOnDate" (seeded a week back
   * when absent). The running poll, if any, goes on until a board subscribes to the new one.
   */
  async getNotification(): Promise<void> {
    let since = localStorage.getItem('updateOnDate');
    if (!since) {
      since = String(Math.floor(this.getLastWeek().getTime() / 1000));
      localStorage.setItem('updateOnDate', since);
    }
    const date = since;
    this.progress = this.polls.create(
      'notifications',
      NOTIFICATION_PERIOD,
      () => this.request('getNotification', date),
      (answer) => (this.notificationData = answer),
    );
  }

  /** Stops the store's poll at once and leaves a new one in `storeApi`. */
  async getAllOrdersForStore(
    status: string,
    bId: string | number,
    storeId: string | number,
  ): Promise<void> {
    this.storeApi = this.orderListPoll('storeOrders', 'getAllOrdersForStore', [
      status,
      bId,
      storeId,
    ]);
  }

  /** Stops the kitchen's poll at once and leaves a new one in `supplierApi`. */
  async getAllOrdersForSupplier(
    status: string,
    bId: string | number,
    storeId: string | number,
  ): Promise<void> {
    this.supplierApi = this.orderListPoll('supplierOrders', 'getAllOrdersForSupplier', [
      status,
      bId,
      storeId,
    ]);
  }

  /** Logout and business switch: no poll goes on, and no answer of the old business is kept. */
  endOrderPolls(): void {
    this.polls.stopAll();
    this.progress = this.storeApi = this.supplierApi = undefined;
    this.notificationData = this.storeData = this.supplierData = undefined;
  }

  private orderListPoll(
    kind: 'storeOrders' | 'supplierOrders',
    op: 'getAllOrdersForStore' | 'getAllOrdersForSupplier',
    args: unknown[],
  ): Observable<number> {
    this.polls.stop(kind);
    return this.polls.create(
      kind,
      ORDER_LIST_PERIOD,
      () => this.request(op, ...args),
      (answer) =>
        kind === 'storeOrders' ? (this.storeData = answer) : (this.supplierData = answer),
    );
  }

  /** A row for a caller's path: its object goes as the query (GET) or as the body (POST). */
  private callerRow(method: 'GET' | 'POST', url: string): EndpointDef {
    const row = { method, path: url, args: ['data'], headers: 'stored', flag: null } as const;
    return method === 'GET'
      ? { ...row, queryObject: { arg: 'data', keys: [] }, failure: 'none' }
      : { ...row, callerBody: { arg: 'data', keys: [] } };
  }

  // ---- inventories ----

  postInventoryData(data: InventoryDraft): Observable<Answer> {
    return this.request('postInventoryData', data);
  }

  // ---- clarifications ----

  // ---- item configuration and supplier items ----

  // ---- menus, recipes, prep items, modifiers and simulations ----

  // ---- invoices and purchase tracking ----

  // ---- price change and price tracking ----

  // ---- food cost, waste and report e-mails ----

  // ---- account ----

  doUserLogin(uname: string, pwd: string): Observable<LoginAnswer> {
    return this.request<LoginAnswer>('doUserLogin', uname, pwd);
  }

  changePassword(data: { oldPwd: string; password: string }): Observable<Answer> {
    return this.request('changePassword', data);
  }

  /** The support business list; the password is read from the secure store for this request only. */
  getBusinessesSupportTool(loginData: LoginRecord | null): Observable<Answer> {
    return defer(() => this.secureStore.get(LOGIN_PASSWORD_KEY)).pipe(
      switchMap((password) =>
        this.request('getBusinessesSupportTool', loginData?.userName ?? '', password ?? ''),
      ),
    );
  }

  getOtp(username: string): Observable<Answer> {
    return this.request('getOtp', username);
  }

  vaidateOtp(username: string, otp: string): Observable<Answer> {
    return this.request('vaidateOtp', username, otp);
  }

  getappversion(os: string): Observable<Answer> {
    return this.request('getappversion', os);
  }
}

/**
 * Marks the second control with `mustMatch` when the two values differ; leaves other errors
 * of the second control alone. The group itself stays valid.
 */
export function mustMatch(controlName: string, matchingControlName: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const control = group.get(controlName);
    const matching = group.get(matchingControlName);
    if (!control || !matching) {
      return null;
    }
    if (matching.errors && !matching.errors['mustMatch']) {
      return null;
    }
    if (control.value !== matching.value) {
      matching.setErrors({ mustMatch: true });
    } else {
      matching.setErrors(null);
    }
    return null;
  };
}
