import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, PopoverController } from '@ionic/angular';
import { DraftId } from '../../models/inventory';

/** Style class of an alert whose message is shown in bold (global.scss). */
export const BOLD_ALERT = 'bold-message';

/** What the add-item form hands back once it has added an item. */
export interface AddItemResult {
  addInvStatus?: boolean;
}

/**
 * The overlays the inventory screens open. The item option screens (GL summary, export, add
 * item, error report, item clarifications) belong to other folders; until they are built each
 * opener shows its route, and it is the one place to switch to the popover or modal.
 */
@Injectable({ providedIn: 'root' })
export class InventoryOverlays {
  private readonly alertCtrl = inject(AlertController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly router = inject(Router);

  /** An alert with a bold message: true for the confirming button. */
  async confirm(message: string, cancel = 'Cancel', ok = 'OK'): Promise<boolean> {
    const alert = await this.alertCtrl.create({
      message,
      cssClass: BOLD_ALERT,
      backdropDismiss: false,
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: ok, role: 'confirm' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  /** A popover of the inventory screens; resolves with what it hands back (null for none). */
  async popover<T>(
    component: unknown,
    componentProps: Record<string, unknown>,
    cssClass: string,
    event?: Event,
  ): Promise<T | null> {
    const popover = await this.popoverCtrl.create({
      component: component as never,
      componentProps,
      cssClass,
      event,
      translucent: true,
      backdropDismiss: false,
    });
    await popover.present();
    const { data } = await popover.onWillDismiss<T>();
    return data ?? null;
  }

  /** The draft's value by GL code. */
  async glSummary(_draftId: DraftId): Promise<void> {
    await this.router.navigateByUrl('/menu/inventory-manager/draft/options/inventorysummary');
  }

  /** The e-mail export of the draft. */
  async exportDraft(_draftId: DraftId): Promise<void> {
    await this.router.navigateByUrl('/menu/inventory-manager/draft/options/export-data');
  }

  /** The add-item form, a copy of `itemDetail` when given. */
  async addItem(_itemDetail?: unknown): Promise<AddItemResult | null> {
    await this.router.navigateByUrl('/menu/inventory-manager/draft/options/add-inventory');
    return null;
  }
}
