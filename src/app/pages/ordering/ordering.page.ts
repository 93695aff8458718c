import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { notificationsOutline } from 'ionicons/icons';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ApiService } from '../../api.service';
import { Order, OrdersAnswer } from '../../models/ordering';
import { Handoff } from '../../services/handoff';
import { Overlays } from '../../services/overlays';
import type { StatusChanged } from '../modals/change-status/change-status.modal';
import type { EditorMode } from '../../orders/editor-modes';
import { openEditor } from '../../openers/open-editor';
import { openNotifications } from '../../openers/open-notifications';
import { formatDate } from '../../orders/board-rules';
import { BoardGroups } from '../../orders/order-board/board-groups.component';
import { OrderBoard } from '../../orders/order-board/order-board';
import { CHECKLIST_URL, KITCHEN_KEYS, KITCHEN_URL } from './kitchen-keys';
import {
  KITCHEN_GROUP_KEYS,
  KitchenGroup,
  StatusLabel,
  groupKitchenOrders,
  labelOfStatus,
} from '../../orders/kitchen-rules';
import { OrderingService } from '../../orders/ordering.service';
import { held } from '../../services/tap-hold';

/** The heading of each group on the board. */
export const KITCHEN_GROUP_TITLES: Record<KitchenGroup, string> = {
  newOrders: 'New orders',
  confirmedDelivery: 'Confirmed for processing',
  processing: 'Processing',
  outForDelivey: 'Out for delivery',
  pendingQueries: 'Pending queries',
  processed: 'Processed',
  canceled: 'Canceled',
};

export const REPORT_HEADER = 'Generate Ordering Report';
export const REPORT_SUB_HEADER = 'Your ordering report will be generated and sent to your email';

/**
 * The central kitchen's order board: its stores' orders in seven groups by status, kept fresh
 * by the order polls while it is shown; from here an order is opened, moved on, canceled or
 * its delivery settled.
 */
@Component({
  selector: 'app-ordering',
  templateUrl: './ordering.page.html',
  styleUrl: '../../orders/order-board/board-header.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonBadge,
    IonIcon,
    IonContent,
    BoardGroups,
  ],
})
export class OrderingPage implements OnInit {
  private readonly ordering = inject(OrderingService);
  private readonly api = inject(ApiService);
  private readonly overlays = inject(Overlays);
  private readonly handoff = inject(Handoff);
  private readonly router = inject(Router);
  readonly board = new OrderBoard<KitchenGroup>({
    side: 'SUPPLIER',
    url: KITCHEN_URL,
    group: groupKitchenOrders,
    orders: (business) =>
      this.ordering.getAllOrders('SUPPLIER', business.businessId, business.businessStoreId),
    notifications: () => this.ordering.getOrderNotifications(),
    units: () => this.api.getMeasurementList(),
    // The board's own fetch is its reload, under the long loader.
    start: { steps: ['units', 'fetch', 'poll'], time: 40000 },
  });

  readonly groups = KITCHEN_GROUP_KEYS;
  readonly groupTitles = KITCHEN_GROUP_TITLES;
  readonly detailOf = (order: Order) => order.storename;

  constructor() {
    addIcons({ notificationsOutline });
  }

  /** The label the status change starts from, for the groups that offer it. */
  labelOf(order: Order): StatusLabel | null {
    return labelOfStatus(order.currentStatus);
  }

  /** The start sequence: badge check, polls, the units and the list, side by side. */
  ngOnInit(): Promise<void> {
    return this.board.enter();
  }

  /** The board's own fetch under the long loader; the answer is kept for the poll too. */
  reload(): Promise<void> {
    return this.board.reload();
  }

  /** Puts the orders of a list answer (the board's own or a poll's) into their groups. */
  loadData(answer: OrdersAnswer): void {
    this.board.loadData(answer);
  }

  // ---- modals and pages ----

  @held()
  onClickItem(order: Order): Promise<void> {
    return this.openEditor('orderForKitchen', order);
  }

  @held()
  onClickItemToView(order: Order): Promise<void> {
    return this.openEditor('viewOrderInKitchen', order);
  }

  @held()
  viewInvoice(order: Order): Promise<void> {
    return this.openEditor('viewOrderinvoice', order);
  }

  private async openEditor(page: EditorMode, order: Order): Promise<void> {
    await this.board.afterModal(await openEditor(this.overlays, page, order));
  }

  @held()
  async onChangeStatus(order: Order, currStatus: string): Promise<void> {
    const result = await this.overlays.open<StatusChanged>(
      'modal',
      () => import('../modals/change-status/change-status.modal').then((m) => m.ChangeStatus),
      { page: 'change status for supplier', draft: order, currStatus },
      'half',
      { backdropDismiss: true },
    );
    await this.board.afterModal(result);
  }

  /** Hands the order, with the kitchen's own business, to the checklist and opens it. */
  @held()
  async onDeliveryChecklist(order: Order): Promise<void> {
    const context = this.board.context;
    if (!context) {
      return;
    }
    const handed: Order = {
      ...order,
      businessName: context.businessName,
      businessId: context.businessId,
      businessStoreId: context.businessStoreId,
    };
    await this.handoff.put(KITCHEN_KEYS.order, handed);
    await this.router.navigateByUrl(CHECKLIST_URL);
  }

  /** Cancels an order at once, without a question; the board reloads once it is done. */
  @held()
  cancelOrder(order: Order): Promise<void> {
    return this.board.act(order, 'updateOrderStatus', 5000, () =>
      this.ordering.updateOrderStatus(
        String(order.orderId),
        true,
        'CANCELED',
        order.bId,
        order.storeId,
      ),
    );
  }

  // ---- notifications and the report ----

  @held()
  async handleButtonClick(event: Event): Promise<void> {
    await openNotifications(this.overlays, event);
    this.board.isNotificationData = false;
  }

  /** The ordering report is only announced: no request builds it. */
  @held()
  async handleExport(_event?: Event): Promise<void> {
    await this.overlays.alert({
      header: REPORT_HEADER,
      subHeader: REPORT_SUB_HEADER,
      buttons: ['OK'],
    });
  }

  formatDate(value: number | string | undefined): string {
    return formatDate(value);
  }
}
