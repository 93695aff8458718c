import { Component, DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonItem,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ApiService } from '../../../api.service';
import { ChecklistEntry, ChecklistLine, Order } from '../../../models/ordering';
import { BackButton } from '../../../platform/back-button';
import { centsText } from '../../../rules/money';
import { Handoff } from '../../../services/handoff';
import { Overlays } from '../../../services/overlays';
import { ScreenLife } from '../../../services/screen-life';
import { ScreenLoad } from '../../../services/screen-load';
import { ChecklistGroups } from '../../../orders/checklist/checklist-groups.component';
import { ChecklistLines } from '../../../orders/checklist/checklist-lines';
import { ChecklistSummary } from '../../../orders/checklist/checklist-summary.component';
import type { DiscountSaved } from '../../modals/discount-modal/discount.modal';
import { QUANTITY_REFUSED, quantityEntry } from '../../modals/ordering-create/order-rules';
import { ORDERING_KEYS } from '../../../orders/ordering-keys';
import { loadOrdering } from '../../../orders/ordering-load';
import { subtotalOf } from '../ordering-invoice-taxes/invoice-rules';
import {
  CHECKLIST_URL,
  INVOICE_URL,
  KITCHEN_KEYS,
  KITCHEN_URL,
  withKitchen,
} from '../kitchen-keys';
import { OrderingService } from '../../../orders/ordering.service';
import {
  checklistLineTotal,
  keepTyped,
  kitchenEdit,
  kitchenVerdicts,
  lineKey,
} from './kitchen-checklist-rules';
import { SelectOnFocus } from '../../../components/select-on-focus/select-on-focus.directive';
import { held } from '../../../services/tap-hold';

/** Said when the screen is opened without an order handed over by the board. */
export const NO_ORDER = 'Open the checklist from an order on the Fulfillment board.';

/**
 * The kitchen settles one checked delivery: the quantity it accepts as received per line, line
 * discounts, then on to the invoice, closed as delivered at once, or the store's check declined.
 */
@Component({
  selector: 'app-ordering-delivery-checklist',
  templateUrl: './ordering-delivery-checklist.page.html',
  styleUrl: './ordering-delivery-checklist.page.scss',
  imports: [
    SelectOnFocus,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonFooter,
    IonItem,
    IonLabel,
    ChecklistGroups,
    ChecklistSummary,
  ],
})
export class OrderingDeliveryChecklist {
  private readonly ordering = inject(OrderingService);
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly handoff = inject(Handoff);
  private readonly router = inject(Router);
  private readonly life = inject(ScreenLife).start();

  order: Order | null = null;
  /**
   * The lines, the not-delivered choice and the two views; the choice retotals each line. Of
   * several cached units with a line's id, the last names it.
   */
  readonly lines = new ChecklistLines(
    this.handoff,
    (line) => {
      line.total = checklistLineTotal(line);
    },
    'last',
  );
  /** A save, close or decline under way; the other actions wait. */
  busy = false;

  readonly lineKey = lineKey;
  readonly cents = centsText;

  /** Whether the back button is heard: from each start until a press in the checklist view. */
  private listening = false;

  constructor() {
    this.life.reloadOn(CHECKLIST_URL, () => this.start());
    this.life.onEnd<OrderingDeliveryChecklist>(
      this,
      () => ({ order: null }),
      () => {
        this.lines.deliveryChecklist = [];
        this.lines.reviewData = [];
      },
    );
    const presses = inject(BackButton).presses.subscribe(() => this.onBackButton());
    inject(DestroyRef).onDestroy(() => presses.unsubscribe());
  }

  /** Reads the order handed over by the board and loads its lines afresh. */
  async start(): Promise<void> {
    this.order = withKitchen(this.handoff.getNow(KITCHEN_KEYS.order));
    this.lines.clear();
    this.listening = true;
    if (!this.order) {
      await this.screenLoad.say(NO_ORDER);
      return;
    }
    await this.loadCheckListData();
  }

  get orderNo(): string | null {
    return this.order ? String(this.order.orderId) : null;
  }

  get subtotal(): number {
    return subtotalOf(this.lines.deliveryChecklist);
  }

  /**
   * Loads the lines and the invoice data. With `keep`: after a saved discount, what was typed
   * and not saved yet stays, and those lines are retotalled with the new discount.
   */
  async loadCheckListData(keep = false): Promise<void> {
    const order = this.order;
    const orderNo = this.orderNo;
    if (!order || orderNo === null) {
      return;
    }
    await this.lines.load(async () => {
      const answer = await this.life.forSession(
        loadOrdering(
          this.screenLoad,
          this.api,
          () =>
            this.ordering.getGenerateInvoiceData(
              order.businessId ?? '',
              order.businessStoreId ?? '0',
              orderNo,
            ),
          { time: 5000 },
        ),
      );
      if (!answer) {
        return;
      }
      await this.handoff.put(KITCHEN_KEYS.invoiceData, answer);
      const lines = answer.orderIngDetails?.ings;
      const groups = this.lines.groupsOf(Array.isArray(lines) ? lines : []);
      if (keep) {
        keepTyped(this.lines.deliveryChecklist, groups);
      }
      this.lines.deliveryChecklist = groups;
    });
  }

