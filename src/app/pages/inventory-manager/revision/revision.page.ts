import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ApiService } from '../../../api.service';
import { CategoryTotal, InventoryDraft } from '../../../models/inventory';
import { INVENTORY_VIEW_PARTS } from '../../../inventory-lists/view-parts';
import { DraftStore } from '../../../drafts/draft-store';
import { OFFLINE_ACTION, ScreenLoad } from '../../../services/screen-load';
import { draftUrl, historyUrl } from '../submitted/inventory-urls';
import { trimValue } from '../../../rules/money';
import { revisionTotal } from './revision-rules';
import { held } from '../../../services/tap-hold';

export const REVERSE_QUESTION = 'Do you want to reverse the Inventory?';
export const REVERSED = 'Inventory reverse successfully.';
/** Said when the backend answers a revert without its success flag. */
export const NOT_REVERSED = 'The inventory could not be reversed. Please try again.';
/** Said when the restored draft arrives without its locations. */
export const NOT_RELOADED = 'The restored inventory could not be loaded. Please try again.';

/** One saved revision of a draft: its locations' values and total, and the revert to it. */
@Component({
  selector: 'app-revision',
  templateUrl: './revision.page.html',
  styleUrl: './revision.page.scss',
  imports: [INVENTORY_VIEW_PARTS],
})
export class DetailPage {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly drafts = inject(DraftStore);
  private readonly router = inject(Router);

  readonly draft_id: string;
  readonly timeStamp: string;
  readonly backHref: string;
  inventory: CategoryTotal[] = [];
  totInvVal = 0;
  /** A revert is under way; a second tap waits for it. */
  reverting = false;

  constructor() {
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.draft_id = params.get('id') ?? '';
    this.timeStamp = params.get('timeStamp') ?? '';
    this.backHref = historyUrl(this.draft_id);
    void this.load();
  }

  private async load(): Promise<void> {
    const answer = await this.screenLoad.load(
      () => this.api.getRevisionDraftCategorySummary(this.draft_id, this.timeStamp),
      { time: 5000 },
    );
    if (Array.isArray(answer?.categories)) {
      this.inventory = answer.categories;
      this.totInvVal = revisionTotal(answer.categories);
    }
  }

  trimValue(value: unknown): number {
    return trimValue(value);
  }

  /**
   * Reverts the draft to this revision once the user confirms. Only an answer that says the
   * backend did it, followed by the restored draft, replaces the draft in memory and on the
   * device and opens it; anything else leaves both copies as they were and the screen here.
   */
  @held()
  async reverse(): Promise<void> {
    if (this.reverting || !this.screenLoad.requireOnline()) {
      return;
    }
    this.reverting = true;
    try {
      // A tap outside the question cancels it.
      if (!(await this.screenLoad.confirm(REVERSE_QUESTION, { backdropDismiss: true }))) {
        return;
      }
      const reverted = await this.screenLoad.act(
        'postMergeInvHistoryData',
        () =>
          this.api.postMergeInvHistoryData({ draftId: this.draft_id, timeStamp: this.timeStamp }),
        { refused: NOT_REVERSED },
      );
      if (!reverted) {
        return;
      }
      void this.screenLoad.say(REVERSED);
      const restored = await this.screenLoad.load(
        () => this.api.getDraftInventories(this.draft_id),
        {
          offline: OFFLINE_ACTION,
          time: 5000,
          accept: (draft) => Array.isArray(draft?.inventory_categories),
          refused: NOT_RELOADED,
        },
      );
      if (!restored) {
        return;
      }
      const draft: InventoryDraft = { ...restored, inventory_status: 'draft' };
      await this.drafts.replace(draft);
      await this.router.navigateByUrl(draftUrl(this.draft_id));
    } finally {
      this.reverting = false;
    }
  }
}
