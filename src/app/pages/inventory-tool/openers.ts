import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BusinessContext } from '../../models/account';
import { GlCodeBook, Measurement } from '../../models/inventory';
import { ClientInventoryItem, SupplierCatalogEntry } from '../../models/item-config';
import { FeedbackService } from '../../services/feedback.service';
import { openSelectModal } from '../modals/select/open-select';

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
  private readonly feedback = inject(FeedbackService);

  private async notYet(): Promise<undefined> {
    await this.feedback.toast('This tool is not available yet.');
    return undefined;
  }

  /** The add-item confirmation. */
  async confirmation(
    _items: ClientInventoryItem[],
    _catList: string[],
    _minorCatList: GlCodeBook | undefined,
  ): Promise<ToolResult> {
    return this.notYet();
  }

  /** The business's clarification list. */
  async clarificationList(): Promise<void> {
    await this.notYet();
  }

  /** The e-mail export of the configuration. */
  async exportData(_business: BusinessContext | null): Promise<void> {
    await this.notYet();
  }

  /** The GL-code picker; the chosen code, or undefined. */
  async glCode(_book: GlCodeBook | undefined): Promise<string | undefined> {
    return this.notYet();
  }

  /** The searchable supplier picker; the chosen entry, or undefined. */
  async supplier(items: SupplierCatalogEntry[]): Promise<SupplierCatalogEntry | undefined> {
    const result = await openSelectModal(this.popoverCtrl, { items, page: 'supplierBusines' });
    return result?.selcteItem;
  }

  /** The conversion-factor editor of an item. */
  async conversionFactors(_item: ClientInventoryItem): Promise<void> {
    await this.notYet();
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
