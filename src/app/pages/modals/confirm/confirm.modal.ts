import { Component, inject } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  checkmarkCircleOutline,
  informationCircleOutline,
} from 'ionicons/icons';
import { ConfirmResult } from '../../../models/picker';
import { Overlays } from '../../../services/overlays';

/** The icon each kind of message shows; an unknown kind shows the plain question mark. */
const KIND_ICONS: Record<string, string> = {
  success: 'checkmark-circle-outline',
  error: 'alert-circle-outline',
  warning: 'alert-circle-outline',
};

/** A message with two answers; it tells its opener which one the user gave. */
@Component({
  selector: 'app-confirm-modal',
  templateUrl: './confirm.modal.html',
  styleUrls: ['./confirm.modal.scss'],
  imports: [IonContent, IonButton, IonIcon],
})
export class ConfirmModalPage {
  private readonly overlays = inject(Overlays);

  // Set by the opener.
  message = '';
  alert_type = '';

  constructor() {
    addIcons({ alertCircleOutline, checkmarkCircleOutline, informationCircleOutline });
  }

  get icon(): string {
    return KIND_ICONS[this.alert_type] ?? 'information-circle-outline';
  }

  ok(): void {
    const result: ConfirmResult = { status: 'ok' };
    void this.overlays.close('modal', result);
  }

  cancel(): void {
    const result: ConfirmResult = { status: 'cancel' };
    void this.overlays.close('modal', result);
  }
}
