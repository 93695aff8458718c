/*
 * Shows one order's delivery lines for checking and saves the result in two requests, first the
 * lines, then the order status. The opener sets the mode and the order before `ngOnInit`, which
 * subscribes to the back button and loads the lines into a shared `ChecklistLines` object. Edits
 * and the not-delivered choice change that object, and saving derives the verdicts and the status
 * from it. Every way out runs through one private close that acts only once.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonItem,
  IonLabel,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Subscription } from 'rxjs';
import { ApiService } from '../../../api.service';
import { ChecklistLine, Order } from '../../../models/ordering';
import { BackButton } from '../../../platform/back-button';
import { Handoff } from '../../../services/handoff';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import { OrderingService } from '../../../orders/ordering.service';
import { ORDERING_KEYS } from '../../../orders/ordering-keys';
import { loadOrdering } from '../../../orders/ordering-load';
import { orderNoOf } from '../../../orders/editor-modes';
import { QUANTITY_REFUSED, quantityEntry } from '../ordering-create/order-rules';
import { ChecklistGroups } from '../../../orders/checklist/checklist-groups.component';
import { ChecklistLines } from '../../../orders/checklist/checklist-lines';
import { ChecklistSummary } from '../../../orders/checklist/checklist-summary.component';
import { markEdited, outcomeOf, verdictList } from './checklist-rules';
import { SelectOnFocus } from '../../../components/select-on-focus/select-on-focus.directive';
import { held } from '../../../services/tap-hold';

/** The store board opens the checklist to check a delivery, or to show one already checked. */
export type ChecklistMode = 'change status for store' | 'show DcheckList for store';

/**
 * The store's delivery checklist: the lines of one order, checked as delivered, short or not
 * delivered, and saved with the status the check gives the order.
 */
@Component({
  selector: 'app-delivery-checklist',
  templateUrl: './delivery-checklist.modal.html',
  styleUrl: './delivery-checklist.modal.scss',
  imports: [
    SelectOnFocus,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    IonItem,
    IonLabel,
    IonNote,
    ChecklistGroups,
    ChecklistSummary,
  ],
})
export class DeliveryChecklist implements OnInit {
  private readonly ordering = inject(OrderingService);
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly handoff = inject(Handoff);
  private readonly backButton = inject(BackButton);

  // Set by the opener.
  page?: ChecklistMode;
  draft?: Order;

  /**
   * Derived from `page` in `ngOnInit`; with it set, the back button closes even from the summary.
   */
  onlyViewForStore = false;
  /** The lines, the not-delivered choice and the two views. */
  readonly lines = new ChecklistLines(this.handoff);
  selectedStatus = '';
  /**
   * True from the start of a save until both requests have ended, and a second save returns at
   * once meanwhile.
   */
  saving = false;

  private back?: Subscription;
  /**
   * Set on the first close and not reset, so a back press and a button tap together close one
   * overlay only.
   */
  private closed = false;

  constructor() {
    // `back` is read at destruction, not now, because the subscription is made later in
    // `ngOnInit`; it may also have been ended by `close` already.
    inject(DestroyRef).onDestroy(() => this.back?.unsubscribe());
  }

  get orderNo(): string | null {
    // Null when the order gives no usable number; loading and saving then both do nothing.
    return orderNoOf(this.draft?.orderId);
  }

  async ngOnInit(): Promise<void> {
    this.onlyViewForStore = this.page === 'show DcheckList for store';
    // Subscribed before the load is awaited, so a back press works while the lines are still on
    // their way.
    this.back = this.backButton.presses.subscribe(() => this.onBackButton());
    await this.loadCheckListData();
  }

  async loadCheckListData(): Promise<void> {
    // Kept in a constant so that the null check still holds inside the callback below.
    const orderNo = this.orderNo;
    if (orderNo === null) {
      return;
    }
    await this.lines.load(async () => {
      const answer = await loadOrdering(
        this.screenLoad,
        this.api,
        () => this.ordering.getDeliveryChecklistData(orderNo),
        { time: 5000 },
      );
      const lines = answer?.checkList?.data;
      // An answer without a list leaves the groups as they were instead of replacing them with
      // nothing.
      if (Array.isArray(lines)) {
        this.lines.deliveryChecklist = this.lines.groupsOf(lines);
      }
    });
  }

