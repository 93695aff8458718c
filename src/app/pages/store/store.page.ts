import { Component, DestroyRef, OnInit, inject } from '@angular/core';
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
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Observable } from 'rxjs';
import { ApiService } from '../../api.service';
import { BusinessContext } from '../../models/account';
import { Order, OrdersAnswer, PostAnswer } from '../../models/ordering';
import { Handoff } from '../../services/handoff';
import { Overlays } from '../../services/overlays';
import { ScreenLife } from '../../services/screen-life';
import { ScreenLoad } from '../../services/screen-load';
import { SessionService } from '../../services/session.service';
import type { EditorMode } from '../../orders/editor-modes';
import { openEditor } from '../../openers/open-editor';
import { openNotifications } from '../../openers/open-notifications';
import type { ChecklistMode } from '../modals/delivery-checklist/delivery-checklist.modal';
import { BoardPolls } from '../../orders/board-polls';
import {
  BOARD_GROUPS,
  BoardGroup,
  datesOf,
  emptyLists,
  formatDate,
  groupOrders,
} from '../../orders/board-rules';
import { ORDERING_KEYS, STORE_URL } from '../../orders/ordering-keys';
import { keepUnits, loadOrdering } from '../../orders/ordering-load';
import { StoreService } from '../../orders/store.service';

export { REGROUP_DELAY } from '../../orders/board-polls';

/** The heading of each group on the board. */
export const GROUP_TITLES: Record<BoardGroup, string> = {
  draftData: 'Drafts',
  processingData: 'Processing',
  confirmDelivery: 'Out for delivery',
  pendingQueries: 'Pending queries',
  completed: 'Completed',
  canceled: 'Canceled',
};

/**
 * The store's order board: the orders the business in use placed, in six groups by status,
 * kept fresh by the order polls while the board is shown, with the notification badge.
 */
