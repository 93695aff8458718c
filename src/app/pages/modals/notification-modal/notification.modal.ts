/*
 * Asks the store for notifications once, on init, and turns the answer into tinted rows for the
 * template. A list with entries also stores the first entry's `updatedOn` under `updateOnDate`; an
 * empty, missing or failed answer leaves that mark alone. The remaining methods serve the drawn
 * rows and close the popover.
 */
import { Component, OnInit, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { OrderNotification } from '../../../models/ordering';
import { Handoff } from '../../../services/handoff';
import { Overlays } from '../../../services/overlays';
import { formatDate } from '../../../orders/board-rules';
import { ORDERING_KEYS } from '../../../orders/ordering-keys';
import { StoreService } from '../../../orders/store.service';

/** Row tints, used in turn; they only tell the rows apart. */
export const COLOR_LIST = ['#e8f4fd', '#fdf3e7', '#eaf7ee', '#f6ecfa', '#fdecef'] as const;

/** The notifications the user has not been shown yet; showing them moves the mark past them. */
@Component({
  selector: 'app-notification-modal',
  templateUrl: './notification.modal.html',
  styles: '.hint { padding: 0 16px; color: var(--ion-color-medium); }',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
  ],
})
export class NotificationModal implements OnInit {
  private readonly store = inject(StoreService);
  private readonly handoff = inject(Handoff);
  private readonly overlays = inject(Overlays);

  readonly colorList = COLOR_LIST;
  notificationList: OrderNotification[] = [];
  showLoader = false;
  /** Set when the request failed: the popover says so instead of waiting for good. */
  failed = false;

  ngOnInit(): void {
    this.showLoader = true;
    this.store.getOrderNotifications().subscribe({
      next: (answer) => {
        this.showLoader = false;
        const list = answer?.notifications?.data;
        // Leaves before `list[0]` is read, which would throw on an empty list.
        if (!Array.isArray(list) || !list.length) {
          return;
        }
        // Takes the first entry as the newest; nothing here sorts, so this relies on the order of
        // the answer.
        void this.handoff.put(ORDERING_KEYS.updateOnDate, String(list[0].updatedOn));
        // Each row is a copy, so the answer's own objects get no colour. The 5 must match the
        // length of `colorList`, or some tints go unused or rows get none.
        this.notificationList = list.map((n, i) => ({ ...n, color: this.colorList[i % 5] }));
      },
      error: () => {
        this.showLoader = false;
        this.failed = true;
      },
    });
  }

  closeModal(): Promise<boolean> {
    return this.overlays.close('popover');
  }

  changeColour(index: number): { backgroundColor: string | undefined } {
    // An index past the end gives an undefined colour instead of throwing.
    return { backgroundColor: this.notificationList[index]?.color };
  }

  when(notification: OrderNotification): string {
    // `updatedOn` counts seconds and may be text; 1700000700 becomes 1700000700000 milliseconds.
    return formatDate(Number(notification.updatedOn) * 1000);
  }
}
