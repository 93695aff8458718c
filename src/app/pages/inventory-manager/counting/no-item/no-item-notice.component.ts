import { Component, inject, input } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';

export const NO_ITEM = "Open this from an inventory's counting screen.";
export const BACK_TO_INVENTORIES = 'Back to Inventory Manager';
/** Where the counting screens are reached from. */
export const INVENTORIES_URL = '/menu/inventory-manager/draft';

/**
 * What an item popover of the counting screen shows when its own route opens it: there is no
 * item to work on, so it says where to open it from and leads there, sending and storing nothing.
 */
@Component({
  selector: 'app-no-item-notice',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ heading() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p role="status">{{ NO_ITEM }}</p>
      <ion-button expand="block" (click)="back()">{{ BACK_TO_INVENTORIES }}</ion-button>
    </ion-content>
  `,
  // Header and content lay out as the page's own, as in the popover form.
  styles: ':host { display: contents; }',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
})
export class NoItemNoticeComponent {
  private readonly nav = inject(NavController);

  readonly heading = input.required<string>();
  readonly NO_ITEM = NO_ITEM;
  readonly BACK_TO_INVENTORIES = BACK_TO_INVENTORIES;

  back(): void {
    void this.nav.navigateBack(INVENTORIES_URL);
  }
}
