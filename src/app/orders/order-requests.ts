/*
 * Turns each ordering operation into a single doGet or doPost call on ApiService and hands its
 * observable to the caller, with no error handling added here. Arguments are first gathered in a
 * typed query or body, so the compiler checks the field names against the models. The notification
 * request is the exception to this plain forwarding: it also reads the stored mark and may write
 * it.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ApiService } from '../api.service';
import {
  AllOrdersQuery,
  ChecklistAnswer,
  ChecklistBody,
  ChecklistEntry,
  ChecklistQuery,
  ChecklistStatusBody,
  CHECKLIST_DECLINED,
  CreateOrderBody,
  CreatedOrder,
  DeleteDraftBody,
  DiscountBody,
  Id,
  InvoiceDataQuery,
  LinesQuery,
  LinesStatus,
  NotificationsAnswer,
  NotificationsQuery,
  OrderInvoiceData,
  OrderLinesAnswer,
  OrderSide,
  OrderStatusBody,
  OrdersAnswer,
  PostAnswer,
  SaveLinesBody,
  SubmitOrderBody,
  TaxesBody,
} from '../models/ordering';
import { Handoff } from '../services/handoff';
import { ORDERING_KEYS } from './ordering-keys';

/** The notification mark as it is sent: its stored text, or a week back when there is none. */
export function markOrStart(stored: string | null, lastWeek: Date): string {
  // The mark is in whole seconds while getTime gives milliseconds, so 1700000000999 becomes
  // "1700000000". An empty string is treated like null.
  return stored ? stored : String(Math.floor(lastWeek.getTime() / 1000));
}

/**
 * Every ordering request, each one request of the generic get or post. Holds no state; the
 * session id is read when a request is subscribed to. Screens reach it as `StoreService` or
 * `OrderingService`, which name the operations each side uses.
 */
@Injectable({ providedIn: 'root' })
export class OrderRequests {
  private readonly api = inject(ApiService);
  /**
   * Used by the notification request alone, to read and store its mark.
   */
  private readonly handoff = inject(Handoff);

  /**
   * Here status is the side asking, such as 'STORE', not the status of an order.
   */
  getAllOrders(status: OrderSide, bId: Id, storeId: Id): Observable<OrdersAnswer> {
    const query: AllOrdersQuery = { status, bId, storeId };
    return this.api.doGet<OrdersAnswer>('/getAllOrders', { ...query });
  }

  createOrder(orderName: string, dueDate: string, orderNo: string): Observable<CreatedOrder> {
    const body: CreateOrderBody = { orderName, dueDate, orderNo };
    return this.api.doPost<CreatedOrder>('/createOrder', body);
  }

  getOrderIngredientDetails(
    orderNo: string,
    status: LinesStatus,
    bId: Id,
    storeId: Id,
  ): Observable<OrderLinesAnswer> {
    const query: LinesQuery = { orderNo, status, bId, storeId };
    return this.api.doGet<OrderLinesAnswer>('/getOrderIngredientDetails', { ...query });
  }

  /**
   * The isKitchen flag comes first here but second in updateOrderStatus.
   */
  saveOrderIngredientDetails(
    isKitchen: boolean,
    orderNo: string,
    orderDetails: SaveLinesBody['orderDetails'],
  ): Observable<PostAnswer> {
    const body: SaveLinesBody = { isKitchen, orderNo, orderDetails };
    return this.api.doPost<PostAnswer>('/saveOrderIngredientDetails', body);
  }

  /**
   * Both ids have the type Id, so the compiler cannot notice them being swapped; the order is
   * kitchen first, then its store.
   */
  submitOrderToKitchen(orderNo: string, kitchenId: Id, kitchenStoreId: Id): Observable<PostAnswer> {
    const body: SubmitOrderBody = { orderNo, kitchenId, kitchenStoreId };
    return this.api.doPost<PostAnswer>('/submitOrderToKitchen', body);
  }

