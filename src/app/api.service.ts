import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams } from '@angular/common/http';
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { EMPTY, Observable, catchError, defer, from, switchMap, throwError } from 'rxjs';
import { Config } from './config';
import { ENDPOINTS, EndpointDef, EndpointName, HeaderForm, buildRequest } from './endpoints';
import { BusinessRef, fillStoreId, storeIdOf } from './endpoints/store-id';
import { CLARIFICATION_QUERIES } from './endpoints/clarifications';
import { Clarification, ClarificationsAnswer, NewClarification } from './models/clarification';
import {
  CannedErrorMessagesAnswer,
  CannedErrorQuery,
  CategoriesAnswer,
  CategorySummaryAnswer,
  CreateInventoryAnswer,
  DraftId,
  GlCodeSummaryAnswer,
  GlCodesAnswer,
  InventoryCreation,
  InventoryDraft,
  InventoryListAnswer,
  MeasurementsAnswer,
  NewGlCode,
  NewInventoryItem,
  NewInventoryItemAnswer,
  PriceChangeRequest,
  ResponseAnswer,
  RevisionHistoryAnswer,
  RevisionRef,
  StatusAnswer,
  SubmissionData,
  SuccessAnswer,
  SupplierItemChange,
  SupplierItemConfigAnswer,
  SupplierItemConfigQuery,
  ToggleAnswer,
  UserReportedError,
} from './models/inventory';
import {
  AutoUpdateAnswer,
  AutoUpdateChange,
  ClientInventoryAnswer,
  ConversionChanges,
  ConversionDetailsAnswer,
  GlobalIngredientLink,
  GlobalIngredientRegion,
  GlobalIngredientsAnswer,
  InventoryToolChanges,
  NewLocation,
  OnboardingChange,
  SupplierCatalogAnswer,
  SupplierInvoiceChange,
  SupplierItemRemoval,
  SupplierItemsAnswer,
  SupplierItemsRequest,
  SupplierMappingRequest,
  UnitAliasChange,
} from './models/item-config';
import { LoginAnswer, LoginRecord, ConnectionStatus } from './models/account';
import { SecureStore } from './platform/secure-store';
import { DataHandlerService } from './services/data-handler.service';
import { DEFAULT_LOADER_MESSAGE, FeedbackService } from './services/feedback.service';
import { NetworkService } from './services/network.service';
import { OfflineManagerService } from './services/offline-manager.service';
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
    const def: EndpointDef = ENDPOINTS[name];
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

  // ---- inventories ----

  getInventoryList(): Observable<InventoryListAnswer> {
    return this.request('getInventoryList');
  }

  createInventory(data: InventoryCreation): Observable<CreateInventoryAnswer> {
    return this.request('createInventory', data);
  }

  deleteDraft(draftId: DraftId): Observable<Answer> {
    return this.request('deleteDraft', draftId);
  }

  /** Reopens a submitted inventory as a draft. */
  postSubmittedInventory(draftId: DraftId): Observable<Answer> {
    return this.request('postSubmittedInventory', draftId);
  }

  getDraftInventories(draftId: DraftId): Observable<InventoryDraft> {
    return this.request('getDraftInventories', draftId);
  }

  getSubmittedInventories(draftId: DraftId): Observable<InventoryDraft> {
    return this.request('getSubmittedInventories', draftId);
  }

  getDraftCategorySummary(draftId: DraftId): Observable<CategorySummaryAnswer> {
    return this.request('getDraftCategorySummary', draftId);
  }

  postInventoryData(data: InventoryDraft): Observable<Answer> {
    return this.request('postInventoryData', data);
  }

  updateOnSubmitionInvData(data: SubmissionData): Observable<ResponseAnswer> {
    return this.request('updateOnSubmitionInvData', data);
  }

  getInvRevisionHistory(draftId: DraftId): Observable<RevisionHistoryAnswer> {
    return this.request('getInvRevisionHistory', draftId);
  }

  getRevisionDraftCategorySummary(
    draftId: DraftId,
    timeStamp: number | string,
  ): Observable<CategorySummaryAnswer> {
    return this.request('getRevisionDraftCategorySummary', draftId, timeStamp);
  }

  postMergeInvHistoryData(data: RevisionRef): Observable<Answer> {
    return this.request('postMergeInvHistoryData', data);
  }

  getSupplierItemCurrentConfig(
    item: SupplierItemConfigQuery,
  ): Observable<SupplierItemConfigAnswer> {
    return this.request('getSupplierItemCurrentConfig', item);
  }

  postSupplierItem(data: { supplier_item: SupplierItemChange }): Observable<SuccessAnswer> {
    return this.request('postSupplierItem', data);
  }

  changePriceSupplierItem(data: PriceChangeRequest): Observable<SuccessAnswer> {
    return this.request('changePriceSupplierItem', data);
  }

  getToggle(): Observable<ToggleAnswer> {
    return this.request('getToggle');
  }

  setToggle(data: { response: boolean }): Observable<Answer> {
    return this.request('setToggle', data);
  }

  getAllCategories(): Observable<CategoriesAnswer> {
    return this.request('getAllCategories');
  }

  getAllMeasurements(): Observable<MeasurementsAnswer> {
    return this.request('getAllMeasurements');
  }

  getGLCode(): Observable<GlCodesAnswer> {
    return this.request('getGLCode');
  }

  createGLCode(data: NewGlCode): Observable<ResponseAnswer> {
    return this.request('createGLCode', data);
  }

  getGLCodeSummary(draftId: DraftId): Observable<GlCodeSummaryAnswer> {
    return this.request('getGLCodeSummary', draftId);
  }

  /** Without a body nothing is sent and the result completes empty. */
  postIngredientData(data?: NewInventoryItem | null): Observable<NewInventoryItemAnswer> {
    return data ? this.request('postIngredientData', data) : EMPTY;
  }

  /** Fills in, on a copy, the keys the caller leaves out. */
  fetchCannedErrorMessages(query: CannedErrorQuery = {}): Observable<CannedErrorMessagesAnswer> {
    return this.request('fetchCannedErrorMessages', query);
  }

  postUserReportedError(report: UserReportedError): Observable<Answer> {
    return this.request('postUserReportedError', report);
  }

  exportData(draftId: DraftId, emailId: string): Observable<Answer> {
    return this.request('exportData', draftId, emailId);
  }

  exportRecipeData(menuItemId: number | string, userEmail: string): Observable<Answer> {
    return this.request('exportRecipeData', menuItemId, userEmail);
  }

  exportMenuengData(userEmail: string): Observable<Answer> {
    return this.request('exportMenuengData', userEmail);
  }

  // ---- clarifications ----

  /** "client" and "support" each ask with their own query; any other user type with none. */
  getClarifications(userType: string): Observable<ClarificationsAnswer> {
    return this.request('getClarifications', CLARIFICATION_QUERIES.get(userType) ?? {});
  }

  getClarificationsBySupport(
    businessId: number | string,
    storeId: number | string | null | undefined,
  ): Observable<ClarificationsAnswer> {
    return this.request(
      'getClarificationsBySupport',
      businessId,
      storeIdOf({ businessId, businessStoreId: storeId }),
    );
  }

  post_update_clarification(record: Clarification): Observable<ResponseAnswer> {
    return this.request('post_update_clarification', record);
  }

  postSendClarificationEmail(record: Clarification): Observable<ResponseAnswer> {
    return this.request('postSendClarificationEmail', record);
  }

  post_send_clarification_email(record: Clarification): Observable<ResponseAnswer> {
    return this.request('post_send_clarification_email', record);
  }

  createRecipeClarification(record: NewClarification): Observable<StatusAnswer> {
    return this.request('createRecipeClarification', record);
  }

  // ---- item configuration and supplier items ----

  getClientInvData(): Observable<ClientInventoryAnswer> {
    return this.request('getClientInvData');
  }

  /** An empty store id of the caller's record becomes the number 0 before sending. */
  fetchInvClientItemsBusiness(business: BusinessRef): Observable<ClientInventoryAnswer> {
    fillStoreId(business, 0);
    return this.request('fetchInvClientItemsBusiness', business);
  }

  get_inventory_datas(): Observable<ClientInventoryAnswer> {
    return this.request('get_inventory_datas');
  }

  saveInvToolChanges(data: InventoryToolChanges): Observable<ResponseAnswer> {
    return this.request('saveInvToolChanges', data);
  }

  /** Without a body nothing is sent and the result completes empty. */
  postInvLocation(data?: NewLocation | null): Observable<Answer> {
    return data ? this.request('postInvLocation', data) : EMPTY;
  }

  reOrderItems(data: Record<string, unknown>): Observable<ResponseAnswer> {
    return this.request('reOrderItems', data);
  }

  autoUpdateSaveBusiness(data: AutoUpdateChange): Observable<AutoUpdateAnswer> {
    return this.request('autoUpdateSaveBusiness', data);
  }

  updateClientUnitAlias(data: UnitAliasChange): Observable<ResponseAnswer> {
    return this.request('updateClientUnitAlias', data);
  }

  updateOnBoardingData(data: OnboardingChange): Observable<ResponseAnswer> {
    return this.request('updateOnBoardingData', data);
  }

  getIngredientsData(): Observable<GlobalIngredientsAnswer> {
    return this.request('getIngredientsData');
  }

  postGlobalIngredientData(data: GlobalIngredientLink): Observable<ResponseAnswer> {
    return this.request('postGlobalIngredientData', data);
  }

  postGlobalIngredientRegion(data: GlobalIngredientRegion): Observable<ResponseAnswer> {
    return this.request('postGlobalIngredientRegion', data);
  }

  /** An empty store id of the caller's record becomes "0" before sending. */
  exportconfigToolData(email: string, business: BusinessRef): Observable<Answer> {
    fillStoreId(business, '0');
    return this.request('exportconfigToolData', email, business);
  }

  getMeasurementList(): Observable<MeasurementsAnswer> {
    return this.request('getMeasurementList');
  }

  get_units(): Observable<MeasurementsAnswer> {
    return this.request('get_units');
  }

  getInvMeasurements(): Observable<MeasurementsAnswer> {
    return this.request('getInvMeasurements');
  }

  getConversionFactorDetails(inventoryId: number | string): Observable<ConversionDetailsAnswer> {
    return this.request('getConversionFactorDetails', inventoryId);
  }

  /** Sends "0" for a business without a store id; the caller's record stays as it is. */
  getConversionFactorDetailsWeb(
    inventoryId: number | string,
    business: BusinessRef,
  ): Observable<ConversionDetailsAnswer> {
    return this.request(
      'getConversionFactorDetailsWeb',
      inventoryId,
      business?.businessId,
      storeIdOf(business),
    );
  }

  saveCFChanges(data: ConversionChanges): Observable<ResponseAnswer> {
    return this.request('saveCFChanges', data);
  }

  /** `ids`: the one inventory item or recipe ingredient whose supplier items are opened. */
  fetchSupplierItemWeb(ids: (number | string)[]): Observable<SupplierItemsAnswer> {
    return this.request('fetchSupplierItemWeb', ids);
  }

  fetchSupplierItemWebBusiness(data: SupplierItemsRequest): Observable<SupplierItemsAnswer> {
    return this.request('fetchSupplierItemWebBusiness', data);
  }

  /** An empty store id of the caller's record becomes the number 0 before sending. */
  fetchInvSupplierBusiness(business: BusinessRef): Observable<SupplierCatalogAnswer> {
    fillStoreId(business, 0);
    return this.request('fetchInvSupplierBusiness', business);
  }

  postMultiSupplierDetails(data: SupplierMappingRequest): Observable<SuccessAnswer> {
    return this.request('postMultiSupplierDetails', data);
  }

  postSupplierInvoiceDetailsInv(data: SupplierInvoiceChange): Observable<SuccessAnswer> {
    return this.request('postSupplierInvoiceDetailsInv', data);
  }

  /** Without a body nothing is sent and the result completes empty. */
  deleteSupplierItemINV(data?: SupplierItemRemoval | null): Observable<ResponseAnswer> {
    return data ? this.request('deleteSupplierItemINV', data) : EMPTY;
  }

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
