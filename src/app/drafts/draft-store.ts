import { Injectable, Injector, inject } from '@angular/core';
import { catchError, firstValueFrom, of } from 'rxjs';
import {
  CategoryTotal,
  DraftId,
  InventoryCategoryGroup,
  InventoryDraft,
  InventoryItem,
} from '../models/inventory';
import { sameId } from '../rules/ids';
import { sessionRefused } from '../services/backend.service';
import { ScreenLoad } from '../services/screen-load';
import { DraftCopy } from './draft-copy';
import { StoredDraft } from './draft-keys';
import { baseOf, entriesBetween, layOver } from './draft-merge';
import { DRAFT_REQUESTS, DraftMemory, DraftRequests, PendingDraftRead } from './draft-memory';
import { DraftPost, PostForm, PostOutcome, PostResult } from './draft-post';
import { SUBMITTED_ELSEWHERE_TEXT, TOO_LARGE_TEXT, conflictText, keptText } from './draft-texts';

export { DRAFT_REQUESTS } from './draft-memory';
export type { DraftRequests, PendingDraftRead } from './draft-memory';

let entryCount = 0;
/** An id no other entry of this device has, in this tab or another. */
function newEntryId(): string {
  entryCount++;
  return `${Date.now().toString(36)}-${entryCount}-${Math.random().toString(36).slice(2, 8)}`;
}

function placeKey(item: InventoryItem): string {
  return `${String(item.inventory_category)}\u0000${String(item.inventory_id)}`;
}

function isDraft(value: unknown): value is InventoryDraft {
  return !!value && typeof value === 'object' && Object.keys(value).length > 0;
}

/** The draft without the device copy's owner tag, as screens hold and post it. */
function plain(copy: StoredDraft): InventoryDraft {
  const { ownerSessionId: _owner, unsent: _unsent, ...draft } = copy;
  return draft;
}

/**
 * The one owner of the draft being counted, as the inventory screens share it: in memory (the
 * draft and its unsaved mark, which the API client's draft members hand on to here) and on the
 * device (DraftCopy, tagged with its session). Its memory is DraftMemory's, which ends with the
 * session; it answers the network service's re-post on reconnect.
 *
 * - `current()` is the draft in memory or, after a start or another tab's write, the device
 *   copy of the session in use; a copy kept for another business is never handed out.
 * - `keep()` after a load or a recalculation, `count()` after a counted change: both write
 *   memory and device together; only `count()` makes entries, which stay unsent until a post
 *   that carried them is confirmed.
 * - `post()`/`send()` are the one way a counted draft goes to the backend (DraftPost: merged
 *   over the backend's draft first); an entry made while a post was out stays pending.
 */
@Injectable({ providedIn: 'root' })
export class DraftStore {
  private readonly copy = inject(DraftCopy);
  private readonly poster = inject(DraftPost);
  private readonly memory = inject(DraftMemory);
  private readonly injector = inject(Injector);
  /** Where each item of the draft in memory sits (location, row), built once per draft. */
  private places: { draft: InventoryDraft; at: Map<string, [number, number]> } | null = null;

  constructor() {
    this.memory.readWith(() => this.copy.owned());
  }

  /** The draft in memory only; the device copy stays as it is (`keep` writes both). */
  keepInMemory(draft: InventoryDraft): void {
    this.memory.put(draft);
  }

  /**
   * The draft in memory, or (when none is) the pending read of the device copy, when the
   * business in use counted it; a copy kept for another business reads as null.
   */
  getDraftData(): InventoryDraft | PendingDraftRead {
    return this.memory.getDraftData();
  }

  setDataseving(flag: boolean): void {
    this.memory.setDataseving(flag);
  }

  /**
   * On reconnect: the counted copy kept on the device goes again, as every post of the draft
   * does (DraftPost: merged over the backend's draft, and only the entries it carried are then
   * marked sent). A failed post goes again at the next reconnect.
   */
  async repost(): Promise<void> {
    await (
      await this.readRepost()
    )?.();
  }

  /**
   * The re-post in two steps: the device copy is read now, before the caller says it is
   * online, and the step handed back posts it (null when nothing is pending).
   */
  async readRepost(): Promise<(() => Promise<void>) | null> {
    const pending = await this.copy.pendingRepost();
    return pending && (() => this.postAgain(pending.body));
  }

  /**
   * A login took on refused sessions (`moved`: old id to new): their copies are tagged with the
   * new sessions, and what is pending under the session in use goes now, as on a reconnect.
   */
  async resume(moved: Record<string, string>): Promise<void> {
    await this.copy.retag(moved);
    const post = await this.readRepost();
    void post?.().catch((err) => console.error('draft not posted again', (err as Error)?.message));
  }

