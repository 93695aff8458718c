import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { Subscription } from 'rxjs';
import { ApiService } from '../../../api.service';
import { ChecklistGroup, ChecklistLine, Order } from '../../../models/ordering';
import { BackButton } from '../../../platform/back-button';
import { Handoff } from '../../../services/handoff';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import { OrderingService } from '../../../orders/ordering.service';
import { ORDERING_KEYS } from '../../../orders/ordering-keys';
import { loadOrdering } from '../../../orders/ordering-load';
import { orderNoOf } from '../ordering-create/ordering-create.modal';
import { quantityEntry } from '../ordering-create/order-rules';
import {
  ReviewGroup,
  checklistGroups,
  lineNameOf,
  markEdited,
  outcomeOf,
  reviewOf,
  setNotDelivered,
  verdictText,
  verdictList,
} from './checklist-rules';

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
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonToggle,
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

  title = 'Delivery Checklist';
  onlyViewForStore = false;
  isDeliveryChecklist = true;
  isReviewPage = false;
  deliveryChecklist: ChecklistGroup[] = [];
  notDeliveredSelected = false;
  isReceivedQuantity = false;
  reviewData: ReviewGroup[] = [];
  selectedStatus = '';
  loading = false;
  saving = false;

  private back?: Subscription;
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.back?.unsubscribe());
  }

  get orderNo(): string | null {
    return orderNoOf(this.draft?.orderId);
  }

  async ngOnInit(): Promise<void> {
    this.onlyViewForStore = this.page === 'show DcheckList for store';
    this.back = this.backButton.presses.subscribe(() => this.onBackButton());
    await this.loadCheckListData();
  }

  async loadCheckListData(): Promise<void> {
    const orderNo = this.orderNo;
    if (orderNo === null) {
      return;
    }
    this.loading = true;
    try {
      const answer = await loadOrdering(
        this.screenLoad,
        this.api,
        () => this.ordering.getDeliveryChecklistData(orderNo),
        { time: 5000 },
      );
      const lines = answer?.checkList?.data;
      if (Array.isArray(lines)) {
        const units = this.handoff.getNow(ORDERING_KEYS.orderingUnits) ?? [];
        this.deliveryChecklist = checklistGroups(lines, units);
      }
    } finally {
      this.loading = false;
    }
  }

  /** Nothing arrived (on), or everything ordered did (off); no line then counts as changed. */
  OnSelectNotDelivered(): void {
    this.notDeliveredSelected = !this.notDeliveredSelected;
    setNotDelivered(this.deliveryChecklist, this.notDeliveredSelected);
    this.isReceivedQuantity = false;
  }

  /** A finished edit of a line's received quantity; only finite quantities of 0 or more are kept. */
  onReceivedQuantityUpdate(line: ChecklistLine, field: { value: string }): void {
    const entry = quantityEntry(field.value);
    line.receivedQuantity = entry.kind === 'quantity' ? entry.quantity : '';
    field.value = String(line.receivedQuantity);
    markEdited(line);
    const got = Number(line.receivedQuantity) || 0;
    this.isReceivedQuantity = got > 0 || !!line.isQuantityChanged;
  }

  reviewQuantity(): void {
    this.reviewData = reviewOf(this.deliveryChecklist);
    this.isDeliveryChecklist = false;
    this.isReviewPage = true;
    this.title = 'Summary';
  }

  backToCheckList(): void {
    this.isReviewPage = false;
    this.isDeliveryChecklist = true;
    this.title = 'Delivery Checklist';
  }

  /** Saves the lines, then (on their answer) the order's status; closes with a result. */
  async SaveModChanges(): Promise<void> {
    const orderNo = this.orderNo;
    const order = this.draft;
    if (this.saving || orderNo === null || !order) {
      return;
    }
    this.saving = true;
    try {
      const entries = verdictList(this.deliveryChecklist, this.notDeliveredSelected);
      const status = outcomeOf(entries, this.notDeliveredSelected);
      this.selectedStatus = status.toLowerCase();
      const lines = await this.screenLoad.act(
        'updateDeliveryChecklistIngredientData',
        () => this.ordering.updateDeliveryChecklistIngredientData(orderNo, entries),
        { anyAnswer: true, time: 5000 },
      );
      if (!lines) {
        return;
      }
      const changed = await this.screenLoad.act(
        'updateOrderStatus',
        () => this.ordering.updateOrderStatus(orderNo, false, status, order.bId, order.storeId),
        { anyAnswer: true, time: 5000 },
      );
      if (changed) {
        await this.close({ data: true });
      }
    } finally {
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
    if (this.isReviewPage && !this.onlyViewForStore) {
      this.backToCheckList();
      return;
    }
    void this.handoff.put(ORDERING_KEYS.isCreateOrderPage, 'no');
    void this.close();
  }

  private async close(result?: { data: true }): Promise<void> {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.back?.unsubscribe();
    await this.overlays.close('modal', result);
  }

  readonly lineName = lineNameOf;
  readonly verdictOf = verdictText;
}