@Component({
  selector: 'app-store',
  templateUrl: './store.page.html',
  styleUrl: './store.page.scss',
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
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
  ],
})
export class Store implements OnInit {
  private readonly store = inject(StoreService);
  private readonly api = inject(ApiService);
  private readonly session = inject(SessionService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly handoff = inject(Handoff);
  private readonly life = inject(ScreenLife).start();
  private readonly polls = new BoardPolls(
    this.api,
    this.life,
    inject(Router),
    STORE_URL,
    inject(DestroyRef),
  );

  readonly groups = BOARD_GROUPS;
  readonly groupTitles = GROUP_TITLES;

  current_selected_business: BusinessContext | null = null;
  draftData: Order[] = [];
  processingData: Order[] = [];
  confirmDelivery: Order[] = [];
  pendingQueries: Order[] = [];
  completed: Order[] = [];
  canceled: Order[] = [];
  isNotificationData = false;
  /** Set once a list has been grouped, so empty groups can say so. */
  loaded = false;
  /** The order whose submission or deletion is under way; its buttons wait. */
  acting: number | null = null;

  private dates = new Map<Order, string>();

  constructor() {
    addIcons({ notificationsOutline });
    this.life.reloadOn(STORE_URL, () => this.ngOnInit(), { now: false });
    this.life.onEnd<Store>(this, () => ({
      current_selected_business: null,
      ...emptyLists(),
      isNotificationData: false,
      loaded: false,
    }));
  }

  list(group: BoardGroup): Order[] {
    return this[group];
  }

  /** The entering steps: badge check, polls, the list and the units, side by side. */
  async ngOnInit(): Promise<void> {
    this.leave();
    const mark = this.life.mark();
    void this.checkNotifications();
    void this.startNotificationPoll(mark);
    const business = await this.session.current();
    if (!this.life.current(mark)) {
      return;
    }
    this.current_selected_business = business;
    if (!business) {
      return;
    }
    void this.fetch(5000);
    void this.startOrderPoll(business, mark);
    keepUnits(this.api.getAllMeasurements(), this.handoff);
  }

  private mark(): string | null {
    return this.handoff.getNow(ORDERING_KEYS.updateOnDate);
  }

  private checkNotifications(): Promise<void> {
    return this.polls.checkNow(
      this.store.getOrderNotifications(),
      () => this.mark(),
      () => (this.isNotificationData = true),
    );
  }

  private startNotificationPoll(mark: number): Promise<void> {
    return this.polls.notifications(
      mark,
      () => this.mark(),
      () => (this.isNotificationData = true),
    );
  }

  private startOrderPoll(business: BusinessContext, mark: number): Promise<void> {
    return this.polls.orders('STORE', business, mark, (answer) => this.loadData(answer));
  }

  /** Ends this showing's polls and the regroupings they still had to do. */
  private leave(): void {
    this.polls.stop();
  }

  /** The board's own fetch; its load step closes its own loader. */
  private async fetch(time: number): Promise<void> {
    const business = this.current_selected_business;
    if (!business) {
      return;
    }
    const answer = await this.life.forSession(
      loadOrdering(
        this.screenLoad,
        this.api,
        () => this.store.getAllOrders('STORE', business.businessId, business.businessStoreId),
        { time },
      ),
    );
    if (answer) {
      this.api.storeData = answer;
      this.loadData(answer);
    }
  }

  /** Puts the orders into their groups; the delivered ones are the editor's earlier orders. */
  loadData(answer: OrdersAnswer): void {
    const lists = groupOrders(answer);
    this.dates = datesOf(lists);
    Object.assign(this, lists);
    this.loaded = true;
    void this.handoff.put(ORDERING_KEYS.completedOrders, lists.completed);
  }

  reload(): Promise<void> {
    return this.fetch(40000);
  }

  // ---- modals ----

  onCreate(): Promise<void> {
    return this.openEditor('create');
  }

  onClickItem(order: Order): Promise<void> {
    return this.openEditor('order', order);
  }

  onClickItemToView(order: Order): Promise<void> {
    return this.openEditor('viewOrder', order);
  }

  viewInvoice(order: Order): Promise<void> {
    return this.openEditor('viewOrderinvoice', order);
  }

  onChangeStatus(order: Order): Promise<void> {
    return this.openChecklist('change status for store', order);
  }

  onDeliveryChecklist(order: Order): Promise<void> {
    return this.openChecklist('show DcheckList for store', order);
  }

  private async openEditor(page: EditorMode, order?: Order): Promise<void> {
    await this.afterModal(await openEditor(this.overlays, page, order));
  }

  private async openChecklist(page: ChecklistMode, draft: Order): Promise<void> {
    const result = await this.overlays.open<{ data?: boolean }>(
      'modal',
      () =>
        import('../modals/delivery-checklist/delivery-checklist.modal').then(
          (m) => m.DeliveryChecklist,
        ),
      { page, draft },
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

  // ---- draft actions ----

  submitToKitchen(order: Order): Promise<void> {
    return this.onDraft(order, 'submitOrderToKitchen', 40000, (business, orderNo) =>
      this.store.submitOrderToKitchen(orderNo, business.businessId, business.businessStoreId),
    );
  }

  deleteOrder(order: Order): Promise<void> {
    return this.onDraft(order, 'deleteDraftOrder', 5000, (business, orderNo) =>
      this.store.deleteDraftOrder(business.businessStoreId, business.businessId, orderNo),
    );
  }

  /** One action on a draft, without a question first; the board reloads once it is done. */
  private async onDraft(
    order: Order,
    operation: 'submitOrderToKitchen' | 'deleteDraftOrder',
    time: number,
    call: (business: BusinessContext, orderNo: string) => Observable<PostAnswer>,
  ): Promise<void> {
    const business = this.current_selected_business;
    if (!business || this.acting !== null) {
      return;
    }
    this.acting = order.orderId;
    try {
      const done = await this.screenLoad.act(
        operation,
        () => call(business, String(order.orderId)),
        { anyAnswer: true, time },
      );
      if (done) {
        await this.reload();
      }
    } finally {
      this.acting = null;
    }
  }

  // ---- notifications ----

  async handleButtonClick(event: Event): Promise<void> {
    await openNotifications(this.overlays, event);
    this.isNotificationData = false;
  }

  dismissPopover(): Promise<boolean> {
    return this.overlays.close('popover');
  }

  formatDate(value: number | string | undefined): string {
    return formatDate(value);
  }

  updatedOn(order: Order): string {
    return this.dates.get(order) ?? formatDate(order.lastUpdatedOn);
  }
}
