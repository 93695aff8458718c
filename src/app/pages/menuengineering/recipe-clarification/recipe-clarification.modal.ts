/*
 * Shows a fixed text under a title bar; its Close button hands a typed result to the shared
 * overlay service, which does the closing, so the class needs no modal reference of its own.
 */
import { Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { DismissedResult } from '../../../models/clarification';
import { Overlays } from '../../../services/overlays';

/** The client's recipe clarifications modal: a shell for now; closing gives `{dismissed: true}`. */
@Component({
  selector: 'app-recipe-clarification',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Recipe clarifications</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="dismiss()">Close</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>Recipe questions are answered from the recipe screens.</p>
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
})
export class RecipeClarificationPage {
  private readonly overlays = inject(Overlays);

  user_type = 'client';

  dismiss(): void {
    const result: DismissedResult = { dismissed: true };
    // The close is asynchronous but nothing here runs after it, so its promise is dropped with
    // `void`; the result travels as the second argument.
    void this.overlays.close('modal', result);
  }
}