  /** A finished edit of a received quantity; a cleared field counts as nothing received. */
  onReceivedQuantityUpdate(line: ChecklistLine, field: { value: string }): void {
    const text = String(field.value ?? '').trim();
    const entry = quantityEntry(text);
    if (text === '') {
      line.receivedQuantity = 0;
    } else if (entry.kind === 'quantity') {
      line.receivedQuantity = entry.quantity;
    } else if (entry.kind === 'refused') {
      void this.screenLoad.say(QUANTITY_REFUSED);
    }
    // Anything else (a negative or not a number) leaves the quantity as it was.
    field.value = String(line.receivedQuantity ?? '');
    this.lines.isReceivedQuantity = kitchenEdit(this.lines.deliveryChecklist, line);
  }

  @held()
  async onCLickOfDiscount(line: ChecklistLine): Promise<void> {
    if (!this.order || this.busy) {
      return;
    }
    const result = await this.overlays.open<DiscountSaved>(
      'popover',
      () => import('../../modals/discount-modal/discount.modal').then((m) => m.DiscountModal),
      { data: line, draft: this.order },
      'centred',
      { backdropDismiss: false },
    );
    if (result) {
      await this.loadCheckListData(true);
    }
  }

  /** Nothing received (on), or everything ordered (off); no line counts as changed then. */
  OnSelectNotDelivered(): void {
    this.lines.toggleNotDelivered();
  }

  reviewQuantity(): void {
    this.lines.reviewQuantity();
  }

  backToCheckList(): void {
    this.lines.backToCheckList();
  }

  /** Saves the lines, and once they are saved hands them to the invoice and opens it. */
  @held()
  SaveChanges(): Promise<void> {
    return this.settle(async (_order, orderNo) => {
      if (!(await this.saveLines(orderNo))) {
        return;
      }
      await this.handoff.put(KITCHEN_KEYS.checklist, this.lines.deliveryChecklist);
      await this.router.navigateByUrl(INVOICE_URL);
    });
  }

  /** Saves the lines, then closes the order as delivered and returns to the board. */
  @held()
  SaveModChangesForKitchen(): Promise<void> {
    return this.settle(async (order, orderNo) => {
      if (!(await this.saveLines(orderNo))) {
        return;
      }
      if (await this.setStatus(order, orderNo, 'DELIVERED')) {
        await this.router.navigateByUrl(KITCHEN_URL);
      }
    });
  }

  /** Declines the store's check: the order is canceled, then the checklist declined. */
  discardMod(): Promise<void> {
    return this.settle(async (order, orderNo) => {
      if (!(await this.setStatus(order, orderNo, 'CANCELED'))) {
        return;
      }
      const declined = await this.screenLoad.act(
        'updateDeliveryChecklistStatus',
        () =>
          this.ordering.updateDeliveryChecklistStatus(
            orderNo,
            'DECLINED',
            order.bId,
            order.storeId,
          ),
        { anyAnswer: true, time: 5000 },
      );
      console.log('checklist declined:', declined !== null);
      await this.router.navigateByUrl(KITCHEN_URL);
    });
  }

  private async settle(run: (order: Order, orderNo: string) => Promise<void>): Promise<void> {
    const order = this.order;
    const orderNo = this.orderNo;
    if (this.busy || !order || orderNo === null) {
      return;
    }
    this.busy = true;
    try {
      await run(order, orderNo);
    } finally {
      this.busy = false;
    }
  }

  private async saveLines(orderNo: string): Promise<boolean> {
    const entries: ChecklistEntry[] = kitchenVerdicts(this.lines.deliveryChecklist);
    const done = await this.screenLoad.act(
      'updateDeliveryChecklistIngredientData',
      () => this.ordering.updateDeliveryChecklistIngredientData(orderNo, entries),
      { anyAnswer: true, time: 5000 },
    );
    return done !== null;
  }

  private async setStatus(
    order: Order,
    orderNo: string,
    status: 'DELIVERED' | 'CANCELED',
  ): Promise<boolean> {
    const done = await this.screenLoad.act(
      'updateOrderStatus',
      () => this.ordering.updateOrderStatus(orderNo, true, status, order.bId, order.storeId),
      { anyAnswer: true, time: 5000 },
    );
    return done !== null;
  }

  /** In the summary a press returns to the checklist; in the checklist it lets the app go back. */
  onBackButton(): void {
    if (!this.listening || this.router.url !== CHECKLIST_URL) {
      return;
    }
    if (this.lines.isReviewPage) {
      this.backToCheckList();
      return;
    }
    void this.handoff.put(ORDERING_KEYS.isCreateOrderPage, 'no');
    this.listening = false;
  }

  readonly lineName = this.lines.lineName;
  readonly verdictOf = this.lines.verdictOf;
}
