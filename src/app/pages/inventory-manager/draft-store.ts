import { Injectable, inject } from '@angular/core';
import { Observable, catchError, firstValueFrom, map, of } from 'rxjs';
import { Answer, ApiService } from '../../api.service';
import { CategoryTotal, DraftId, InventoryDraft } from '../../models/inventory';
import { DraftCopy, StoredDraft } from '../../services/draft-copy';
import { ScreenLoad } from '../../services/screen-load';
import { sameId } from './draft-rules';

function isDraft(value: unknown): value is InventoryDraft {
  return !!value && typeof value === 'object' && Object.keys(value).length > 0;
}

/** The draft without the device copy's owner tag, as screens hold and post it. */
function plain(copy: StoredDraft): InventoryDraft {
  const { ownerSessionId: _owner, ...draft } = copy;
  return draft;
}

/** Resolves true when the backend confirmed: an answer that does not say `success: false`. */
export function confirmed(call: Observable<Answer>): Promise<boolean> {
  return firstValueFrom(
    call.pipe(
      map((answer) => !!answer && answer['success'] !== false),
      catchError(() => of(false)),
    ),
    { defaultValue: false },
  );
}

/**
 * The draft being counted, as the inventory screens share it: in memory (the backend client's
 * draft and its unsaved mark) and on the device (DraftCopy, tagged with its session).
 *
 * - `current()` is the draft in memory or, after a start, the device copy of the session in
 *   use; a copy kept for another business is never handed out.
 * - `keep()` after a load or a recalculation, `count()` after a counted change: both write
 *   memory and device together; only `count()` marks the draft unsaved.
 * - `post()` is the one way a counted draft goes to the backend: the unsaved marks are cleared
 *   once the backend has confirmed it, and only when nothing was counted while it was on its
 *   way, so a later entry stays pending.
 */
@Injectable({ providedIn: 'root' })
export class DraftStore {
  private readonly api = inject(ApiService);
  private readonly copy = inject(DraftCopy);
  private readonly screenLoad = inject(ScreenLoad);
  /** Counted changes made in this run of the app. */
  private changes = 0;

  async current(): Promise<InventoryDraft | null> {
    const held = this.api.getDraftData();
    if (!(held instanceof Promise)) {
      return isDraft(held) ? held : null;
    }
    // Memory was empty since the start: only the device copy of this session counts.
    await held.catch(() => null);
    const device = await this.copy.state();
    if (this.api.getDraftData() !== held) {
      const now = this.api.getDraftData();
      return now instanceof Promise || !isDraft(now) ? null : now;
    }
    if (!device.copy) {
      this.api.setDraftData({});
      return null;
    }
    const draft = plain(device.copy);
    this.api.setDraftData(draft);
    if (device.pending) {
      this.api.setDataseving(true);
    }
    return draft;
  }

  /** The device copy of draft `draftId` when the session in use counted it; null otherwise. */
  async stored(draftId: DraftId): Promise<InventoryDraft | null> {
    const copy = await this.copy.owned();
    return copy && sameId(copy.draft_id, draftId) ? plain(copy) : null;
  }

  /**
   * Sends the device copy again when it holds counts the backend has not confirmed. True when
   * nothing of this session is left pending: a flag without a copy is cleared, and a copy kept
   * for another business is left for it.
   */
  async sendStored(): Promise<boolean> {
    const device = await this.copy.state();
    if (!device.pending) {
      return true;
    }
    if (!device.copy) {
      if (!device.foreign) {
        await this.copy.markSaved();
      }
      return true;
    }
    return this.post(plain(device.copy));
  }

  /** The backend's value of each location of a draft (no loader); null when it failed. */
  async summary(draftId: DraftId): Promise<CategoryTotal[] | null> {
    const answer = await this.screenLoad.load(() => this.api.getDraftCategorySummary(draftId), {
      loader: false,
    });
    return answer ? (answer.categories ?? []) : null;
  }

  /** A loaded or recalculated draft: memory and device, the unsaved marks untouched. */
  keep(draft: InventoryDraft): Promise<void> {
    this.api.setDraftData(draft);
    return this.copy.keep(draft);
  }

  /** A counted change: memory and device, both marked unsaved. */
  count(draft: InventoryDraft): Promise<void> {
    this.changes++;
    this.api.setDraftData(draft);
    this.api.setDataseving(true);
    return this.copy.keepCounted(draft);
  }

  /** Whether a counted change is waiting for a confirmed post. */
  pending(): boolean {
    return this.api.getDataseving();
  }

  /** Posts `body` (the current draft); true once the backend has confirmed it. */
  async post(body: InventoryDraft): Promise<boolean> {
    const mark = this.changes;
    const ok = await confirmed(this.api.postInventoryData(body));
    if (ok && mark === this.changes) {
      this.api.setDataseving(false);
      await this.copy.markSaved();
    }
    return ok;
  }

  /** The backend has the submission: nothing of the draft stays to be sent again. */
  async submitted(): Promise<void> {
    this.changes++;
    this.api.setDraftData({});
    this.api.setDataseving(false);
    await this.copy.clear();
  }

  /** A deleted draft: its copy in memory and on the device go with it. */
  async forget(draftId: DraftId): Promise<void> {
    const held = this.api.getDraftData();
    if (!(held instanceof Promise) && sameId(held.draft_id, draftId)) {
      this.changes++;
      this.api.setDraftData({});
      this.api.setDataseving(false);
    }
    if (await this.stored(draftId)) {
      await this.copy.clear();
    }
  }

  /**
   * The backend's draft, fetched afresh after an item was added: the counts held here are
   * posted first, so none is lost; null (and nothing replaced) when that post or the fetch
   * fails.
   */
  async refetch(draftId: DraftId): Promise<InventoryDraft | null> {
    const draft = await this.current();
    if (draft?.categories && sameId(draft.draft_id, draftId) && !(await this.post(draft))) {
      return null;
    }
    const fresh = await firstValueFrom(
      this.api.getDraftInventories(draftId).pipe(catchError(() => of(null))),
      { defaultValue: null },
    );
    if (!isDraft(fresh)) {
      return null;
    }
    const kept: InventoryDraft = { ...fresh, inventory_status: 'draft' };
    await this.keep(kept);
    return kept;
  }
}
