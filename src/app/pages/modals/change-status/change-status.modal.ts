/*
 * Lets the user pick one of a fixed set of status labels for an order and sends the choice to the
 * backend. The opener sets `draft` and `currStatus` before `ngOnInit`, which builds the radio
 * entries from them; picking moves the selection, and `onSubmit` compares it with the starting
 * status, translates the label and sends it. The modal closes with a result only after a
 * successful send, so a failure leaves the choice on screen for another try.
 */
import { Component, OnInit, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonItem,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Order } from '../../../models/ordering';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import { STATUS_LABELS, statusOfLabel } from '../../../orders/kitchen-rules';
import { OrderingService } from '../../../orders/ordering.service';
import { held } from '../../../services/tap-hold';

/** Said when the status chosen is the one the order already has (the blank is the system's). */
export const SAME_STATUS = 'Current status and selected statuses are same ';

export interface StatusEntry {
  name: string;
  selected: boolean;
}

/** What the status change closes with once a new status was sent and answered. */
export interface StatusChanged {
  data: true;
}

/** The kitchen moves one order to another of its four working statuses. */
@Component({
  selector: 'app-change-status',
  templateUrl: './change-status.modal.html',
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
    IonRadioGroup,
    IonRadio,
  ],
})
export class ChangeStatus implements OnInit {
  private readonly ordering = inject(OrderingService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);

  // Set by the opener.
  page?: string;
  draft?: Order;
  currStatus = '';

  readonly title = 'Change status';
  statusList: StatusEntry[] = [];
  selectedStatus = '';
  sending = false;

  ngOnInit(): void {
    // New entry objects are built per modal, so selecting never touches the shared labels. With
    // `currStatus` "Processing" only that entry starts selected; with a status outside the labels
    // none does.
    this.statusList = STATUS_LABELS.map((name) => ({ name, selected: name === this.currStatus }));
    this.selectedStatus = this.currStatus;
  }

  OnSelect(entry: StatusEntry): void {
    for (const other of this.statusList) {
      // Compares objects, not names: `entry` must come from `statusList`, or every entry ends up
      // unselected.
      other.selected = other === entry;
    }
    this.selectedStatus = entry.name;
  }

  /** A tap on a label in the list. */
  onPick(name: string): void {
    const entry = this.statusList.find((e) => e.name === name);
    if (entry) {
      this.OnSelect(entry);
    }
  }

  @held()
  async onSubmit(): Promise<void> {
    const order = this.draft;
    // `sending` stops a second request while the first is awaited; without an order there is no id
    // to send.
    if (this.sending || !order) {
      return;
    }
    // Comes before the selection check, so an order whose status has no label, submitted
    // untouched, gets the toast rather than silence.
    if (this.selectedStatus === this.currStatus) {
      await this.screenLoad.say(SAME_STATUS, { duration: 2000 });
      return;
    }
    // Catches a choice that differs from the current status but has no selected entry behind it,
    // so that no such label reaches `statusOfLabel`.
    if (!this.statusList.some((entry) => entry.selected)) {
      return;
    }
    // The backend takes its own status text, not the label: "New Order" becomes "SUBMITTED".
    const status = statusOfLabel(this.selectedStatus);
    this.sending = true;
    try {
      const done = await this.screenLoad.act(
        'updateOrderStatus',
        () =>
          this.ordering.updateOrderStatus(
            String(order.orderId),
            true,
            status,
            order.bId,
            order.storeId,
          ),
        { anyAnswer: true, time: 5000 },
      );
      if (done) {
        const changed: StatusChanged = { data: true };
        await this.overlays.close('modal', changed);
      }
    } finally {
      // Runs on success, failure and a throw alike; otherwise the guard at the top would block
      // each later submit.
      this.sending = false;
    }
  }

  dismiss(): Promise<boolean> {
    return this.overlays.close('modal');
  }
}
