import { Component } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

/** The place kept for purchase tracking across an organisation: it reads and sends nothing. */
@Component({
  selector: 'app-org-level-purchase-tracking',
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>Organisation Purchase Tracking</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-note data-testid="org-purchase-tracking">Nothing to show here yet.</ion-note>
    </ion-content>`,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonNote],
})
export class OrgLevelPurchaseTrackingPage {}
