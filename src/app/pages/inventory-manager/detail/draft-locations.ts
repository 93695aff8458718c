import { inject } from '@angular/core';
import { tap } from 'rxjs';
import { ApiService } from '../../../api.service';
import { CategoryTotal, DraftId, InventoryDraft } from '../../../models/inventory';
import { ScreenLoad } from '../../../services/screen-load';
import { DraftStore } from '../../../drafts/draft-store';
import {
  CategoryRow,
  Rebuild,
  categoryRows,
  filterRows,
  shownTotal,
  summaryEntry,
  trimValue,
} from '../draft-rules';

export const NO_COPY = 'You are now offline';

/**
 * The locations of one draft as its category view shows them: the rows with the value counted
 * in each, the search over them and the draft's total. The rows come from the backend's draft on
 * the first load and from the device copy afterwards (and offline). Made once per view, in an
 * injection context, with the draft it shows.
 */
export class DraftLocations {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly drafts = inject(DraftStore);

  category: string[] = [];
  inventory: CategoryRow[] = [];
  allInventory: CategoryRow[] = [];
  totinv?: number | string;

  constructor(private readonly draftId: () => DraftId) {}

  /** The backend's draft, unless the device holds counts of it the backend has not got. */
  async firstLoad(): Promise<void> {
    const sent = await this.drafts.sendStored();
    if (!sent && (await this.drafts.stored(this.draftId()))) {
      // The backend's copy would overwrite counts it has not received: count on from ours.
      await this.deviceLoad('repeated');
      return;
    }
    // The rows are built as soon as the answer is in, while the loader is still going away.
    let shown: Promise<InventoryDraft> | undefined;
    const draft = await this.screenLoad.load(
      () =>
        this.api
          .getDraftInventories(this.draftId())
          .pipe(tap((answer) => (shown = answer ? this.showFirst(answer) : undefined))),
      { time: 30000 },
    );
    if (!draft || !shown) {
      return;
    }
    const kept = await shown;
    // The rows are drawn before the draft is written to the device: a large one takes a while.
    await new Promise((drawn) => setTimeout(drawn));
    await this.drafts.keep(kept);
  }

  /** The backend's draft in memory, and its rows with the backend's sums. */
  private async showFirst(draft: InventoryDraft): Promise<InventoryDraft> {
    this.category = draft.categories ?? [];
    this.inventory = [];
    this.allInventory = [];
    const kept: InventoryDraft = { ...draft, inventory_status: 'draft' };
    this.drafts.keepInMemory(kept);
    const summary = await this.summary();
    if (summary) {
      this.rebuild('first', kept, summary);
    }
    return kept;
  }

  /** The repeated load (or the offline reload) from the device copy of this draft. */
  async deviceLoad(kind: Rebuild): Promise<void> {
    const copy = await this.drafts.stored(this.draftId());
    if (!copy && kind !== 'offline' && this.screenLoad.isOnline()) {
      // No usable copy on the device (one that failed its check was set aside): the backend's.
      await this.firstLoad();
      return;
    }
    if (!copy) {
      this.inventory = [];
      this.allInventory = [];
      this.totinv = 0;
      void this.screenLoad.say(NO_COPY);
      return;
    }
    if (kind !== 'offline') {
      this.category = copy.categories ?? [];
    }
    const kept: InventoryDraft = { ...copy, inventory_status: 'draft' };
    await this.drafts.keep(kept);
    this.rebuild(kind, kept);
  }

  private summary(): Promise<CategoryTotal[] | null> {
    return this.drafts.summary(this.draftId());
  }

  private rebuild(kind: Rebuild, draft: InventoryDraft, summary?: CategoryTotal[]): void {
    const { rows, total } = categoryRows(draft, kind, summary);
    this.inventory = rows;
    this.allInventory = rows;
    if (total !== undefined) {
      this.totinv = total;
    }
  }

  /** Keeps `draft` and rebuilds the rows from the backend's values. */
  async reSetData(draft: InventoryDraft): Promise<void> {
    await this.drafts.keep(draft);
    const summary = await this.summary();
    if (summary) {
      this.rebuild('reset', draft, summary);
    }
  }

  /** The draft fetched again (the one in memory posted first), and its rows rebuilt. */
  async refetch(): Promise<InventoryDraft | null> {
    const draft = await this.drafts.refetch(this.draftId());
    if (draft) {
      await this.reSetData(draft);
    }
    return draft;
  }

  /** The sums from the backend's summary; rows it does not list keep theirs. */
  async calculateTotals(): Promise<void> {
    const summary = await this.summary();
    if (summary) {
      this.applySummary(summary);
    }
  }

  applySummary(summary: CategoryTotal[]): void {
    for (const row of this.inventory) {
      const entry = summaryEntry(summary, row.inventory_category, 'first');
      if (entry) {
        row.sum = trimValue(entry.value);
      }
    }
  }

  /** The rows whose location or items match `text`, and their total. */
  search(text: string): void {
    this.inventory = filterRows(this.allInventory, text);
    this.totinv = shownTotal(this.inventory);
  }
}
