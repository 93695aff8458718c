/*
 * Runs a loop of additions: each button opens the add-item form with its own inputs, and a result
 * from the form sets a flag and leads to the question about adding more. "No" closes the popover
 * with the form's result, while "Yes" leaves it open for the next round. The flag outlasts the
 * question, so dismissing later still reports that something was added.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BusinessContext } from '../../../models/account';
import { GlCodeBook } from '../../../models/inventory';
import { ClientInventoryItem } from '../../../models/item-config';
import { Overlays } from '../../../services/overlays';
import { AddItemInputs, openAddItem } from '../../../openers/open-add-item';
import { held } from '../../../services/tap-hold';

/** The add-item form's close, as this popover hands it on after "No". */
export interface AddFormClose {
  data: { addInvStatus: true };
}

/**
 * Adds items to a business's configuration one after another: a new one or an existing one,
 * asking after each addition whether to add more. Any result means something was added.
 */
@Component({
  selector: 'app-confirmation-inv',
  templateUrl: './confirmation-inv.modal.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
})
export class ConfirmationInvModal implements OnInit {
  private readonly overlays = inject(Overlays);

  @Input() items: ClientInventoryItem[] = [];
  @Input() business?: BusinessContext;
  @Input() minorCatList?: GlCodeBook;
  @Input() catList?: string[];

  isitemAdded = false;
  allItems: ClientInventoryItem[] = [];

  ngOnInit(): void {
    // Keeps a reference, not a copy: initializeItems can bring back the list after items was
    // reassigned, but a change made inside the array shows in both.
    this.allItems = this.items;
  }

  initializeItems(): void {
    this.items = this.allItems;
  }

  @held()
  addnewItetm(): Promise<void> {
    // Without a business the businessDetails key is left out, not passed as undefined.
    return this.add({
      page: 'supportConfig',
      inventoryList: this.items,
      catList: this.catList,
      minorCatList: this.minorCatList,
      ...(this.business && { businessDetails: this.business }),
    });
  }

  @held()
  addExistingItetm(): Promise<void> {
    // An existing item is opened without the category lists that a new one gets.
    return this.add({
      page: 'existingItem',
      inventoryList: this.items,
      businessDetails: this.business,
    });
  }

  private async add(inputs: AddItemInputs): Promise<void> {
    // A form closed without a result ends here: no question is asked and the flag keeps its
    // earlier value.
    const added = await openAddItem(this.overlays, inputs, true);
    if (added) {
      this.isitemAdded = true;
      await this.presentAlertConfirm({ data: { addInvStatus: true } });
    }
  }

  async presentAlertConfirm(close: AddFormClose): Promise<void> {
    const { role } = await this.overlays.alert({
      header: 'Confirm!',
      message: 'Do you want to add more item?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    // Only "No" closes; any other role, "Yes" included, leaves the popover open.
    if (role === 'cancel') {
      // The form's close is wrapped once more, so the opener receives {data: {data: {addInvStatus:
      // true}}}, unlike the {data: true} of dismiss.
      await this.overlays.close('popover', { data: close });
    }
  }

  dismiss(): void {
    // After an earlier addition this still gives a result; with none, the opener gets undefined.
    void this.overlays.close('popover', this.isitemAdded ? { data: true } : undefined);
  }
}
