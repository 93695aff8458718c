import { Injectable, Type, inject } from '@angular/core';
import { BusinessContext } from '../models/account';
import { DraftId, GlCode, GlCodeBook } from '../models/inventory';
import { ClientInventoryItem } from '../models/item-config';
import { OverlayShape, Overlays } from '../services/overlays';
import { ScreenLoad } from '../services/screen-load';
import type { EmailExportInputs, EmailExportResult } from '../rules/email-rules';
import type { CfModalInputs } from '../rules/conversion-chain';
import { AddItemInputs, openAddItem } from './open-add-item';
import { openGlCodePicker } from './open-gl-code';

/**
 * One place that opens the item option screens the way their openers must: centred, with the
 * online checks the draft screens make, each screen's code loaded on first use. Resolves with
 * what the screen handed back where its openers read it.
 */
const loadErrorReport = () =>
  import('../pages/inventory-manager/error-report/error-report.page').then(
    (m) => m.ErrorReportPage,
  );

@Injectable({ providedIn: 'root' })
export class ItemOptions {
  private readonly overlays = inject(Overlays);
  private readonly screenLoad = inject(ScreenLoad);

  /** A centred popover, resolving once it has closed. */
  private popover<R>(
    load: () => Promise<Type<unknown>>,
    props: object,
    backdropDismiss: boolean,
    shape: OverlayShape = 'centred',
    event?: Event,
  ): Promise<R | undefined> {
    return this.overlays.open<R>('popover', load, props, shape, {
      backdropDismiss,
      event,
      until: 'closed',
    });
  }

  /** The inventory export of a draft (counting screen, category view, submitted view). */
  async exportInventory(draftId: DraftId): Promise<void> {
    if (!this.screenLoad.requireOnline()) {
      return;
    }
    await this.popover(
      () =>
        import('../pages/inventory-manager/export-data/export-data.page').then(
          (m) => m.ExportDataPage,
        ),
      { draft_id: draftId },
      false,
      'centred-small',
    );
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
    await this.popover(
      () =>
        import('../pages/inventory-manager/export-data/export-data.page').then(
          (m) => m.ExportDataPage,
        ),
      inputs,
      true,
    );
  }

  /** The e-mail export popover; resolves with the addresses and dates, or undefined on cancel. */
  emailExport(inputs: EmailExportInputs): Promise<EmailExportResult | undefined> {
    return this.popover<EmailExportResult>(
      () => import('../pages/modals/email-export/export-data.popover').then((m) => m.ExportData),
      { ...inputs },
      true,
    );
  }

  /** The GL summary of an inventory; `check` is false for the submitted view. */
  async glSummary(draftId: DraftId, check = true): Promise<void> {
    if (check && !this.screenLoad.requireOnline()) {
      return;
    }
    await this.overlays.open(
      'modal',
      () =>
        import('../pages/inventory-manager/inventory-summary/inventory-summary.page').then(
          (m) => m.InventorySummaryPage,
        ),
      { draft_id: draftId },
      'plain',
      { until: 'closed' },
    );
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
    return openAddItem(this.overlays, inputs, how.backdropDismiss ?? true);
  }

  /** The GL-code picker over the opener's book; resolves with the code tapped. */
  glCodePicker(book: GlCodeBook, page?: string): Promise<GlCode | undefined> {
    return openGlCodePicker(this.overlays, book, page);
  }

  /**
   * The error report of one row; the openers check the connection first. Given the tap, it opens
   * at the tapped control, as a row's popovers do; else centred.
   */
  async errorReport(value: object, page: string, event?: Event): Promise<void> {
    if (!this.screenLoad.requireOnline()) {
      return;
    }
    await this.popover(loadErrorReport, { value, page }, false, 'centred', event);
  }

  /** Fetches the error report's code, for a screen that asks the connection again once it is in. */
  async loadErrorReport(): Promise<void> {
    await loadErrorReport();
  }

  /**
   * The conversion-factor editor. It saves by itself and hands nothing back, so openers do not
   * wait for it and reload nothing; the promise resolves once it is shown.
   */
  async conversions(inputs: CfModalInputs): Promise<void> {
    await this.overlays.open(
      'popover',
      () => import('../pages/modals/conversion/cf.modal').then((m) => m.CfModal),
      { ...inputs },
      'centred-large',
      { backdropDismiss: true, until: 'shown' },
    );
  }

  /** The add-more loop of the configuration screens; resolves true when anything was added. */
  async confirmAdditions(inputs: {
    items: ClientInventoryItem[];
    business?: BusinessContext;
    minorCatList?: GlCodeBook;
    catList?: string[];
  }): Promise<boolean> {
    const result = await this.popover(
      () =>
        import('../pages/modals/inventory-confirm/confirmation-inv.modal').then(
          (m) => m.ConfirmationInvModal,
        ),
      { ...inputs },
      false,
    );
    return result !== undefined && result !== null;
  }
}
