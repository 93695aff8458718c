import { inject } from '@angular/core';
import { ApiService } from '../../../api.service';
import { InventoryCategoryGroup, InventoryItem, UnitOption } from '../../../models/inventory';
import { Handoff } from '../../../services/handoff';
import { Overlays } from '../../../services/overlays';
import { OFFLINE_ACTION, ScreenLoad } from '../../../services/screen-load';
import { DraftStore } from '../../../drafts/draft-store';
import { ITEM_KEY } from '../handoff-keys';
import { configQuery } from './item-option-rules';

/** What the item popovers of the counting screen share: their services and small steps. */
export abstract class OptionPopover {
  protected readonly api = inject(ApiService);
  protected readonly screenLoad = inject(ScreenLoad);
  protected readonly drafts = inject(DraftStore);
  protected readonly overlays = inject(Overlays);
  protected readonly handoff = inject(Handoff);

  /** The units of the item's supplier item and its configuration reference; none on failure. */
  protected async supplierConfig(item: InventoryItem) {
    const answer = await this.screenLoad.load(
      () => this.api.getSupplierItemCurrentConfig(configQuery(item)),
      { offline: OFFLINE_ACTION, loader: false },
    );
    return {
      units: (answer?.units_options?.units ?? []) as UnitOption[],
      referenceId: answer?.supplier_item?.reference_id ?? '',
      status: answer?.supplier_item?.ingredientStatus ?? '',
    };
  }

  /** The location the counting screen shows, stored before it reads it again. */
  protected async storeGroup(group: InventoryCategoryGroup | null): Promise<void> {
    if (group) {
      await this.handoff.put(ITEM_KEY, group);
    }
  }

  dismiss(): void {
    void this.overlays.close('popover');
  }
}
