import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BusinessContext } from '../../models/account';
import { GlCodeBook, Measurement } from '../../models/inventory';
import { ClientInventoryItem } from '../../models/item-config';
import { Overlays } from '../../services/overlays';
import { ItemOptions } from '../modals/item-options';

/** What a tool that closes with a result hands back; undefined when it closed without one. */
export type ToolResult = Record<string, unknown> | undefined;

/**
 * Opens the tools of the configuration screen that live with other screens: one small function
 * each, so the screen does not know how they are built. Each resolves once the tool has closed.
 */
@Injectable({ providedIn: 'root' })
export class InventoryToolOpeners {
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly overlays = inject(Overlays);
  private readonly options = inject(ItemOptions);

  /** The add-item confirmation; a result once something was added. */
  async confirmation(
    items: ClientInventoryItem[],
    catList: string[],
    minorCatList: GlCodeBook | undefined,
  ): Promise<ToolResult> {
    const added = await this.options.confirmAdditions({ items, catList, minorCatList });
    return added ? { data: true } : undefined;
  }

  /** The business's clarification list, full screen. */
  async clarificationList(): Promise<void> {
    const { TabClarificationPage } =
      await import('../inventory-manager/tab-clarification/tab-clarification.modal');
    const modal = await this.modalCtrl.create({
      component: TabClarificationPage,
      cssClass: 'FullscreenModal',
      backdropDismiss: false,
      componentProps: { page: 'Inventory' },
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  /** The e-mail export of the configuration. */
  async exportData(business: BusinessContext | null): Promise<void> {
    await this.options.emailExport({ page: 'configTool', business: business ?? undefined });
  }

  /** The GL-code picker; the chosen code, or undefined. */
  async glCode(book: GlCodeBook | undefined): Promise<string | undefined> {
    return this.options.glCodePicker(book ?? {}, 'inventoryTool');
  }

  // ---- the screen's own popups ----

  async clarificationPopup(
    value: ClientInventoryItem,
    units: Measurement[] | undefined,
    categories: string[] | undefined,
  ): Promise<ToolResult> {
    const { ClarificationPopupPage } =
      await import('./clarification-popup/clarification-popup.page');
    const modal = await this.modalCtrl.create({
      component: ClarificationPopupPage,
      cssClass: 'halfWidth',
      backdropDismiss: false,
      componentProps: {
        value,
        page: 'Inventory',
        units: units ?? [],
        categories: categories ?? [],
      },
    });
    await modal.present();
    return (await modal.onDidDismiss()).data as ToolResult;
  }

  async addLocation(items: { category: string }[]): Promise<ToolResult> {
    const { AddInventoryLocation } =
      await import('./add-inventory-location/add-inventory-location.popover');
    const popover = await this.popoverCtrl.create({
      component: AddInventoryLocation,
      cssClass: 'popoverCenter popup-small',
      translucent: true,
      backdropDismiss: false,
      componentProps: { items },
    });
    await popover.present();
    return (await popover.onDidDismiss()).data as ToolResult;
  }
}
