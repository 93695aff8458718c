import { Component, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ApiService } from '../../../api.service';
import { InventoryItem } from '../../../models/inventory';
import { ItemOptions } from '../item-options';

/** The draft the preview works on. */
const DRAFT_ID = 4101;

/**
 * A bench for the item option screens that the counting screen opens, reachable only with the
 * test hooks on: each button opens one screen the way its screen-side opener does, on the draft
 * and items of the stand-in. The configuration screen's tools are opened from that screen.
 */
@Component({
  selector: 'app-options-preview',
  templateUrl: './options-preview.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonButton],
})
export class OptionsPreviewPage {
  private readonly api = inject(ApiService);
  private readonly options = inject(ItemOptions);

  added = '';

  exportInventory(): Promise<void> {
    return this.options.exportInventory(DRAFT_ID);
  }

  glSummary(): Promise<void> {
    return this.options.glSummary(DRAFT_ID);
  }

  /** Holds the draft in memory first, as the counting screen does. */
  async addItem(): Promise<void> {
    this.api.setDraftData(await firstValueFrom(this.api.getDraftInventories(DRAFT_ID)));
    const added = await this.options.addItem({}, { online: true, backdropDismiss: false });
    this.added = added ? 'added' : 'nothing added';
  }

  async errorReport(): Promise<void> {
    const draft = await firstValueFrom(this.api.getDraftInventories(DRAFT_ID));
    const row: InventoryItem | undefined = draft.inventory_categories?.[0]?.inventories[0];
    await this.options.errorReport(row ?? {}, 'Inventory');
  }
}