  private async postAgain(body: InventoryDraft): Promise<void> {
    const submitted = body.inventory_status === 'submitted';
    const result = await this.poster.post(body.draft_id ?? '', submitted ? 'submitted' : 'request');
    // A failure goes again at the next reconnect without a word; what the user must know is said.
    this.tell(result);
    if (result.outcome !== 'sent') {
      return;
    }
    console.log('draft posted again', body.draft_id);
    // A submission that has now gone through leaves nothing on the device to send again.
    if (submitted) {
      await this.copy.clear();
    }
  }

  private requests(): DraftRequests {
    return this.injector.get(DRAFT_REQUESTS);
  }

  /** The draft in memory from a device copy, with the entries not yet on the device over it. */
  private hold(copy: StoredDraft): void {
    const waiting = this.copy.unflushed();
    const draft = plain(copy);
    this.keepInMemory(waiting.length ? layOver(draft, waiting) : draft);
  }

  private placeOf(draft: InventoryDraft, item: InventoryItem): [number, number] | undefined {
    const groups = draft.inventory_categories ?? [];
    const key = placeKey(item);
    let place = this.places?.draft === draft ? this.places.at.get(key) : undefined;
    const found = place && groups[place[0]]?.inventories?.[place[1]];
    if (found && placeKey(found) === key) {
      return place;
    }
    const at = new Map<string, [number, number]>();
    groups.forEach((group, g) =>
      (group.inventories ?? []).forEach((record, i) => at.set(placeKey(record), [g, i])),
    );
    this.places = { draft, at };
    place = at.get(key);
    return place;
  }

  /** The record of `item` in the draft in memory, found without walking the draft. */
  async recordOf(item: InventoryItem): Promise<InventoryItem | undefined> {
    const draft = await this.current();
    const place = draft ? this.placeOf(draft, item) : undefined;
    return place && draft?.inventory_categories?.[place[0]]?.inventories?.[place[1]];
  }

  /**
   * One counted item while typing: `record` takes the place of its item in the draft in memory
   * at once (the other locations and rows untouched), the draft is marked unsaved, and the
   * device write follows a moment later with every entry typed until then; `also` runs after
   * it with the changed location. Null when the draft in memory does not hold the item.
   */
  countItem(
    record: InventoryItem,
    also?: (group: InventoryCategoryGroup) => Promise<unknown>,
    at = Math.floor(Date.now() / 1000),
  ): { draft: InventoryDraft; group: InventoryCategoryGroup } | null {
    const held = this.getDraftData();
    if (held instanceof Promise || !isDraft(held)) {
      return null;
    }
    const place = this.placeOf(held, record);
    if (!place) {
      return null;
    }
    const [g, i] = place;
    const groups = [...(held.inventory_categories ?? [])];
    const inventories = [...(groups[g].inventories ?? [])];
    const was = inventories[i];
    inventories[i] = record;
    const group: InventoryCategoryGroup = {
      inventory_category: groups[g].inventory_category,
      inventories,
    };
    groups[g] = group;
    const draft: InventoryDraft = {
      ...held,
      inventory_status: 'draft',
      inventory_categories: groups,
    };
    this.places = { draft, at: this.places!.at };
    this.keepInMemory(draft);
    this.setDataseving(true);
    const same = JSON.stringify(was) === JSON.stringify(record);
    const entries = same
      ? []
      : [
          {
            id: newEntryId(),
            inventory_id: record.inventory_id,
            inventory_category: record.inventory_category ?? group.inventory_category,
            item: record,
            at,
            // Typed over our own unsent count, the entry takes that one's base (withEntries).
            base: baseOf(was),
          },
        ];
    // The location as the last entry left it, when the write runs.
    const later = also && ((d: InventoryDraft) => also(d.inventory_categories?.[g] ?? group));
    this.copy.countLater(draft, entries, later);
    return { draft, group };
  }

  /** Every entry typed so far on the device now (leaving a screen, before reading it back). */
  flush(): Promise<void> {
    return this.copy.flush();
  }

  async current(): Promise<InventoryDraft | null> {
    let held = this.getDraftData();
    if (!(held instanceof Promise) && isDraft(held) && (await this.copy.changedElsewhere())) {
      // Another tab counted or posted: go on from the device copy as it is now.
      this.keepInMemory({});
      held = this.getDraftData();
    }
    if (!(held instanceof Promise)) {
      return isDraft(held) ? held : null;
    }
    // Memory was empty since the start: only the device copy of this session counts.
    await held.catch(() => null);
    const device = await this.copy.state();
    if (this.getDraftData() !== held) {
      const now = this.getDraftData();
      return now instanceof Promise || !isDraft(now) ? null : now;
    }
    if (!device.copy) {
      this.keepInMemory({});
      return null;
    }
    const draft = plain(device.copy);
    this.keepInMemory(draft);
    this.setDataseving(device.pending);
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
    const answer = await this.injector
      .get(ScreenLoad)
      .load(() => this.requests().getDraftCategorySummary(draftId), { loader: false });
    return answer ? (answer.categories ?? []) : null;
  }

