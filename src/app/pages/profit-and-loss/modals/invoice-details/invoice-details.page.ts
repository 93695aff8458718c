import { Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { Overlays } from '../../../../services/overlays';

/**
 * The demonstration details of one invoice; it holds no data. Not the counting screen's
 * item-details popover of the same class name, which lives with the inventory screens.
 */
@Component({
  selector: 'app-demo-invoice-details',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Invoice details</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="dismiss()">Close</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">No details for this invoice.</ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
})
export class InvdetailsPage {
  private readonly overlays = inject(Overlays);

  async dismiss(): Promise<void> {
    await this.overlays.close('modal');
  }
}
