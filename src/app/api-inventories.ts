/*
 * Adds the inventory requests to a given API base class: drafts, submissions, revisions, supplier
 * items, categories, units, GL codes and exports. The function returns a class extending its
 * argument, so it can be stacked with the other mixins of this kind. Methods keep no state of
 * their own; they pass an endpoint name and positional arguments to the inherited `request`, which
 * gives back the Observable. What differs between them is mostly the typed body and answer, so the
 * string name is what ties a method to its endpoint row.
 */
import { EMPTY, Observable } from 'rxjs';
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
  SubmissionData,
  SuccessAnswer,
  SupplierItemChange,
  SupplierItemConfigAnswer,
  SupplierItemConfigQuery,
  ToggleAnswer,
  UserReportedError,
} from './models/inventory';
import { Answer } from './models/answer';
import type { ApiBase } from './api-requests';

/** Inventories and the item options around them. Rows: `endpoints/inventories.ts`. */
export function ApiInventories<B extends ApiBase>(Base: B) {
  // Declared inside the function because its parent is known only when the function is called;
  // each call makes a new class over that Base.
  abstract class Inventories extends Base {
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

    /**
     * Takes the same id and gives the same answer type as getDraftInventories, so the compiler
     * won't notice if the two are mixed up; only the endpoint name differs.
     */
    getSubmittedInventories(draftId: DraftId): Observable<InventoryDraft> {
      return this.request('getSubmittedInventories', draftId);
    }

    getDraftCategorySummary(draftId: DraftId): Observable<CategorySummaryAnswer> {
      return this.request('getDraftCategorySummary', draftId);
    }

    /**
     * Shares its body type with submitInventoryData but goes through another endpoint name, so a
     * change to one row leaves the other as it was.
     */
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

    /**
     * The draft id alone does not pick a revision; the time stamp goes second, after the id, and
     * names which one is summarised.
     */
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

    /**
     * The change must be wrapped under the supplier_item key, unlike changePriceSupplierItem,
     * which takes its request object directly.
     */
    postSupplierItem(data: { supplier_item: SupplierItemChange }): Observable<SuccessAnswer> {
      return this.request('postSupplierItem', data);
    }

    changePriceSupplierItem(data: PriceChangeRequest): Observable<SuccessAnswer> {
      return this.request('changePriceSupplierItem', data);
    }

    getToggle(): Observable<ToggleAnswer> {
      return this.request('getToggle');
    }

    /**
     * The flag travels as an object, for example { response: true }, not as a bare boolean.
     */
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
      // EMPTY completes without emitting, so a subscriber's next handler never runs and only
      // complete does. A caller using firstValueFrom without a default would get a rejection
      // instead of a value.
      return data ? this.request('postIngredientData', data) : EMPTY;
    }

    /** Fills in, on a copy, the keys the caller leaves out. */
    fetchCannedErrorMessages(query: CannedErrorQuery = {}): Observable<CannedErrorMessagesAnswer> {
      // The default covers only a left-out or undefined argument, so the endpoint receives an
      // object in both cases.
      return this.request('fetchCannedErrorMessages', query);
    }

    postUserReportedError(report: UserReportedError): Observable<Answer> {
      return this.request('postUserReportedError', report);
    }

    exportData(draftId: DraftId, emailId: string): Observable<Answer> {
      return this.request('exportData', draftId, emailId);
    }

    /**
     * A menu item id given as a string has the same type as the email, so swapped arguments would
     * still compile; the id goes first.
     */
    exportRecipeData(menuItemId: number | string, userEmail: string): Observable<Answer> {
      return this.request('exportRecipeData', menuItemId, userEmail);
    }

    exportMenuengData(userEmail: string): Observable<Answer> {
      return this.request('exportMenuengData', userEmail);
    }
  }
  return Inventories;
}
