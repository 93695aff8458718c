import { Injectable, inject } from '@angular/core';
import { ModalController, PopoverController } from '@ionic/angular';
import { BusinessContext } from '../../models/account';
import { DraftId, GlCode, GlCodeBook, InventoryItem } from '../../models/inventory';
import { ClientInventoryItem } from '../../models/item-config';
import { ScreenLoad } from '../../services/screen-load';
import type { EmailExportKind } from '../modals/email-export/email-rules';
import type { EmailExportResult } from '../modals/email-export/export-data.popover';
import type { CfModalInputs } from '../modals/conversion/cf.modal';

/** What the add-item form is opened with; see its screen for the four ways. */
export interface AddItemInputs {
  page?: 'existingItem' | 'supportConfig';
  inventoryList?: ClientInventoryItem[];
  catList?: string[];
  minorCatList?: GlCodeBook;
  businessDetails?: BusinessContext;
  itemDetail?: InventoryItem;
}

export interface EmailExportInputs {
  page?: EmailExportKind;
  business?: BusinessContext;
  emailData?: string;
  daterange?: string;
  startingInv?: string;
  endingInv?: string;
}

/**
 * One place that opens the item option screens the way their openers must: centred, with the
 * online checks the draft screens make, each screen's code loaded on first use. Resolves with
 * what the screen handed back where its openers read it.
 */
@Injectable({ providedIn: 'root' })
export class ItemOptions {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly modalCtrl = inject(ModalController);
  private readonly screenLoad = inject(ScreenLoad);

  private async popover<R>(
    component: unknown,
    componentProps: Record<string, unknown>,
    backdropDismiss: boolean,
    cssClass = 'popoverCenter',
    event?: Event,
  ): Promise<R | undefined> {
    const popover = await this.popoverCtrl.create({
      component: component as never,
      componentProps,
      cssClass,
      translucent: true,
      backdropDismiss,
      event,
    });
    await popover.present();
    return (await popover.onDidDismiss<R>()).data;
  }

  /** The inventory export of a draft (counting screen, category view, submitted view). */
  async exportInventory(draftId: DraftId): Promise<void> {
    if (!this.screenLoad.requireOnline()) {
      return;
    }
    const { ExportDataPage } = await import('./export-data/export-data.page');
    await this.popover(ExportDataPage, { draft_id: draftId }, false, 'popoverCenter popup-small');
  }

  /** The export screen with other inputs (recipe, menu list, configuration). */
  async exportOther(inputs: {
    menuItemId?: number | string;
    page?: string;
    business?: BusinessContext;
  }): Promise<void> {
    if (!this.screenLoad.requireOnline()) {
      return;
    }
    const { ExportDataPage } = await import('./export-data/export-data.page');
    await this.popover(ExportDataPage, inputs, true);
  }

  /** The e-mail export popover; resolves with the addresses and dates, or undefined on cancel. */
  async emailExport(inputs: EmailExportInputs): Promise<EmailExportResult | undefined> {
    const { ExportData } = await import('../modals/email-export/export-data.popover');
    return this.popover<EmailExportResult>(ExportData, { ...inputs }, true);
  }

  /** The GL summary of an inventory; `check` is false for the submitted view. */
  async glSummary(draftId: DraftId, check = true): Promise<void> {
    if (check && !this.screenLoad.requireOnline()) {
      return;
    }
    const { InventorySummaryPage } = await import('./inventory-summary/inventory-summary.page');
    const modal = await this.modalCtrl.create({
      component: InventorySummaryPage,
      componentProps: { draft_id: draftId },
      backdropDismiss: false,
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  /**
   * The add-item form; resolves true once it has added an item. The draft screens check the
   * connection first (`online`); the counting screen keeps it open on a tap outside.
   */
  async addItem(
    inputs: AddItemInputs = {},
    how: { online?: boolean; backdropDismiss?: boolean } = {},
  ): Promise<boolean> {
    if (how.online && !this.screenLoad.requireOnline()) {
      return false;
    }
    const { AddInventoryPage } = await import('./add-inventory/add-inventory.page');
    const result = await this.popover<{ addInvStatus?: boolean }>(
      AddInventoryPage,
      { ...inputs },
      how.backdropDismiss ?? true,
    );
    return result?.addInvStatus === true;
  }

  /** The GL-code picker over the opener's book; resolves with the code tapped. */
  async glCodePicker(book: GlCodeBook, page?: string): Promise<GlCode | undefined> {
    const { GlCodePage } = await import('./gl-code/gl-code.page');
    const result = await this.popover<{ GLcode: GlCode }>(
      GlCodePage,
      { GLCodes: book, page },
      false,
    );
    return result?.GLcode;
  }

  /**
   * The error report of one row; the openers check the connection first. Given the tap, it opens
   * at the tapped control, as a row's popovers do; else centred.
   */
  async errorReport(value: object, page: string, event?: Event): Promise<void> {
    if (!this.screenLoad.requireOnline()) {
      return;
    }
    const { ErrorReportPage } = await import('./error-report/error-report.page');
    await this.popover(ErrorReportPage, { value, page }, false, 'popoverCenter', event);
  }

  /**
   * The conversion-factor editor. It saves by itself and hands nothing back, so openers do not
   * wait for it and reload nothing; the promise resolves once it is shown.
   */
  async conversions(inputs: CfModalInputs): Promise<void> {
    const { CfModal } = await import('../modals/conversion/cf.modal');
    const popover = await this.popoverCtrl.create({
      component: CfModal,
      componentProps: { ...inputs },
      cssClass: 'popoverCenter popup-large',
      translucent: true,
      backdropDismiss: true,
    });
    await popover.present();
  }

  /** The add-more loop of the configuration screens; resolves true when anything was added. */
  async confirmAdditions(inputs: {
    items: ClientInventoryItem[];
    business?: BusinessContext;
    minorCatList?: GlCodeBook;
    catList?: string[];
  }): Promise<boolean> {
    const { ConfirmationInvModal } =
      await import('../modals/inventory-confirm/confirmation-inv.modal');
    const result = await this.popover(ConfirmationInvModal, { ...inputs }, false);
    return result !== undefined && result !== null;
  }
}
