import { Injectable } from '@angular/core';
import { OrderRequests } from './order-requests';

/**
 * The store's ordering requests (its board, the order editor, the notification popover). The
 * one stateless instance of `OrderRequests`, seen through the operations the store side sends.
 */
@Injectable({ providedIn: 'root', useExisting: OrderRequests })
export abstract class StoreService {
  abstract getAllOrders: OrderRequests['getAllOrders'];
  abstract createOrder: OrderRequests['createOrder'];
  abstract getOrderIngredientDetails: OrderRequests['getOrderIngredientDetails'];
  abstract saveOrderIngredientDetails: OrderRequests['saveOrderIngredientDetails'];
  abstract submitOrderToKitchen: OrderRequests['submitOrderToKitchen'];
  abstract deleteDraftOrder: OrderRequests['deleteDraftOrder'];
  abstract getOrderNotifications: OrderRequests['getOrderNotifications'];
  abstract getDeliveryChecklistData: OrderRequests['getDeliveryChecklistData'];
}
