/*
 * Adds the requests for invoices, purchase tracking and purchase summaries to a given API base
 * class. Most methods name an endpoint and pass their arguments to the inherited `request`; the
 * two image methods use `requestBy` with the endpoint row itself, since they can also carry a
 * session id. An image is handled in two separate calls, the upload and the creation of its
 * invoice record, and nothing here links them: the caller passes on what the second needs.
 */
import { Observable } from 'rxjs';
import { ENDPOINTS } from './endpoints';
import { Answer } from './models/answer';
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
import { WeekButton } from './models/price';
import type { ApiBase } from './api-requests';

/** Invoices and purchase tracking. Rows: `endpoints/invoices.ts`. */
export function ApiInvoices<B extends ApiBase>(Base: B) {
  // Holds no fields, so the methods depend on nothing but their arguments and what Base supplies.
  abstract class Invoices extends Base {
    getSupplierData(): Observable<SupplierDetailsAnswer> {
      return this.request('getSupplierData');
    }

    getInvoiceData(): Observable<SupplierInvoicesAnswer> {
      return this.request('getInvoiceData');
    }

    /** `sessionId`: sent under that session instead of the one stored when it goes out. */
    uploadImage(data: ImageUpload, sessionId?: string): Observable<UploadedImage> {
      // requestBy takes the row and an array of arguments, so the single body is wrapped in a
      // list. Left undefined, sessionId falls back to the stored session.
      return this.requestBy<UploadedImage>(ENDPOINTS.uploadImage, [data], sessionId);
    }

    /** `sessionId`: sent under that session instead of the one stored when it goes out. */
    createInvoiceImg(
      data: InvoiceImageRecord,
      sessionId?: string,
    ): Observable<InvoiceRegistration> {
      // When the upload was sent under an explicit session, this call needs the same sessionId
      // passed again; it is not remembered between calls.
      return this.requestBy<InvoiceRegistration>(ENDPOINTS.createInvoiceImg, [data], sessionId);
    }

    getInvoiceTrackingData(dateRange: string): Observable<InvoiceTrackingAnswer> {
      return this.request('getInvoiceTrackingData', dateRange);
    }

    /**
     * Both ids have the same type, so the compiler can't catch a swap: invoice first, then
     * supplier, as in getInvoiceFile.
     */
    getInvoiceDetails(
      invoiceId: string | number,
      supplierId: string | number,
    ): Observable<InvoiceDetails> {
      return this.request<InvoiceDetails>('getInvoiceDetails', invoiceId, supplierId);
    }

    getInvoiceFile(
      invoiceId: string | number,
      supplierId: string | number,
    ): Observable<InvoiceFile> {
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

    /**
     * The list sits two levels down in the answer, at items.businesses, and is handed on without
     * unwrapping.
     */
    getInvoiceBusinessesList(): Observable<{ items: { businesses: InvoiceBusiness[] } }> {
      return this.request('getInvoiceBusinessesList');
    }

    moveInvoicesAcrossBusiness(data: { invoices: InvoiceMove[] }): Observable<Answer> {
      return this.request('moveInvoicesAcrossBusiness', data);
    }

    /**
     * Uses the same `invoices` key as moveInvoicesAcrossBusiness, but the entries are
     * InvoiceItemMove records, for moving items rather than whole invoices.
     */
    moveInvoiceItemsAcrossBusiness(data: { invoices: InvoiceItemMove[] }): Observable<Answer> {
      return this.request('moveInvoiceItemsAcrossBusiness', data);
    }

    getPurchaseSummaryData(week: WeekButton): Observable<PurchaseSummaryAnswer> {
      return this.request<PurchaseSummaryAnswer>('getPurchaseSummaryData', week);
    }

    getPurchaseSummaryStats(week: WeekButton): Observable<PurchaseSummaryStats> {
      return this.request<PurchaseSummaryStats>('getPurchaseSummaryStats', week);
    }

    /**
     * Takes the range as a string, whereas the two purchase summary reads above take the
     * WeekButton object.
     */
    regenarePurchaseSummay(dateRange: string): Observable<RebuildAnswer> {
      return this.request('regenarePurchaseSummay', dateRange);
    }

    exportPurchaseData(dateRange: string, email: string): Observable<Answer> {
      return this.request('exportPurchaseData', dateRange, email);
    }

    /**
     * The email comes first here but last in exportPurchaseData. All three arguments are strings,
     * so a wrong order compiles and would send an address as a date.
     */
    exportCustomPurchaseData(
      email: string,
      startDate: string,
      endDate: string,
    ): Observable<Answer> {
      return this.request('exportCustomPurchaseData', email, startDate, endDate);
    }

    sendErrorLog(data: Record<string, unknown>): Observable<Answer> {
      return this.request('sendErrorLog', data);
    }
  }
  return Invoices;
}
