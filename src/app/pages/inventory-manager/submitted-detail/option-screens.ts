import { Injectable, inject } from '@angular/core';
import { InventoryItem } from '../../../models/inventory';
import { ItemOptions } from '../../../openers/item-options';

/**
 * The inventory option screens that the submitted view and its items screen open, the way these
 * two screens open them: the summary by GL code even offline, the e-mail export and the error
 * report only online (the screens themselves say so first where their wording differs).
 */
@Injectable({ providedIn: 'root' })
export class InventoryOptionScreens {
  private readonly options = inject(ItemOptions);

  /** `InventorySummaryPage` with `draft_id`, not closed by a tap outside it. */
  summary(draftId: string): Promise<void> {
    return this.options.glSummary(draftId, false);
  }

  /** `ExportDataPage` with `draft_id`; resolves when it has closed. */
  exportData(_event: Event, draftId: string): Promise<void> {
    return this.options.exportInventory(draftId);
  }

  /** `ErrorReportPage` at the tap, translucent, with `value` the item and `page` "Inventory". */
  errorReport(event: Event, item: InventoryItem): Promise<void> {
    return this.options.errorReport(item, 'Inventory', event);
  }
}
