import { Component, Input, inject } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { DismissedResult } from '../../../models/clarification';
import { Overlays } from '../../../services/overlays';
import { ClarificationPage } from '../clarification/clarification.page';

/**
 * The client clarification list in a full-screen modal, as the configuration screen opens it
 * (page "Inventory", css class "FullscreenModal", no backdrop dismissal). A new list loads
 * itself at each opening; closing hands back `{dismissed: true}`.
 */
@Component({
  selector: 'app-tab-clarification',
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Clarifications</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="dismiss()">Close</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <app-clarification [embedded]="true" />
  `,
  styles: ':host app-clarification { flex: 1; min-height: 0; position: relative; }',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, ClarificationPage],
})
export class TabClarificationPage {
  private readonly overlays = inject(Overlays);

  /** "Inventory" from the configuration screen; not read. */
  @Input() page = '';

  dismiss(): void {
    const result: DismissedResult = { dismissed: true };
    void this.overlays.close('modal', result);
  }
}