  /** Nothing arrived (on), or everything ordered did (off); no line then counts as changed. */
  OnSelectNotDelivered(): void {
    this.lines.toggleNotDelivered();
  }

  /** A finished edit of a line's received quantity; only finite quantities of 0 or more are kept. */
  onReceivedQuantityUpdate(line: ChecklistLine, field: { value: string }): void {
    const entry = quantityEntry(field.value);
    // A refused text changes neither the line nor its mark; the field gets the line's last kept
    // quantity back.
    if (entry.kind === 'refused') {
      field.value = String(line.receivedQuantity ?? '');
      void this.screenLoad.say(QUANTITY_REFUSED);
      return;
    }
    // An entry that is neither refused nor a quantity is stored as an empty string, which counts
    // as 0 received.
    line.receivedQuantity = entry.kind === 'quantity' ? entry.quantity : '';
    // The field is rewritten with the kept value, so typing 3.456 shows 3.45.
    field.value = String(line.receivedQuantity);
    // Has to follow the assignment, since the mark depends on the new quantity.
    markEdited(line);
    const got = Number(line.receivedQuantity) || 0;
    // The mark counts too: a line set to 3 and then emptied has 0 received but is still a changed
    // line.
    this.lines.isReceivedQuantity = got > 0 || !!line.isQuantityChanged;
  }

  reviewQuantity(): void {
    this.lines.reviewQuantity();
  }

  backToCheckList(): void {
    this.lines.backToCheckList();
  }

  /** Saves the lines, then (on their answer) the order's status; closes with a result. */
  @held()
  async SaveModChanges(): Promise<void> {
    const orderNo = this.orderNo;
    const order = this.draft;
    if (this.saving || orderNo === null || !order) {
      return;
    }
    this.saving = true;
    try {
      // Verdicts and status are both worked out before the first await, from the same entries and
      // the same choice, so the status matches the lines sent. With 3 received of 4, the line is
      // partial and the status becomes pending queries.
      const entries = verdictList(this.lines.deliveryChecklist, this.lines.notDeliveredSelected);
      const status = outcomeOf(entries, this.lines.notDeliveredSelected);
      this.selectedStatus = status.toLowerCase();
      const lines = await this.screenLoad.act(
        'updateDeliveryChecklistIngredientData',
        () => this.ordering.updateDeliveryChecklistIngredientData(orderNo, entries),
        { anyAnswer: true, time: 5000 },
      );
      // Without an answer for the lines the status is not touched, so an order does not change
      // status on a check that was not stored.
      if (!lines) {
        return;
      }
      const changed = await this.screenLoad.act(
        'updateOrderStatus',
        () => this.ordering.updateOrderStatus(orderNo, false, status, order.bId, order.storeId),
        { anyAnswer: true, time: 5000 },
      );
      // If only the status fails, the modal stays open with its edits, and saving again sends the
      // lines once more before the status.
      if (changed) {
        await this.close({ data: true });
      }
    } finally {
      // Runs on the early return and on errors too; otherwise a failed save would block every
      // later one.
      this.saving = false;
    }
  }

  dismiss(): Promise<void> {
    return this.close();
  }

  discardChanges(): Promise<void> {
    return this.close();
  }

  onBackButton(): void {
    // In the editable mode a press in the summary leads back to the list, and a second press
    // leaves the modal.
    if (this.lines.isReviewPage && !this.onlyViewForStore) {
      this.backToCheckList();
      return;
    }
    // Written only when the back button leaves the modal; `dismiss` and `discardChanges` close
    // without it.
    void this.handoff.put(ORDERING_KEYS.isCreateOrderPage, 'no');
    void this.close();
  }

  private async close(result?: { data: true }): Promise<void> {
    // Both flag and subscription are dealt with before the await, so a press during the closing
    // finds nothing left to do.
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.back?.unsubscribe();
    await this.overlays.close('modal', result);
  }

  readonly ingredientOf = (line: ChecklistLine) => line.ingredientId;
  /**
   * Field initialisers run from top to bottom, so `lines` has to stay declared above this one, and
   * `handoff` above `lines`.
   */
  readonly lineName = this.lines.lineName;
  readonly verdictOf = this.lines.verdictOf;
}
