import { Injectable, Injector, inject } from '@angular/core';
import { BusinessContext } from '../../models/account';
import { SupplierCatalogEntry } from '../../models/item-config';
import { Overlays } from '../../services/overlays';
import { ItemOptions } from '../../openers/item-options';
import { openSelectModal } from '../../openers/select/open-select';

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
    const result = await openSelectModal(this.overlays, {
      items,
      page: 'supplierBusines',
    });
    return result?.selcteItem;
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
