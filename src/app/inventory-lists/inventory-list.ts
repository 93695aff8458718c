import { inject } from '@angular/core';
import { ApiService } from '../api.service';
import { RowWindow } from '../components/row-window/row-window';
import { DraftId, InventoryListAnswer, InventoryListEntry } from '../models/inventory';
import { DataHandlerService } from '../services/data-handler.service';
import { ScreenLoad } from '../services/screen-load';

/**
 * The business's inventory list as the draft and submitted tabs hold it: every entry as the
 * backend sent it, drafts and submitted alike (each tab shows its own), whether the device was
 * online at the tab's last load, and entries taken off once the backend has acted on them. Made
 * once per tab, in an injection context.
 */
export class InventoryList {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly dataHandler = inject(DataHandlerService);

  items: InventoryListEntry[] = [];
  netStatus = false;
  /** The tab's rows drawn; a reload keeps the rows the user scrolled to. */
  readonly rows = new RowWindow();
  /** The last tab taken out of `items`, so a redraw does not sort the whole list again. */
  private tab: {
    items: InventoryListEntry[];
    submitted: boolean;
    entries: InventoryListEntry[];
  } | null = null;

  /** Notes whether the device is online now; each load of a tab starts with it. */
  noteOnline(): void {
    this.netStatus = this.screenLoad.isOnline();
  }

  /** Asks for the list and keeps it; the answer, or null when none came. */
  async fetch(): Promise<InventoryListAnswer | null> {
    const answer = await this.screenLoad.load(() => this.api.getInventoryList(), { time: 5000 });
    if (answer) {
      this.items = Array.isArray(answer.inventory_list) ? answer.inventory_list : [];
    }
    return answer;
  }

  /** The entries of one tab: the submitted ones, or all the others (the drafts). */
  ofTab(submitted: boolean): InventoryListEntry[] {
    const tab = this.tab;
    if (tab && tab.items === this.items && tab.submitted === submitted) {
      return tab.entries;
    }
    const entries = this.items.filter(
      (entry) => (entry.inventory_status === 'submitted') === submitted,
    );
    this.tab = { items: this.items, submitted, entries };
    return entries;
  }

  /** Takes the entry of `draftId` off the list. */
  drop(draftId: DraftId): void {
    this.items = this.items.filter((entry) => String(entry.draft_id) !== String(draftId));
  }

  /** When the entry was last changed, as the tabs show it. */
  updatedOn(entry: InventoryListEntry): string {
    return this.dataHandler.formatDate(entry.last_updated_at);
  }
}
