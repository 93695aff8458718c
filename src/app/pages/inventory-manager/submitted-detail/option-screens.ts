import { Injectable, inject } from '@angular/core';
import { InventoryItem } from '../../../models/inventory';
import { DataHandlerService } from '../../../services/data-handler.service';

/**
 * The inventory option screens that the submitted view and its items screen open: the summary
 * by GL code (a modal), the e-mail export and the error report (popovers). Each opener is the
 * one place that knows how its screen is shown; a screen the app does not have yet says so.
 */
@Injectable({ providedIn: 'root' })
export class InventoryOptionScreens {
  private readonly dataHandler = inject(DataHandlerService);

  /** `InventorySummaryPage` with `draft_id`, not closed by a tap outside it. */
  summary(_draftId: string): Promise<void> {
    return this.notYet('InventorySummaryPage');
  }

  /** `ExportDataPage` with `draft_id`; resolves when it has closed. */
  exportData(_event: Event, _draftId: string): Promise<void> {
    return this.notYet('ExportDataPage');
  }

  /** `ErrorReportPage` at the tap, translucent, with `value` the item and `page` "Inventory". */
  errorReport(_event: Event, _item: InventoryItem): Promise<void> {
    return this.notYet('ErrorReportPage');
  }

  private notYet(screen: string): Promise<void> {
    return this.dataHandler.toster(`${screen} is coming soon.`);
  }
}
