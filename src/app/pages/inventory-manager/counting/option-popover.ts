import { inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { firstValueFrom, Observable, catchError, of } from 'rxjs';
import { ApiService } from '../../../api.service';
import { InventoryCategoryGroup, InventoryItem, UnitOption } from '../../../models/inventory';
import { DataHandlerService } from '../../../services/data-handler.service';
import { DEFAULT_LOADER_MESSAGE, FeedbackService } from '../../../services/feedback.service';
import { OFFLINE_ACTION, ScreenLoad } from '../../../services/screen-load';
import { Utils } from '../../../utils';
import { DraftStore } from '../draft-store';
import { InventoryOverlays } from '../overlays';
import { configQuery } from './item-option-rules';

/** What the item popovers of the counting screen share: their services and small steps. */
export abstract class OptionPopover {
  protected readonly api = inject(ApiService);
  protected readonly dataHandler = inject(DataHandlerService);
  protected readonly feedback = inject(FeedbackService);
  protected readonly screenLoad = inject(ScreenLoad);
  protected readonly drafts = inject(DraftStore);
  protected readonly overlays = inject(InventoryOverlays);
  protected readonly popoverCtrl = inject(PopoverController);
  protected readonly utils = inject(Utils);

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

  /**
   * Sends a change under the 5 s loader; true when the backend said `success`. `refused` is
   * said when the backend answered without it (a failed call has been reported already).
   */
  protected async accepted(
    call: () => Observable<{ success?: boolean; message?: string }>,
    refused?: string,
  ): Promise<boolean> {
    if (!this.screenLoad.requireOnline(OFFLINE_ACTION)) {
      return false;
    }
    const loader = this.feedback.openOwnLoader(DEFAULT_LOADER_MESSAGE, 5000);
    const answer = await firstValueFrom(call().pipe(catchError(() => of(null))), {
      defaultValue: null,
    });
    await loader.dismiss();
    if (answer && answer.success !== true && refused) {
      void this.dataHandler.toster(answer.message ? `${refused} ${answer.message}` : refused);
    }
    return answer?.success === true;
  }

  /** The location the counting screen shows, written before it reads it again. */
  protected async storeGroup(group: InventoryCategoryGroup | null): Promise<void> {
    if (group) {
      this.utils.setLocalValue('item', group);
      await this.utils.getLocalValue('item');
    }
  }

  dismiss(): void {
    void this.popoverCtrl.dismiss();
  }
}
