import { Injectable, inject } from '@angular/core';
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { EMPTY, Observable, catchError, defer, of, switchMap, throwError } from 'rxjs';
import { ENDPOINTS, EndpointDef, EndpointName, callerRow, headersOf } from './endpoints';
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
import { LoginAnswer, LoginRecord, SupportBusinessesAnswer } from './models/account';
import { Answer, FAILURE_TEXT, FailureRecord } from './models/answer';
import {
  ImageUpload,
  InvoiceBusiness,
  InvoiceDetails,
  InvoiceImageRecord,
  InvoiceRegistration,
  InvoiceItemMove,
  InvoiceMove,
  InvoiceFile,
  InvoiceSaveAnswer,
  InvoiceTrackingAnswer,
  MappingAnswer,
  PurchaseItemMapping,
  PurchaseSummaryAnswer,
  PurchaseSummaryStats,
  SupplierDetailsAnswer,
  SupplierInvoicesAnswer,
  PurchaseTrackingDetails,
  RebuildAnswer,
  UploadedImage,
} from './models/invoice';
import {
  AddIngredientsAnswer,
  MenuCategoriesAnswer,
  MenuSectionsAnswer,
  MenuSimulationListAnswer,
  ModItem,
  ModMapping,
  MenuSourceItem,
  ModMappingAnswer,
  ModMappingSaveAnswer,
  ModSourceItem,
  NewMenuSimulation,
  PrepSourceItem,
  SimulationSourceAnswer,
  NewPrepItem,
  PrepItem,
  Recipe,
  RecipeCostQuery,
  RecipeSaveAnswer,
  RecipeUpdate,
  SimulationBusiness,
  SimulationDetailsQuery,
  YieldUpdate,
} from './models/menu';
import {
  ConversionRecord,
  OrgPriceExport,
  PeriodListAnswer,
  PriceApproval,
  PriceBusiness,
  PriceTrackingAnswer,
  PriceTrackingInvoiceEdit,
  PriceTrackingRecalculation,
  SupplierItemsQuery,
  WeekButton,
  WeeklyPriceAnswer,
  WeeklyPriceApproval,
  WeeklyPriceRecalculation,
  WeeklyPriceSave,
} from './models/price';
import {
  AfcEmail,
  AfcReport,
  AfcSalesPost,
  InventoryListEntry,
  InventoryPair,
  ReportBusiness,
  WasteDetailQuery,
  WasteRefreshOfReport,
  WasteReportAppQuery,
  WasteReportEmail,
  WasteReportListEntry,
  WasteReportRow,
  WasteTheoreticalQuery,
} from './models/report';
import { ApiAppMembers } from './api-app-members';
import type { OrderBoards } from './api-order-boards';
import { SecureStore } from './platform/secure-store';
import { WEB_STORE } from './services/handoff';
import { BackendService, sessionRefused } from './services/backend.service';
import { NetworkService } from './services/network.service';
import { OfflineManagerService } from './services/offline-manager.service';
import { LOGIN_PASSWORD_KEY, SessionService } from './services/session.service';

export { SESSION_HEADER } from './endpoints';
export { LOGIN_PASSWORD_KEY } from './services/session.service';

export { FAILURE_TEXT } from './models/answer';
export type { Answer, FailureRecord } from './models/answer';
export { mustMatch } from './validators';

export type { PendingDraftRead } from './drafts/draft-store';

@Injectable({ providedIn: 'root' })
export class ApiService extends ApiAppMembers {
  private readonly backend = inject(BackendService);
  private readonly secureStore = inject(SecureStore);
  private readonly web = inject(WEB_STORE);
  // Created with the client so the connection is followed from start-up.
  protected readonly network = inject(NetworkService);
  protected readonly offlineManager = inject(OfflineManagerService);

  protected readonly session = inject(SessionService);

  // ---- the request function ----

  constructor() {
    super();
    // No poll of a session goes on after it has ended.
    this.session.onEnd(() => this.endOrderPolls());
  }

  getSessionId(): Promise<string | null> {
    return this.session.sessionId();
  }

