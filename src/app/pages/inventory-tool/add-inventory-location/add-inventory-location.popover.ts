/*
 * Asks for a location name in a popover and sends it to the backend. The name is checked first, so
 * an empty or already listed one never causes a request. The result reaches the opener through the
 * popover's closing data: a successful add carries a flag, while cancelling carries none. A
 * refused request leaves the popover open with the typed name, ready for another attempt.
 */
import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonInput, IonItem, IonList, IonListHeader, IonLabel } from '@ionic/angular';
import { ApiService } from '../../../api.service';
import { BusinessRef, storeIdAs } from '../../../endpoints/store-id';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import { QUIET } from '../quiet';
import { held } from '../../../services/tap-hold';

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
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);

  /** The opener's location picker entries ("All" among them). */
  @Input() items: { category: string }[] = [];
  /** The business the location goes to, when it is not the session's (the support tool). */
  @Input() business?: BusinessRef;

  name = '';
  /**
   * Disables the Add button while a request is under way.
   */
  sending = false;

  @held()
  async add(): Promise<void> {
    // Trimming comes before both checks, so a name of spaces counts as empty and " Bar " is
    // compared, and sent, as "Bar".
    const category = this.name.trim();
    if (!category) {
      void this.screenLoad.say('Please enter location name');
      return;
    }
    // The comparison is exact, including case: with "Bar" listed, "Bar" is refused and "bar" goes
    // through. An "All" entry in the picker makes that name unavailable too.
    if (this.items.some((e) => e.category === category)) {
      void this.overlays.alert({
        header: 'Alert',
        subHeader: '',
        message: DUPLICATE_LOCATION,
        buttons: ['OK'],
      });
      return;
    }
    this.sending = true;
    // The operation has no flag of its own: any answer but `success: false` adds it.
    const answer = await this.screenLoad.act(
      'postInvLocation',
      () =>
        this.api.postInvLocation(
          this.business
            ? {
                category,
                businessId: this.business.businessId,
                storeId: storeIdAs(this.business, '0'),
              }
            : { category },
        ),
      { ...QUIET, anyAnswer: true, refused: 'The location could not be added, please try again.' },
    );
    // Reset before the answer is examined, so the button works again after a refusal.
    this.sending = false;
    if (!answer) {
      return;
    }
    void this.screenLoad.say('Your location has been successfully added.');
    // The flag is what tells the opener that a location was added, so it is sent only on this
    // path.
    void this.overlays.close('popover', { addInvStatus: true });
  }

  /**
   * Closes without data, which an opener can tell apart from a completed add.
   */
  close(): void {
    void this.overlays.close('popover');
  }
}
