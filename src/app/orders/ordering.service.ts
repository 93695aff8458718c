/*
 * Gives the kitchen side a narrowed view of `OrderRequests`. The abstract class serves as both
 * injection token and type, and `useExisting` resolves it to the same instance that `StoreService`
 * resolves to. No member has a body here, so a call runs the code in `OrderRequests`; the indexed
 * types carry a signature change there over to this class without an edit.
 */
import { Injectable } from '@angular/core';
import { OrderRequests } from './order-requests';

/**
 * The kitchen's ordering requests and the delivery checks of both sides: the one stateless
 * instance of `OrderRequests`, seen through the operations those screens send.
 */
@Injectable({ providedIn: 'root', useExisting: OrderRequests })
export abstract class OrderingService {
  abstract getAllOrders: OrderRequests['getAllOrders'];
  abstract createOrder: OrderRequests['createOrder'];
  abstract getOrderIngredientDetails: OrderRequests['getOrderIngredientDetails'];
  abstract saveOrderIngredientDetails: OrderRequests['saveOrderIngredientDetails'];
  abstract submitOrderToKitchen: OrderRequests['submitOrderToKitchen'];
  abstract getOrderNotifications: OrderRequests['getOrderNotifications'];
  abstract updateOrderStatus: OrderRequests['updateOrderStatus'];
  abstract getDeliveryChecklistData: OrderRequests['getDeliveryChecklistData'];
  abstract updateDeliveryChecklistIngredientData: OrderRequests['updateDeliveryChecklistIngredientData'];
  abstract updateDeliveryChecklistStatus: OrderRequests['updateDeliveryChecklistStatus'];
  abstract getGenerateInvoiceData: OrderRequests['getGenerateInvoiceData'];
  abstract updateDiscount: OrderRequests['updateDiscount'];
  abstract saveTaxesToOrder: OrderRequests['saveTaxesToOrder'];
}