  /**
   * A loaded or recalculated draft: memory and device, the unsaved marks untouched. This
   * device's unsent entries stay laid over it.
   */
  async keep(draft: InventoryDraft): Promise<void> {
    this.keepInMemory(draft);
    const written = await this.copy.keep(draft);
    this.hold(written);
  }

  /**
   * A restored revision: memory and the device copy become `draft`, with no entry left unsent;
   * the unsaved marks untouched.
   */
  async replace(draft: InventoryDraft): Promise<void> {
    this.keepInMemory(draft);
    await this.copy.replace(draft);
  }

  /**
   * A counted change: `draft` is the draft in memory with the change made. What changed
   * becomes an unsent entry, laid over the device copy as it stands now.
   */
  async count(draft: InventoryDraft, at = Math.floor(Date.now() / 1000)): Promise<void> {
    const held = this.getDraftData();
    const before = held instanceof Promise ? {} : held;
    const entries = entriesBetween(before, draft, at, newEntryId);
    this.keepInMemory(draft);
    this.setDataseving(true);
    const written = await this.copy.keepCounted(draft, entries);
    this.hold(written);
  }

  /** Whether a counted change is waiting for a confirmed post. */
  pending(): boolean {
    return this.memory.pending();
  }

  /**
   * Posts the current draft in the form of `body` (a counting request, or the whole draft when
   * `body` holds `categories`); true once the backend has confirmed it.
   */
  async post(body: InventoryDraft): Promise<boolean> {
    return (await this.send(body)) === 'sent';
  }

  /** As `post`, with how it ended; a failure is reported the common way. */
  async send(body: InventoryDraft): Promise<PostOutcome> {
    const form: PostForm = 'categories' in body ? 'whole' : 'request';
    return this.took(await this.poster.post(body.draft_id ?? '', form, body));
  }

  /** Posts draft `draftId` as submitted, merged as every post (the long time limit). */
  async submit(draftId: DraftId, draft: InventoryDraft): Promise<PostOutcome> {
    return this.took(await this.poster.post(draftId, 'submitted', draft));
  }

  /** Whether the counts not yet sent are on the device (not only in this page's memory). */
  onDevice(): boolean {
    return !this.copy.onlyInMemory();
  }

  /**
   * Says what the user must know of a post: that it was too large or went to an inventory
   * submitted elsewhere (with where the counts are now), and which counts of another device
   * were kept over ours.
   */
  private tell(result: PostResult): void {
    const say = (text: string) => void this.injector.get(ScreenLoad).say(text, { duration: 6000 });
    if (result.outcome === 'too-large') {
      say(`${TOO_LARGE_TEXT} ${keptText(this.onDevice())}`);
    } else if (result.outcome === 'closed') {
      say(`${SUBMITTED_ELSEWHERE_TEXT} ${keptText(this.onDevice())}`);
    } else if (result.conflicts?.length) {
      say(conflictText(result.conflicts));
    }
  }

  private took(result: PostResult): PostOutcome {
    this.tell(result);
    if (result.outcome === 'failed' && !sessionRefused(result.error)) {
      this.requests().fbErrorLog({
        operation: 'postInventoryData',
        status: result.error?.status ?? 0,
        message: result.error?.statusText || 'no answer',
      });
    }
    if (result.copy) {
      this.hold(result.copy);
      const waiting = this.copy.unflushed().length > 0;
      this.setDataseving(waiting || (result.copy.unsent ?? []).length > 0);
    }
    return result.outcome;
  }

  /** The backend has the submission: nothing of the draft stays to be sent again. */
  async submitted(): Promise<void> {
    this.keepInMemory({});
    this.setDataseving(false);
    await this.copy.clear();
  }

  /** A deleted draft: its copy in memory and on the device go with it. */
  async forget(draftId: DraftId): Promise<void> {
    const held = this.getDraftData();
    if (!(held instanceof Promise) && sameId(held.draft_id, draftId)) {
      this.keepInMemory({});
      this.setDataseving(false);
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
      this.requests()
        .getDraftInventories(draftId)
        .pipe(catchError(() => of(null))),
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
