import { Injectable, Injector, inject } from '@angular/core';
import { BusinessContext } from '../../models/account';
import { SupplierCatalogEntry } from '../../models/item-config';
import { PickerResult } from '../../models/picker';
import { ItemOptions } from '../../pages/inventory-manager/item-options';
import { Overlays } from '../../services/overlays';

/**
 * The two overlays a supplier panel opens: the supplier picker and the conversion editor. The
 * option screens are taken on first use, so a screen that shows a panel needs none of them made.
 */
@Injectable({ providedIn: 'root' })
export class SupplierOpeners {
  private readonly injector = inject(Injector);
  private readonly overlays = inject(Overlays);

  /** The searchable supplier picker; the chosen entry, or undefined. */
  async supplier(items: SupplierCatalogEntry[]): Promise<SupplierCatalogEntry | undefined> {
    const result = await this.overlays.open<PickerResult<SupplierCatalogEntry>>(
      'popover',
      () => import('../../pages/modals/select/select.modal').then((m) => m.SelectModal),
      { items, page: 'supplierBusines' },
      'picker',
    );
    return result && typeof result === 'object' && 'selcteItem' in result
      ? result.selcteItem
      : undefined;
  }

  /** The conversion-factor editor of an item; it saves by itself and hands nothing back. */
  async conversions(
    categoryItem: Record<string, unknown>,
    page?: string,
    businessDetails?: BusinessContext,
  ): Promise<void> {
    await this.injector.get(ItemOptions).conversions({
      categoryItem,
      ...(page !== undefined && { page }),
      ...(businessDetails && { businessDetails }),
    });
  }
}
