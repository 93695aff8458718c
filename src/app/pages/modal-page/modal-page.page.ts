import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** An empty page with a title bar; also presented as a modal, which it does not close itself. */
@Component({
  selector: 'app-modal-page',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>ModalPage</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class ModalPagePage {}
