import { Injectable, inject } from '@angular/core';
import { InventoryDraft } from '../models/inventory';
import { DeviceStore } from '../platform/device-store';

/** Device store key of the copy of the draft being counted. */
export const DRAFT_COPY_KEY = 'drafData';
/** Device store key of the flag "the copy has changes the backend has not confirmed yet". */
export const PENDING_SAVE_KEY = 'saving';

/**
 * The draft as kept on the device: the draft itself plus the session id it was counted under,
 * so that it only ever goes back to its own business.
 */
export interface StoredDraft extends InventoryDraft {
  ownerSessionId?: string;
}

/**
 * The device copy of the draft being counted. How the counting screens use it:
 *
 * - after loading a draft and after every change: `api.setDraftData(draft)` in memory and
 *   `keep(draft)` on the device; a change of a quantity, unit or price also sets
 *   `api.setDataseving(true)` (`keep` sets the device flag "saving" itself);
 * - after the backend has confirmed a post of the draft: `markSaved()` and
 *   `api.setDataseving(false)`; a failed post leaves both flags set;
 * - once the backend has confirmed the submission: `clear()`, so nothing of it is sent again.
 *
 * When the connection returns, the network service posts the copy again, but only while
 * "saving" is set and only while the stored "sessionId" is still the one the copy was counted
 * under. A copy without an owner is never posted.
 */
@Injectable({ providedIn: 'root' })
export class DraftCopy {
  private readonly store = inject(DeviceStore);

  /** Keeps `draft` on the device for the business in use and marks it unsaved. */
  async keep(draft: InventoryDraft): Promise<void> {
    const owner = await this.store.get<string>('sessionId');
    const copy: StoredDraft = { ...draft, ownerSessionId: owner ?? undefined };
    await Promise.all([
      this.store.set(DRAFT_COPY_KEY, copy),
      this.store.set(PENDING_SAVE_KEY, true),
    ]);
  }

  /**
   * Puts the draft as the backend now holds it (a restored revision) in place of the copy, for
   * the business in use. "saving" stays as it is: posting this copy again only repeats it.
   */
  async replace(draft: InventoryDraft): Promise<void> {
    const owner = await this.store.get<string>('sessionId');
    await this.store.set(DRAFT_COPY_KEY, { ...draft, ownerSessionId: owner ?? undefined });
  }

  /** The backend has the copy as it stands: nothing is pending any more. */
  markSaved(): Promise<void> {
    return this.store.set(PENDING_SAVE_KEY, false);
  }

  /** The draft has been submitted: the copy and its flag go. */
  async clear(): Promise<void> {
    await Promise.all([this.store.remove(DRAFT_COPY_KEY), this.store.remove(PENDING_SAVE_KEY)]);
  }

  /** What to post again on reconnect, with the session to post it under; null for nothing. */
  async pendingRepost(): Promise<{ body: InventoryDraft; sessionId: string } | null> {
    const [stored, pending, sessionId] = await Promise.all([
      this.store.get<unknown>(DRAFT_COPY_KEY),
      this.store.get<unknown>(PENDING_SAVE_KEY),
      this.store.get<string>('sessionId'),
    ]);
    const body = repostBody(stored, pending, sessionId);
    return body && sessionId ? { body, sessionId } : null;
  }
}

function asDraft(value: unknown): StoredDraft | null {
  let draft = value;
  if (typeof draft === 'string') {
    // Tolerate a copy written as JSON text rather than as a structured value.
    try {
      draft = JSON.parse(draft);
    } catch {
      return null;
    }
  }
  return draft && typeof draft === 'object' && !Array.isArray(draft)
    ? (draft as StoredDraft)
    : null;
}

/**
 * The body to post again for a stored copy, or null when nothing may go: no copy, not a draft
 * with a list of locations, nothing pending, or counted under another session than `sessionId`.
 */
export function repostBody(
  stored: unknown,
  pending: unknown,
  sessionId: string | null | undefined,
): InventoryDraft | null {
  const draft = asDraft(stored);
  if (!draft || !Array.isArray(draft.inventory_categories)) {
    return null;
  }
  if (pending !== true && pending !== 'true') {
    return null;
  }
  if (!sessionId || !draft.ownerSessionId || draft.ownerSessionId !== sessionId) {
    return null;
  }
  return {
    draft_id: draft.draft_id,
    inventory_status: draft.inventory_status,
    inventory_categories: [...draft.inventory_categories],
  };
}