  /**
   * Takes storeId before bId, the reverse of getAllOrders and the other methods that take both.
   * Swapped arguments would still compile, so check the order at each call.
   */
  deleteDraftOrder(storeId: Id, bId: Id, orderId: string): Observable<PostAnswer> {
    const body: DeleteDraftBody = { storeId, bId, orderId };
    return this.api.doPost<PostAnswer>('/deleteDraftOrder', body);
  }

  /** Notifications since the mark; a missing mark is given its start value first. */
  getOrderNotifications(): Observable<NotificationsAnswer> {
    // With defer the mark is read at each subscription, not when the method is called. An
    // observable that is kept and subscribed to again therefore sends the mark as it stands by
    // then.
    return defer(() => {
      const stored = this.handoff.getNow(ORDERING_KEYS.updateOnDate);
      const date = markOrStart(stored, this.api.getLastWeek());
      // Uses the same truthiness test as markOrStart, so a start value is stored exactly when one
      // was made up. Storing it keeps the next request on the same date instead of a newly
      // computed week back. A mark that exists is not moved forward here.
      if (!stored) {
        // The request does not wait for this write, and need not, because it sends the local date.
        void this.handoff.put(ORDERING_KEYS.updateOnDate, date);
      }
      const query: NotificationsQuery = { date };
      return this.api.doGet<NotificationsAnswer>('/getOrderNotifications', { ...query });
    });
  }

  /**
   * Both orderNo and status are plain strings, so neither a swap nor a misspelt status is caught
   * at compile time.
   */
  updateOrderStatus(
    orderNo: string,
    isKitchen: boolean,
    status: string,
    kitchenId: Id,
    kitchenStoreId: Id,
  ): Observable<PostAnswer> {
    const body: OrderStatusBody = { orderNo, isKitchen, status, kitchenId, kitchenStoreId };
    return this.api.doPost<PostAnswer>('/updateOrderStatus', body);
  }

  getDeliveryChecklistData(orderNo: string): Observable<ChecklistAnswer> {
    const query: ChecklistQuery = { orderNo };
    return this.api.doGet<ChecklistAnswer>('/getDeliveryChecklistData', { ...query });
  }

  updateDeliveryChecklistIngredientData(
    orderNo: string,
    orderDetails: ChecklistEntry[],
  ): Observable<PostAnswer> {
    const body: ChecklistBody = { orderNo, orderDetails };
    return this.api.doPost<PostAnswer>('/updateDeliveryChecklistIngredientData', body);
  }

  /**
   * Identifies the order by orderId, where the two other checklist calls use orderNo. The status
   * type is taken from CHECKLIST_DECLINED, so the parameter follows that constant.
   */
  updateDeliveryChecklistStatus(
    orderId: string,
    status: typeof CHECKLIST_DECLINED,
    bId: Id,
    storeId: Id,
  ): Observable<PostAnswer> {
    const body: ChecklistStatusBody = { orderId, status, bId, storeId };
    return this.api.doPost<PostAnswer>('/updateDeliveryChecklistStatus', body);
  }

  getGenerateInvoiceData(bId: Id, storeId: Id, orderNo: string): Observable<OrderInvoiceData> {
    const query: InvoiceDataQuery = { bId, storeId, orderNo };
    return this.api.doGet<OrderInvoiceData>('/getGenerateInvoiceData', { ...query });
  }

  /**
   * The caller builds the whole body, which is passed on as given. The endpoint's name differs
   * from the method's, so search for both when tracing this call.
   */
  updateDiscount(body: DiscountBody): Observable<PostAnswer> {
    return this.api.doPost<PostAnswer>('/saveDiscountsToCheckList', body);
  }

  saveTaxesToOrder(body: TaxesBody): Observable<PostAnswer> {
    return this.api.doPost<PostAnswer>('/saveTaxesToOrder', body);
  }
}
