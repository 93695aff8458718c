import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonInput, IonItem, IonList, IonListHeader, IonLabel } from '@ionic/angular';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ApiService } from '../../../api.service';
import { DataHandlerService } from '../../../services/data-handler.service';
import { FeedbackService } from '../../../services/feedback.service';

export const DUPLICATE_LOCATION =
  'There is an other location with the same name, please add different name!';

/** Adds a location to the business; closes with {addInvStatus: true} once it is added. */
@Component({
  selector: 'app-add-inventory-location',
  template: `
    <ion-list>
      <ion-list-header><ion-label>Add Location</ion-label></ion-list-header>
      <ion-item>
        <ion-input
          label="Location name"
          labelPlacement="stacked"
          [(ngModel)]="name"
          (keyup.enter)="add()"
        ></ion-input>
      </ion-item>
      <div class="actions">
        <ion-button fill="clear" (click)="close()">Cancel</ion-button>
        <ion-button (click)="add()" [disabled]="sending">Add</ion-button>
      </div>
    </ion-list>
  `,
  styles: ['.actions { display: flex; justify-content: flex-end; padding: 4px 8px; }'],
  imports: [FormsModule, IonList, IonListHeader, IonLabel, IonItem, IonInput, IonButton],
})
export class AddInventoryLocation {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly api = inject(ApiService);
  private readonly dataHandler = inject(DataHandlerService);
  private readonly feedback = inject(FeedbackService);

  /** The opener's location picker entries ("All" among them). */
  @Input() items: { category: string }[] = [];

  name = '';
  sending = false;

  add(): void {
    const category = this.name.trim();
    if (!category) {
      void this.feedback.toast('Please enter location name');
      return;
    }
    if (this.items.some((e) => e.category === category)) {
      void this.dataHandler.presentAlert(DUPLICATE_LOCATION, '');
      return;
    }
    this.sending = true;
    this.api.postInvLocation({ category }).subscribe({
      next: (answer) => {
        this.sending = false;
        if (answer?.success === false) {
          void this.feedback.toast('The location could not be added, please try again.');
          return;
        }
        void this.feedback.toast('Your location has been successfully added.');
        void this.popoverCtrl.dismiss({ addInvStatus: true });
      },
      error: () => (this.sending = false),
    });
  }

  close(): void {
    void this.popoverCtrl.dismiss();
  }
}
