import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ApiService } from '../../../api.service';
import { InventoryListEntry } from '../../../models/inventory';
import { InventoryList } from '../../../inventory-lists/inventory-list';
import { INVENTORY_TAB_PARTS } from '../../../inventory-lists/view-parts';
import { ScreenLife } from '../../../services/screen-life';
import { ScreenLoad } from '../../../services/screen-load';
import { SUBMITTED_URL, draftUrl, submittedViewUrl } from './inventory-urls';
import { held } from '../../../services/tap-hold';

/** Said when the backend answers a reopen without its success flag. */
export const NOT_REOPENED = 'The inventory could not be reopened. Please try again.';

/** The submitted tab: the business's submitted inventories, to view or to reopen as drafts. */
@Component({
  selector: 'app-submitted',
  templateUrl: './submitted.page.html',
  styleUrl: './submitted.page.scss',
  imports: [INVENTORY_TAB_PARTS],
})
export class SubmittedPage {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly router = inject(Router);
  private readonly life = inject(ScreenLife).start();

  /** The whole inventory list, drafts included, as the backend sent it. */
  readonly list = new InventoryList();
  /** Set once a list answer has arrived, so an empty list can say so. */
  loaded = false;
  /** The inventory whose reopen is under way; its buttons wait. */
  reopening: InventoryListEntry['draft_id'] | null = null;

  constructor() {
    this.life.reloadOn(SUBMITTED_URL, () => this.load());
  }

  get submitted(): InventoryListEntry[] {
    return this.list.ofTab(true);
  }

  async load(): Promise<void> {
    this.list.noteOnline();
    if (await this.list.fetch()) {
      this.loaded = true;
    }
  }

  updatedOn(entry: InventoryListEntry): string {
    return this.list.updatedOn(entry);
  }

  open(entry: InventoryListEntry): void {
    void this.router.navigateByUrl(submittedViewUrl(entry.draft_id));
  }

  /**
   * Reopens the inventory as a draft and opens it for counting. Only an answer that says the
   * backend reopened it takes the row off the list; otherwise the row stays and nothing opens.
   */
  @held()
  async editSubmitted(row: InventoryListEntry): Promise<void> {
    if (this.reopening !== null) {
      return;
    }
    const id = row.draft_id;
    this.reopening = id;
    try {
      const answer = await this.screenLoad.act(
        'postSubmittedInventory',
        () => this.api.postSubmittedInventory(id),
        { refused: NOT_REOPENED },
      );
      if (!answer) {
        return;
      }
      this.list.drop(id);
      await this.router.navigateByUrl(draftUrl(id));
    } finally {
      this.reopening = null;
    }
  }
}
