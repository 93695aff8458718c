/*
 * Passes the row received as `value` to the template unchanged and closes its popover with no
 * result, so nothing flows back to the opener.
 */
import { Component, Input, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { InventoryItem } from '../../../../models/inventory';
import { Overlays } from '../../../../services/overlays';
import { shown } from '../../detail/detail.page';
import { NoItemNoticeComponent } from '../no-item/no-item-notice.component';

/** One counted item, read only. */
@Component({
  selector: 'app-invdetails',
  templateUrl: './invdetails.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    NoItemNoticeComponent,
  ],
})
export class InvdetailsPage {
  private readonly overlays = inject(Overlays);

  @Input() value!: InventoryItem;
  /**
   * A template reaches just its class's members, so the imported function is exposed through this
   * field.
   */
  readonly shown = shown;

  /**
   * Returns the caller's own row, not a copy: a write through it would change the counting list.
   */
  get editdata(): InventoryItem {
    return this.value;
  }

  dismiss(): void {
    void this.overlays.close('popover');
  }
}
