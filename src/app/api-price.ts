/*
 * Adds price and fiscal-period requests to a client class, each one a call of the inherited
 * `request` under the member's own name. The members differ mainly in how they treat a business
 * without a store id: some write a default into the caller's object before the request is built,
 * one works out the default without touching the object, and the rest pass on what they are given.
 * Dates and ids are forwarded unparsed, and nothing is sent before the result is subscribed to. No
 * state is kept here.
 */
import { Observable } from 'rxjs';
import { fillStoreId, storeIdOf } from './endpoints/store-id';
import { Answer } from './models/answer';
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
  WeeklyPriceAnswer,
  WeeklyPriceApproval,
  WeeklyPriceRecalculation,
  WeeklyPriceSave,
} from './models/price';
import type { ApiBase } from './api-requests';

/** Fiscal periods, price change and price tracking. Rows: `endpoints/price.ts`. */
export function ApiPrice<B extends ApiBase>(Base: B) {
  // Holds no fields, so the only lasting effect a member can have at the time of the call is the
  // store id that some of them write into the caller's business object.
  abstract class Price extends Base {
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
      // The business id goes before the store id, as in the other members here that take the two
      // separately. They share one type, so a swap compiles.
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
      // Takes the same arguments and answer type as `getweeklyPriceData` but names another row, so
      // a screen can switch between the two by changing only the member it calls.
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
      // The name is the key of a table row, and `exportWeeklyData` below is a different key with
      // different arguments. Changing the spelling here means changing the row as well.
      return this.request('exportweklyData', dateRange, email, bId, storeId);
    }

    /** Leaves `businessStoreId` "0" in the caller's object when it had none. */
    exportWeeklyData(
      email: string,
      business: PriceBusiness,
      dateRange: string,
    ): Observable<Answer> {
      // Runs when the member is called, not on subscription, so the caller's object is changed
      // even if the result is never subscribed to. It has to come before `request`, which fixes
      // what is sent from its arguments at that moment.
      fillStoreId(business, '0');
      return this.request('exportWeeklyData', email, business, dateRange);
    }

    /** Leaves `businessStoreId` "0" in the caller's object when it had none. */
    exportWeeklyPriceChangeData(
      email: string,
      business: PriceBusiness,
      dateRange: string,
    ): Observable<Answer> {
      // Filled first for the same reason as in `exportWeeklyData`: a default written after
      // `request` would come too late for what is sent.
      fillStoreId(business, '0');
      return this.request('exportWeeklyPriceChangeData', email, business, dateRange);
    }

    exportOrgPriceReport(data: OrgPriceExport): Observable<Answer> {
      return this.request('exportOrgPriceReport', data);
    }

    /** Leaves `businessStoreId` 0 in the caller's object when it had none. */
    getPriceRecipeDetails(business: PriceBusiness): Observable<PriceTrackingAnswer> {
      // The default here is the number 0, while the two exports above use the string "0". An
      // object passed first to one and then to the other keeps the default it got first, because
      // only a missing id is filled.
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
      // The business is taken apart into two positional arguments. For business 7 without a store,
      // the row receives supplier, item, 7, "0" and inventory, in that order.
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
      // Here the business goes as a whole object and no store id is filled in, so a caller that
      // needs one must set it beforehand.
      return this.request('getConversionFactorDetailsIng', inventoryId, business);
    }
  }
  return Price;
}
