import { Component, OnInit, inject } from '@angular/core';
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
import { Observable } from 'rxjs';
import { ApiService } from '../../api.service';
import { BusinessContext } from '../../models/account';
import { Order, OrdersAnswer, PostAnswer } from '../../models/ordering';
import { Handoff } from '../../services/handoff';
import { Overlays } from '../../services/overlays';
import type { EditorMode } from '../../orders/editor-modes';
import { openEditor } from '../../openers/open-editor';
import { openNotifications } from '../../openers/open-notifications';
import type { ChecklistMode } from '../modals/delivery-checklist/delivery-checklist.modal';
import { BOARD_GROUPS, BoardGroup, formatDate, groupOrders } from '../../orders/board-rules';
import { BoardGroups } from '../../orders/order-board/board-groups.component';
import { OrderBoard } from '../../orders/order-board/order-board';
import { ORDERING_KEYS, STORE_URL } from '../../orders/ordering-keys';
import { StoreService } from '../../orders/store.service';
import { held } from '../../services/tap-hold';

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
export class Store implements OnInit {
  private readonly store = inject(StoreService);
  private readonly api = inject(ApiService);
  private readonly overlays = inject(Overlays);
  private readonly handoff = inject(Handoff);
  /**
   * The board calls these functions when it needs data, so the page starts no request of its own
   * on entering.
   */
  readonly board = new OrderBoard<BoardGroup>({
    side: 'STORE',
    url: STORE_URL,
    group: groupOrders,
    // The business comes from the board at the time of the call; for business 5002 with store id
    // '0' this asks for ('STORE', 5002, '0').
    orders: (business) =>
      this.store.getAllOrders('STORE', business.businessId, business.businessStoreId),
    // The board compares these notices with a stored mark and raises the badge only for a newer
    // one: 1700000001 does so over 1700000000, but not over itself.
    notifications: () => this.store.getOrderNotifications(),
    units: () => this.api.getAllMeasurements(),
    start: { steps: ['fetch', 'poll', 'units'], time: 5000 },
    // The delivered orders are the ones a new order may copy its lines from.
    grouped: (lists) => void this.handoff.put(ORDERING_KEYS.completedOrders, lists.completed),
  });

  /**
   * The template can reach only members of the class, so the imported constants are repeated here
   * as fields.
   */
  readonly groups = BOARD_GROUPS;
  readonly groupTitles = GROUP_TITLES;
  readonly detailOf = (order: Order) => order.currentStatus;

  constructor() {
    // An ion-icon finds an icon by name only once it has been registered.
    addIcons({ notificationsOutline });
  }

  /** The entering steps: badge check, polls, the list and the units, side by side. */
  ngOnInit(): Promise<void> {
    return this.board.enter();
  }

  /** Ends this showing's polls and the regroupings they still had to do. */
  leave(): void {
    this.board.leave();
  }

  /**
   * Fetches the list again. An unreadable answer leaves the groups as they were.
   */
  reload(): Promise<void> {
    return this.board.reload();
  }

  /** Puts the orders of a list answer (the board's own or a poll's) into their groups. */
  loadData(answer: OrdersAnswer): void {
    this.board.loadData(answer);
  }

  // ---- modals ----

  @held()
  onCreate(): Promise<void> {
    return this.openEditor('create');
  }

  @held()
  onClickItem(order: Order): Promise<void> {
    return this.openEditor('order', order);
  }

  @held()
  onClickItemToView(order: Order): Promise<void> {
    return this.openEditor('viewOrder', order);
  }

  @held()
  viewInvoice(order: Order): Promise<void> {
    return this.openEditor('viewOrderinvoice', order);
  }

  @held()
  onChangeStatus(order: Order): Promise<void> {
    return this.openChecklist('change status for store', order);
  }

  @held()
  onDeliveryChecklist(order: Order): Promise<void> {
    return this.openChecklist('show DcheckList for store', order);
  }

  /**
   * Inside this method the bare openEditor is the imported opener, not a call to itself. The
   * closing result decides what follows: { data: true } makes the board fetch again, undefined
   * does not.
   */
  private async openEditor(page: EditorMode, order?: Order): Promise<void> {
    await this.board.afterModal(await openEditor(this.overlays, page, order));
  }

  /**
   * The checklist's code is imported when it is first opened. The import at the top brings in only
   * a type, so keep it that way or the modal loads together with the page.
   */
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
    await this.board.afterModal(result);
  }

  // ---- draft actions ----

  @held()
  submitToKitchen(order: Order): Promise<void> {
    // The order number goes first here: order 1 is sent as ('1', 5002, '0').
    return this.onDraft(order, 'submitOrderToKitchen', 40000, (business, orderNo) =>
      this.store.submitOrderToKitchen(orderNo, business.businessId, business.businessStoreId),
    );
  }

  @held()
  deleteOrder(order: Order): Promise<void> {
    // Here the store id goes first and the order number last, as ('0', 5002, '1'). Both are text,
    // so a swap is easy to miss.
    return this.onDraft(order, 'deleteDraftOrder', 5000, (business, orderNo) =>
      this.store.deleteDraftOrder(business.businessStoreId, business.businessId, orderNo),
    );
  }

  /** One action on a draft of the business in use. */
  private async onDraft(
    order: Order,
    operation: 'submitOrderToKitchen' | 'deleteDraftOrder',
    time: number,
    call: (business: BusinessContext, orderNo: string) => Observable<PostAnswer>,
  ): Promise<void> {
    // Without a business nothing is sent and nothing is shown. Otherwise board.act runs the call,
    // reloads after a success but not after a failure, and has cleared its acting mark by the end
    // in either case.
    const business = this.board.context;
    if (business) {
      await this.board.act(order, operation, time, () => call(business, String(order.orderId)));
    }
  }

  // ---- notifications ----

  @held()
  async handleButtonClick(event: Event): Promise<void> {
    // Awaited so that the badge stays up until the popover has closed; it is then cleared whether
    // or not the popover gave a result.
    await openNotifications(this.overlays, event);
    this.board.isNotificationData = false;
  }

  dismissPopover(): Promise<boolean> {
    return this.overlays.close('popover');
  }

  /**
   * Makes the imported function of the same name callable from the template; the inner call is
   * that import, so there is no recursion.
   */
  formatDate(value: number | string | undefined): string {
    return formatDate(value);
  }
}