  generateNewHeaders(sessionId?: string | null): { headers: HttpHeaders } {
    return { headers: new HttpHeaders(headersOf('stored', sessionId ?? null)) };
  }

  /**
   * Sends one operation of the endpoint table. What is sent is fixed from the arguments now;
   * the session id is read, and the request sent, only when the result is subscribed to.
   */
  request<T = Answer>(name: EndpointName, ...args: unknown[]): Observable<T> {
    return this.requestBy<T>(ENDPOINTS[name], args);
  }

  /** The request function itself, for a row of the table or a row made for a caller's path. */
  protected requestBy<T>(
    def: EndpointDef,
    args: readonly unknown[],
    sessionId?: string,
  ): Observable<T> {
    const sent = this.backend.send<T>(def, args, sessionId);
    return def.failure === 'none' ? sent : sent.pipe(catchError(this.handleError<T>()));
  }

  /** The common failure: already logged by the send path; reported here, once. */
  handleError<T>(
    operation = 'operation',
    _result?: T,
  ): (error: HttpErrorResponse) => Observable<never> {
    // A failure of a request made for a business left since is not said over the new one.
    const at = this.session.stamp();
    return (error: HttpErrorResponse) => {
      if (!this.session.isCurrent(at)) {
        return throwError(() => FAILURE_TEXT);
      }
      // No failure of the request: the session's end says it.
      if (sessionRefused(error)) {
        void this.dataHandler.loderdismiss().catch(() => undefined);
        return throwError(() => FAILURE_TEXT);
      }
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
  private boards?: OrderBoards;
  private boardsEnded = 0;

  /** The polls' code, loaded with the first poll asked for: nothing at start-up needs it. */
  private async loadBoards(): Promise<OrderBoards | null> {
    const ended = this.boardsEnded;
    const { OrderBoards } = await import('./api-order-boards');
    // A logout or switch while the code came in: that poll was asked for by the old session.
    if (ended !== this.boardsEnded) {
      return null;
    }
    return (this.boards ??= new OrderBoards(
      this,
      (op, ...args) => this.request(op, ...args),
      () => this.getLastWeek(),
      this.web,
    ));
  }

  /** GET of a caller's path with the caller's object as query; failures reach the caller only. */
  doGet<T = Answer>(url: string, data?: Record<string, unknown>): Observable<T> {
    return this.requestBy<T>(callerRow('GET', url), [data]);
  }

  /** POST of a caller's path with the caller's object as body; failures are reported as usual. */
  doPost<T = Answer>(url: string, data?: unknown): Observable<T> {
    return this.requestBy<T>(callerRow('POST', url), [data ?? {}]);
  }

  isBusinessKitchen(bId: string | number, storeId: string | number): Observable<Answer> {
    return this.request('isBusinessKitchen', bId, storeId);
  }

  createDraftOrder(): Observable<Answer> {
    return this.request('createDraftOrder');
  }

  /** Leaves in `progress` a poll of the notifications (see `OrderBoards.notifications`). */
  async getNotification(): Promise<void> {
    (this.boards ?? (await this.loadBoards()))?.notifications();
  }

  /** Stops the store's poll at once and leaves a new one in `storeApi`. */
  async getAllOrdersForStore(
    status: string,
    bId: string | number,
    storeId: string | number,
  ): Promise<void> {
    (this.boards ?? (await this.loadBoards()))?.orders('storeOrders', [status, bId, storeId]);
  }

  /** Stops the kitchen's poll at once and leaves a new one in `supplierApi`. */
  async getAllOrdersForSupplier(
    status: string,
    bId: string | number,
    storeId: string | number,
  ): Promise<void> {
    (this.boards ?? (await this.loadBoards()))?.orders('supplierOrders', [status, bId, storeId]);
  }

  /** Logout and business switch: no poll goes on, and no answer of the old business is kept. */
  endOrderPolls(): void {
    this.boardsEnded++;
    this.boards?.end();
  }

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
  postSubmittedInventory(draftId: DraftId): Observable<SuccessAnswer> {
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

  /** The submission's post of the draft, which waits as long as its loader. */
  submitInventoryData(data: InventoryDraft): Observable<Answer> {
    return this.request('submitInventoryData', data);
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

  postMergeInvHistoryData(data: RevisionRef): Observable<SuccessAnswer> {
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
  postInvLocation(data?: NewLocation | null): Observable<SuccessAnswer> {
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

  getMenuType(): Observable<MenuCategoriesAnswer> {
    return this.request<MenuCategoriesAnswer>('getMenuType');
  }

  getMenuTypeData(
    category: string,
    menuType: string,
    dateRange: string,
  ): Observable<MenuSectionsAnswer> {
    return this.request<MenuSectionsAnswer>('getMenuTypeData', category, menuType, dateRange);
  }

  /** The recipe of a menu item, modifier, prep item or simulated modifier, by its owner's id. */
  getMenurecipe(id: string | number): Observable<Recipe> {
    return this.request<Recipe>('getMenurecipe', id);
  }

  /** The recipe of an ingredient row opened under another recipe. */
  getModrecipe(ingredientId: string | number): Observable<Recipe> {
    return this.request<Recipe>('getModrecipe', ingredientId);
  }

  refreshRecipeData(menuItemId: string | number, recipeId: string | number): Observable<Recipe> {
    return this.request<Recipe>('refreshRecipeData', menuItemId, recipeId);
  }

  /** The twin of `refreshRecipeData` for a modifier (`mod_id`) or a prep item (`prep_id`). */
  refreshprepData(ownerId: string | number, recipeId: string | number): Observable<Recipe> {
    return this.request<Recipe>('refreshprepData', ownerId, recipeId);
  }

  updateIngredientItem(data: RecipeUpdate): Observable<RecipeSaveAnswer> {
    return this.request<RecipeSaveAnswer>('updateIngredientItem', data);
  }

  getAddIng(): Observable<AddIngredientsAnswer> {
    return this.request<AddIngredientsAnswer>('getAddIng');
  }

  getsupplier(): Observable<SupplierCatalogAnswer> {
    return this.request('getsupplier');
  }

  fetchModData(): Observable<{ value: ModItem[] }> {
    return this.request<{ value: ModItem[] }>('fetchModData');
  }

  getPrepItems(): Observable<{ value: PrepItem[] }> {
    return this.request<{ value: PrepItem[] }>('getPrepItems');
  }

  /** Without a body nothing is sent and nothing arrives (the result completes at once). */
  addPrepItem(data?: NewPrepItem | null): Observable<Answer> {
    return data ? this.request('addPrepItem', data) : EMPTY;
  }

  update_ingredient_yield_unit(data: YieldUpdate): Observable<Answer> {
    return this.request('update_ingredient_yield_unit', data);
  }

  get_menu_simulation_list(data: SimulationBusiness): Observable<MenuSimulationListAnswer> {
    return this.request('get_menu_simulation_list', data);
  }

  get_menu_simulation_details(data: SimulationDetailsQuery): Observable<Answer> {
    return this.request('get_menu_simulation_details', data);
  }

  get_menu_recipes_menu_simulation(data: SimulationBusiness): Observable<Answer> {
    return this.request('get_menu_recipes_menu_simulation', data);
  }

  get_menu_data(): Observable<SimulationSourceAnswer<MenuSourceItem>> {
    return this.request('get_menu_data');
  }

  get_mod_data(): Observable<SimulationSourceAnswer<ModSourceItem>> {
    return this.request('get_mod_data');
  }

  get_prep_data(): Observable<SimulationSourceAnswer<PrepSourceItem>> {
    return this.request('get_prep_data');
  }

  create_menu_simulation(data: NewMenuSimulation): Observable<{ success?: boolean }> {
    return this.request('create_menu_simulation', data);
  }

  getModMappingData(): Observable<ModMappingAnswer> {
    return this.request<ModMappingAnswer>('getModMappingData');
  }

  postMenuModMappingData(data: ModMapping): Observable<ModMappingSaveAnswer> {
    return this.request<ModMappingSaveAnswer>('postMenuModMappingData', data);
  }

  getMenuMappingData(): Observable<Answer> {
    return this.request('getMenuMappingData');
  }

  getRecipeCosts(data: RecipeCostQuery): Observable<Answer> {
    return this.request('getRecipeCosts', data);
  }

  // ---- invoices and purchase tracking ----

  getSupplierData(): Observable<SupplierDetailsAnswer> {
    return this.request('getSupplierData');
  }

  getInvoiceData(): Observable<SupplierInvoicesAnswer> {
    return this.request('getInvoiceData');
  }

  /** `sessionId`: sent under that session instead of the one stored when it goes out. */
  uploadImage(data: ImageUpload, sessionId?: string): Observable<UploadedImage> {
    return this.requestBy<UploadedImage>(ENDPOINTS.uploadImage, [data], sessionId);
  }

  /** `sessionId`: sent under that session instead of the one stored when it goes out. */
  createInvoiceImg(data: InvoiceImageRecord, sessionId?: string): Observable<InvoiceRegistration> {
    return this.requestBy<InvoiceRegistration>(ENDPOINTS.createInvoiceImg, [data], sessionId);
  }

  getInvoiceTrackingData(dateRange: string): Observable<InvoiceTrackingAnswer> {
    return this.request('getInvoiceTrackingData', dateRange);
  }

  getInvoiceDetails(
    invoiceId: string | number,
    supplierId: string | number,
  ): Observable<InvoiceDetails> {
    return this.request<InvoiceDetails>('getInvoiceDetails', invoiceId, supplierId);
  }

  getInvoiceFile(invoiceId: string | number, supplierId: string | number): Observable<InvoiceFile> {
    return this.request('getInvoiceFile', invoiceId, supplierId);
  }

  postinvoiceDetails(data: InvoiceDetails): Observable<InvoiceSaveAnswer> {
    return this.request('postinvoiceDetails', data);
  }

  getInvoiceConfigData(dateRange: string): Observable<PurchaseTrackingDetails> {
    return this.request('getInvoiceConfigData', dateRange);
  }

  postMappingData(data: { pnlItems: PurchaseItemMapping[] }): Observable<MappingAnswer> {
    return this.request('postMappingData', data);
  }

  getInvoiceBusinessesList(): Observable<{ items: { businesses: InvoiceBusiness[] } }> {
    return this.request('getInvoiceBusinessesList');
  }

  moveInvoicesAcrossBusiness(data: { invoices: InvoiceMove[] }): Observable<Answer> {
    return this.request('moveInvoicesAcrossBusiness', data);
  }

  moveInvoiceItemsAcrossBusiness(data: { invoices: InvoiceItemMove[] }): Observable<Answer> {
    return this.request('moveInvoiceItemsAcrossBusiness', data);
  }

  getPurchaseSummaryData(week: WeekButton): Observable<PurchaseSummaryAnswer> {
    return this.request<PurchaseSummaryAnswer>('getPurchaseSummaryData', week);
  }

  getPurchaseSummaryStats(week: WeekButton): Observable<PurchaseSummaryStats> {
    return this.request<PurchaseSummaryStats>('getPurchaseSummaryStats', week);
  }

  regenarePurchaseSummay(dateRange: string): Observable<RebuildAnswer> {
    return this.request('regenarePurchaseSummay', dateRange);
  }

  exportPurchaseData(dateRange: string, email: string): Observable<Answer> {
    return this.request('exportPurchaseData', dateRange, email);
  }

  exportCustomPurchaseData(email: string, startDate: string, endDate: string): Observable<Answer> {
    return this.request('exportCustomPurchaseData', email, startDate, endDate);
  }

  sendErrorLog(data: Record<string, unknown>): Observable<Answer> {
    return this.request('sendErrorLog', data);
  }

  // ---- price change and price tracking ----

  getPeriodList(): Observable<PeriodListAnswer> {
    return this.request<PeriodListAnswer>('getPeriodList');
  }

  getPeriodWeeksWithData(): Observable<PeriodListAnswer> {
    return this.request<PeriodListAnswer>('getPeriodWeeksWithData');
  }

  getPeriodListBusiness(
    businessId: string | number,
    storeId: string | number,
  ): Observable<PeriodListAnswer> {
    return this.request<PeriodListAnswer>('getPeriodListBusiness', businessId, storeId);
  }

  getweeklyPriceData(
    dateRange: string,
    businessId: string | number,
    storeId: string | number,
  ): Observable<WeeklyPriceAnswer> {
    return this.request<WeeklyPriceAnswer>('getweeklyPriceData', dateRange, businessId, storeId);
  }

  fetchPriceTrackData(
    dateRange: string,
    businessId: string | number,
    storeId: string | number,
  ): Observable<WeeklyPriceAnswer> {
    return this.request<WeeklyPriceAnswer>('fetchPriceTrackData', dateRange, businessId, storeId);
  }

  getsupplierBusiness(businessId: string | number, storeId: string | number): Observable<Answer> {
    return this.request('getsupplierBusiness', businessId, storeId);
  }

  getBusinessEmails(
    businessId: string | number,
    storeId: string | number,
  ): Observable<{ emailIds: string[] }> {
    return this.request('getBusinessEmails', businessId, storeId);
  }

  saveWeeklyPriceChange(data: WeeklyPriceSave): Observable<Answer> {
    return this.request('saveWeeklyPriceChange', data);
  }

  approveWeeklypricechangeData(data: WeeklyPriceApproval): Observable<Answer> {
    return this.request('approveWeeklypricechangeData', data);
  }

  refreshWeeklyPriceRow(data: WeeklyPriceRecalculation): Observable<Answer> {
    return this.request('refreshWeeklyPriceRow', data);
  }

  fetchSupplierItemweeklyWebBusiness(data: SupplierItemsQuery): Observable<Answer> {
    return this.request('fetchSupplierItemweeklyWebBusiness', data);
  }

  exportweklyData(
    dateRange: string,
    email: string,
    bId: string | number,
    storeId: string | number,
  ): Observable<Answer> {
    return this.request('exportweklyData', dateRange, email, bId, storeId);
  }

  /** Leaves `businessStoreId` "0" in the caller's object when it had none. */
  exportWeeklyData(email: string, business: PriceBusiness, dateRange: string): Observable<Answer> {
    fillStoreId(business, '0');
    return this.request('exportWeeklyData', email, business, dateRange);
  }

  /** Leaves `businessStoreId` "0" in the caller's object when it had none. */
  exportWeeklyPriceChangeData(
    email: string,
    business: PriceBusiness,
    dateRange: string,
  ): Observable<Answer> {
    fillStoreId(business, '0');
    return this.request('exportWeeklyPriceChangeData', email, business, dateRange);
  }

  exportOrgPriceReport(data: OrgPriceExport): Observable<Answer> {
    return this.request('exportOrgPriceReport', data);
  }

  /** Leaves `businessStoreId` 0 in the caller's object when it had none. */
  getPriceRecipeDetails(business: PriceBusiness): Observable<PriceTrackingAnswer> {
    fillStoreId(business, 0);
    return this.request<PriceTrackingAnswer>('getPriceRecipeDetails', business);
  }

  fetchSupplierItemWebingBusiness(data: SupplierItemsQuery): Observable<Answer> {
    return this.request('fetchSupplierItemWebingBusiness', data);
  }

  postSupplierInvoiceDetailsIng(data: PriceTrackingInvoiceEdit): Observable<Answer> {
    return this.request('postSupplierInvoiceDetailsIng', data);
  }

  approveInvItem(data: PriceApproval): Observable<Answer> {
    return this.request('approveInvItem', data);
  }

  refreshPriceTracking(data: PriceTrackingRecalculation): Observable<Answer> {
    return this.request('refreshPriceTracking', data);
  }

  /** Sends the store id "0" for a business without one; the business object is left alone. */
  getConversionFactorDetailsSupplierWeb(
    supplierId: string | number,
    supplierItemId: string | number,
    business: PriceBusiness,
    inventoryId: string | number,
  ): Observable<ConversionRecord> {
    return this.request<ConversionRecord>(
      'getConversionFactorDetailsSupplierWeb',
      supplierId,
      supplierItemId,
      business.businessId,
      storeIdOf(business),
      inventoryId,
    );
  }

  getConversionFactorDetailsIng(
    inventoryId: string | number,
    business: PriceBusiness,
  ): Observable<Answer> {
    return this.request('getConversionFactorDetailsIng', inventoryId, business);
  }

  // ---- food cost, waste and report e-mails ----

  getInventoryListSupport(
    data: ReportBusiness,
  ): Observable<{ inventory_list: InventoryListEntry[] }> {
    return this.request('getInventoryListSupport', data);
  }

  /** Posts the object as given: the pair of inventories, or the draftId of a food-cost report. */
  refreshWasteReport(data: InventoryPair | WasteRefreshOfReport): Observable<Answer> {
    return this.request('refreshWasteReport', data);
  }

  getWasteReport(data: InventoryPair): Observable<{ report: { data: WasteReportRow[] } }> {
    return this.request('getWasteReport', data);
  }

  getInvWastereport(
    data: ReportBusiness,
  ): Observable<{ listEn: { items: WasteReportListEntry[] } }> {
    return this.request('getInvWastereport', data);
  }

  approveWasteReport(data: InventoryPair): Observable<Answer> {
    return this.request('approveWasteReport', data);
  }

  sendWasteReportEmail(data: WasteReportEmail): Observable<Answer> {
    return this.request('sendWasteReportEmail', data);
  }

  getInvWasteActualreport(data: WasteDetailQuery): Observable<Answer> {
    return this.request('getInvWasteActualreport', data);
  }

  getInvWasteTheoreticalreport(data: WasteTheoreticalQuery): Observable<Answer> {
    return this.request('getInvWasteTheoreticalreport', data);
  }

  generateAFC(data: InventoryPair): Observable<Answer> {
    return this.request('generateAFC', data);
  }

  getActualReport(data: InventoryPair): Observable<{ report: AfcReport }> {
    return this.request('getActualReport', data);
  }

  getInvActualreport(data: ReportBusiness): Observable<Answer> {
    return this.request('getInvActualreport', data);
  }

  post_afc_sales_data(data: AfcSalesPost): Observable<Answer> {
    return this.request('post_afc_sales_data', data);
  }

  approveActualReport(data: InventoryPair): Observable<Answer> {
    return this.request('approveActualReport', data);
  }

  sendAFCReportEmail(data: AfcEmail): Observable<Answer> {
    return this.request('sendAFCReportEmail', data);
  }

  getWasteReportApp(data: WasteReportAppQuery): Observable<Answer> {
    return this.request('getWasteReportApp', data);
  }

  getActualReportApp(data: InventoryPair): Observable<Answer> {
    return this.request('getActualReportApp', data);
  }

  fetchCogsData(dateRange: string): Observable<Answer> {
    return this.request('fetchCogsData', dateRange);
  }

  getTheriticalFoodCostDetails(dateRange: string): Observable<Answer> {
    return this.request('getTheriticalFoodCostDetails', dateRange);
  }

  fetchglReportData(dateRange: string): Observable<Answer> {
    return this.request('fetchglReportData', dateRange);
  }

  // ---- account ----

  doUserLogin(uname: string, pwd: string): Observable<LoginAnswer> {
    return this.request<LoginAnswer>('doUserLogin', uname, pwd);
  }

  changePassword(data: { oldPwd: string; password: string }): Observable<Answer> {
    return this.request('changePassword', data);
  }

  /** The support business list; the password is read from the secure store for this request only. */
  getBusinessesSupportTool(loginData: LoginRecord | null): Observable<SupportBusinessesAnswer> {
    // The user name as it is now; the password only when the request goes out.
    const userName = loginData?.userName ?? '';
    const failed = this.handleError<SupportBusinessesAnswer>();
    const own = { ...ENDPOINTS.getBusinessesSupportTool, failure: 'none' } as const;
    return defer(() => this.secureStore.get(LOGIN_PASSWORD_KEY)).pipe(
      switchMap((password) =>
        this.requestBy<SupportBusinessesAnswer>(own, [userName, password ?? '']),
      ),
      // A refused password is asked for again by the support screens: no failure to report.
      catchError((error: HttpErrorResponse) =>
        error?.status === 403 ? of({ passwordRefused: true as const }) : failed(error),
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
