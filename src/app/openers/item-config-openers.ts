import { Injectable, inject } from '@angular/core';
import { BusinessRef } from '../endpoints/store-id';
import { BusinessContext } from '../models/account';
import { GlCodeBook, Measurement } from '../models/inventory';
import { ClientInventoryItem } from '../models/item-config';
import { Overlays } from '../services/overlays';
import { ItemOptions } from './item-options';

/** What a tool that closes with a result hands back; undefined when it closed without one. */
export type ToolResult = Record<string, unknown> | undefined;

/**
 * Opens the tools of the configuration screen that live with other screens: one small function
 * each, so the screen does not know how they are built. Each resolves once the tool has closed.
 */
@Injectable({ providedIn: 'root' })
export class InventoryToolOpeners {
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
    await this.overlays.open(
      'modal',
      () =>
        import('../pages/inventory-manager/tab-clarification/tab-clarification.modal').then(
          (m) => m.TabClarificationPage,
        ),
      { page: 'Inventory' },
      'fullscreen',
      { until: 'closed' },
    );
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
    return this.overlays.open<ToolResult>(
      'modal',
      () =>
        import('../pages/inventory-tool/clarification-popup/clarification-popup.page').then(
          (m) => m.ClarificationPopupPage,
        ),
      { value, page: 'Inventory', units: units ?? [], categories: categories ?? [] },
      'half',
      { until: 'closed' },
    );
  }

  /** `business`: the one the location goes to, when it is not the session's. */
  async addLocation(items: { category: string }[], business?: BusinessRef): Promise<ToolResult> {
    return this.overlays.open<ToolResult>(
      'popover',
      () =>
        import('../pages/inventory-tool/add-inventory-location/add-inventory-location.popover').then(
          (m) => m.AddInventoryLocation,
        ),
      business ? { items, business } : { items },
      'centred-small',
      { until: 'closed' },
    );
  }
}
