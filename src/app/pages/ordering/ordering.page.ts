import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ApiService } from '../../api.service';
import { BusinessContext } from '../../models/account';
import { Order, OrdersAnswer } from '../../models/ordering';
import { Handoff } from '../../services/handoff';
import { Overlays } from '../../services/overlays';
import { ScreenLife } from '../../services/screen-life';
import { ScreenLoad } from '../../services/screen-load';
import { SessionService } from '../../services/session.service';
import type { StatusChanged } from '../modals/change-status/change-status.modal';
import type { EditorMode } from '../../orders/editor-modes';
import { openEditor } from '../../openers/open-editor';
import { openNotifications } from '../../openers/open-notifications';
import { BoardPolls } from '../../orders/board-polls';
import { datesOf, formatDate } from '../../orders/board-rules';
import { ORDERING_KEYS } from '../../orders/ordering-keys';
import { keepUnits, loadOrdering } from '../../orders/ordering-load';
import { CHECKLIST_URL, KITCHEN_KEYS, KITCHEN_URL } from './kitchen-keys';
import {
  KITCHEN_GROUP_KEYS,
  KitchenGroup,
  KitchenLists,
  StatusLabel,
  groupKitchenOrders,
  labelOfStatus,
} from '../../orders/kitchen-rules';
import { OrderingService } from '../../orders/ordering.service';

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

const emptyKitchenLists = (): KitchenLists => groupKitchenOrders(null);

/**
 * The central kitchen's order board: its stores' orders in seven groups by status, kept fresh
 * by the order polls while it is shown; from here an order is opened, moved on, canceled or
 * its delivery settled.
 */
@Component({
  selector: 'app-ordering',
  templateUrl: './ordering.page.html',
  styleUrl: '../store/store.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonBadge,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
  ],
})
export class OrderingPage implements OnInit {
  private readonly ordering = inject(OrderingService);
  private readonly api = inject(ApiService);
  private readonly session = inject(SessionService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly handoff = inject(Handoff);
  private readonly router = inject(Router);
  private readonly life = inject(ScreenLife).start();
  private readonly polls = new BoardPolls(
    this.api,
    this.life,
    this.router,
    KITCHEN_URL,
    inject(DestroyRef),
  );

  readonly groups = KITCHEN_GROUP_KEYS;
  readonly groupTitles = KITCHEN_GROUP_TITLES;

  context: BusinessContext | null = null;
  newOrders: Order[] = [];
  confirmedDelivery: Order[] = [];
  processing: Order[] = [];
  outForDelivey: Order[] = [];
  pendingQueries: Order[] = [];
  processed: Order[] = [];
  canceled: Order[] = [];
  isNotificationData = false;
  loaded = false;
  /** The order whose cancel is under way; its buttons wait. */
  acting: number | null = null;

  private dates = new Map<Order, string>();

  constructor() {
    this.life.reloadOn(KITCHEN_URL, () => this.ngOnInit(), { now: false });
    this.life.onEnd<OrderingPage>(this, () => ({
      context: null,
      ...emptyKitchenLists(),
      isNotificationData: false,
      loaded: false,
    }));
  }

  list(group: KitchenGroup): Order[] {
    return this[group];
  }

  /** The label the status change starts from, for the groups that offer it. */
  labelOf(order: Order): StatusLabel | null {
    return labelOfStatus(order.currentStatus);
  }

  /** The start sequence: badge check, polls, the units and the list, side by side. */
  async ngOnInit(): Promise<void> {
    this.polls.stop();
    const mark = this.life.mark();
    void this.checkNotifications();
    void this.polls.notifications(
      mark,
      () => this.mark(),
      () => (this.isNotificationData = true),
    );
    const business = await this.session.current();
    if (!this.life.current(mark)) {
      return;
    }
    this.context = business;
    if (!business) {
      return;
    }
    keepUnits(this.api.getMeasurementList(), this.handoff);
    void this.reload();
    void this.polls.orders('SUPPLIER', business, mark, (answer) => this.loadData(answer));
  }

  private mark(): string | null {
    return this.handoff.getNow(ORDERING_KEYS.updateOnDate);
  }

  private checkNotifications(): Promise<void> {
    return this.polls.checkNow(
      this.ordering.getOrderNotifications(),
      () => this.mark(),
      () => (this.isNotificationData = true),
    );
  }

  /** The board's own fetch under the long loader; the answer is kept for the poll too. */
  async reload(): Promise<void> {
    const business = this.context;
    if (!business) {
      return;
    }
    const answer = await this.life.forSession(
      loadOrdering(
        this.screenLoad,
        this.api,
        () => this.ordering.getAllOrders('SUPPLIER', business.businessId, business.businessStoreId),
        { time: 40000 },
      ),
    );
    if (answer) {
      this.api.supplierData = answer;
      this.loadData(answer);
    }
  }

  /** Rebuilds the seven groups; the loader belongs to the fetch, so none is closed here. */
  loadData(answer: OrdersAnswer): void {
    const lists = groupKitchenOrders(answer);
    this.dates = datesOf(lists);
    Object.assign(this, lists);
    this.loaded = true;
  }

  // ---- modals and pages ----

  onClickItem(order: Order): Promise<void> {
    return this.openEditor('orderForKitchen', order);
  }

  onClickItemToView(order: Order): Promise<void> {
    return this.openEditor('viewOrderInKitchen', order);
  }

  viewInvoice(order: Order): Promise<void> {
    return this.openEditor('viewOrderinvoice', order);
  }

  private async openEditor(page: EditorMode, order: Order): Promise<void> {
    await this.afterModal(await openEditor(this.overlays, page, order));
  }

  async onChangeStatus(order: Order, currStatus: string): Promise<void> {
    const result = await this.overlays.open<StatusChanged>(
      'modal',
      () => import('../modals/change-status/change-status.modal').then((m) => m.ChangeStatus),
      { page: 'change status for supplier', draft: order, currStatus },
      'half',
      { backdropDismiss: true },
    );
    await this.afterModal(result);
  }

  private async afterModal(result: unknown): Promise<void> {
    if (result && typeof result === 'object') {
      await this.reload();
    }
  }

  /** Hands the order, with the kitchen's own business, to the checklist and opens it. */
  async onDeliveryChecklist(order: Order): Promise<void> {
    const context = this.context;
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
  async cancelOrder(order: Order): Promise<void> {
    if (this.acting !== null) {
      return;
    }
    this.acting = order.orderId;
    try {
      const done = await this.screenLoad.act(
        'updateOrderStatus',
        () =>
          this.ordering.updateOrderStatus(
            String(order.orderId),
            true,
            'CANCELED',
            order.bId,
            order.storeId,
          ),
        { anyAnswer: true, time: 5000 },
      );
      if (done) {
        await this.reload();
      }
    } finally {
      this.acting = null;
    }
  }

  // ---- notifications and the report ----

  async handleButtonClick(event: Event): Promise<void> {
    await openNotifications(this.overlays, event);
    this.isNotificationData = false;
  }

  /** The ordering report is only announced: no request builds it. */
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

  updatedOn(order: Order): string {
    return this.dates.get(order) ?? formatDate(order.lastUpdatedOn);
  }
}
