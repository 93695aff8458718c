import { Injectable, inject } from '@angular/core';
import { InventoryDraft } from '../models/inventory';
import { DeviceStore } from '../platform/device-store';

/** Device store key of the copy of the draft being counted. */
export const DRAFT_COPY_KEY = 'drafData';
/** Device store key of the flag "the copy has changes the backend has not confirmed yet". */
export const PENDING_SAVE_KEY = 'saving';
/**
 * Device store key of the copies set aside for other businesses: by session id, each copy
 * that still held unsent counts when the business in use wrote its own.
 */
export const KEPT_DRAFTS_KEY = 'keptDrafts';

/**
 * The draft as kept on the device: the draft itself plus the session id it was counted under,
 * so that it only ever goes back to its own business.
 */
export interface StoredDraft extends InventoryDraft {
  ownerSessionId?: string;
}

/** What the device holds of a draft, as seen by the session in use. */
export interface DeviceDraft {
  /** The copy, when it was counted under the session in use; null otherwise. */
  copy: StoredDraft | null;
  /** A copy is stored but belongs to another session (kept for its own business). */
  foreign: boolean;
  /** "saving": the copy holds counts the backend has not confirmed. */
  pending: boolean;
}

/**
 * The device copy of the draft being counted. How the counting screens use it:
 *
 * - after loading a draft: `keep(draft)`, which leaves the pending flag as it is;
 * - after a counted change (a quantity, unit, price or item edit): `keepCounted(draft)`, which
 *   also sets "saving";
 * - after the backend has confirmed a post of the draft: `markSaved()`; a failed post leaves
 *   the flag set, so a restart or a reconnect sends the counts again;
 * - once the backend has confirmed the submission: `clear()`, so nothing of it is sent again.
 *
 * A copy carries the session id it was counted under. Screens read it through `owned()` or
 * `state()`, never directly, so a copy kept for another business is neither shown nor posted.
 * When the connection returns, the network service posts the copy again, but only while
 * "saving" is set and only under the session the copy was counted under. A copy without an
 * owner is never posted.
 *
 * The device holds one copy. When the business in use writes its own over a copy of another
 * business that still holds unsent counts, that copy is set aside (KEPT_DRAFTS_KEY) and comes
 * back, pending, the next time its business reads the copy; so a switch never loses counts.
 */
@Injectable({ providedIn: 'root' })
export class DraftCopy {
  private readonly store = inject(DeviceStore);
  /** The owner of the copy this service last wrote, so a large copy is not read back for it. */
  private lastOwner?: string | null;
  private restoring: Promise<void> = Promise.resolve();

  /** Keeps `draft` on the device for the business in use; the pending flag stays as it is. */
  async keep(draft: InventoryDraft): Promise<void> {
    const copy = await this.tagged(draft);
    const before =
      this.lastOwner === undefined || this.lastOwner !== copy.ownerSessionId
        ? await this.setAside(copy.ownerSessionId)
        : false;
    this.lastOwner = copy.ownerSessionId ?? null;
    await Promise.all([
      this.store.set(DRAFT_COPY_KEY, copy),
      // Another business's flag does not carry over to this copy.
      ...(before ? [this.store.set(PENDING_SAVE_KEY, false)] : []),
    ]);
  }

  /** Keeps `draft` after a counted change: the copy is now ahead of the backend. */
  async keepCounted(draft: InventoryDraft): Promise<void> {
    const copy = await this.tagged(draft);
    if (this.lastOwner !== copy.ownerSessionId) {
      await this.setAside(copy.ownerSessionId);
    }
    this.lastOwner = copy.ownerSessionId ?? null;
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
    const copy = await this.tagged(draft);
    if (this.lastOwner !== copy.ownerSessionId) {
      await this.setAside(copy.ownerSessionId);
    }
    this.lastOwner = copy.ownerSessionId ?? null;
    await this.store.set(DRAFT_COPY_KEY, copy);
  }

  /** The backend has the copy as it stands: nothing is pending any more. */
  markSaved(): Promise<void> {
    return this.store.set(PENDING_SAVE_KEY, false);
  }

  /** The draft has been submitted (or deleted): the copy and its flag go. */
  async clear(): Promise<void> {
    this.lastOwner = undefined;
    // Copies set aside for other businesses stay theirs.
    await Promise.all([this.store.remove(DRAFT_COPY_KEY), this.store.remove(PENDING_SAVE_KEY)]);
  }

  /** The copy as the session in use may see it, and whether it is pending. */
  async state(): Promise<DeviceDraft> {
    await this.restoreKept();
    const { stored, pending, sessionId } = await this.read();
    const draft = asDraft(stored);
    const mine = !!draft && ownedBy(draft, sessionId);
    return { copy: mine ? draft : null, foreign: !!draft && !mine, pending: isSet(pending) };
  }

  /** The copy when it belongs to the session in use; null otherwise. */
  async owned(): Promise<StoredDraft | null> {
    return (await this.state()).copy;
  }

  /** What to post again on reconnect, with the session to post it under; null for nothing. */
  async pendingRepost(): Promise<{ body: InventoryDraft; sessionId: string } | null> {
    await this.restoreKept();
    const { stored, pending, sessionId } = await this.read();
    const body = repostBody(stored, pending, sessionId);
    return body && sessionId ? { body, sessionId } : null;
  }

  /**
   * Before `owner` writes its copy: when the stored copy is another's, sets it aside if it
   * holds unsent counts. True when the stored copy was not `owner`'s (its flag is not ours).
   */
  private async setAside(owner: string | undefined): Promise<boolean> {
    const { stored, pending } = await this.read();
    const current = asDraft(stored);
    if (!current || ownedBy(current, owner)) {
      return false;
    }
    if (isSet(pending) && current.ownerSessionId) {
      const kept = await this.kept();
      kept[current.ownerSessionId] = current;
      await this.store.set(KEPT_DRAFTS_KEY, kept);
    }
    return true;
  }

  /** Brings back the copy set aside for the session in use, if any, as the pending copy. */
  private restoreKept(): Promise<void> {
    // One at a time: two reads at once must not both move the same copies.
    const run = this.restoring.then(async () => {
      const [kept, { stored, pending, sessionId }] = await Promise.all([this.kept(), this.read()]);
      const mine = sessionId ? kept[sessionId] : undefined;
      if (!sessionId || !mine) {
        return;
      }
      delete kept[sessionId];
      const current = asDraft(stored);
      if (current && ownedBy(current, sessionId)) {
        // Written by this session since: the newer copy stands.
        await this.store.set(KEPT_DRAFTS_KEY, kept);
        return;
      }
      if (current?.ownerSessionId && isSet(pending)) {
        kept[current.ownerSessionId] = current;
      }
      this.lastOwner = sessionId;
      await Promise.all([
        this.store.set(KEPT_DRAFTS_KEY, kept),
        this.store.set(DRAFT_COPY_KEY, mine),
        this.store.set(PENDING_SAVE_KEY, true),
      ]);
    });
    this.restoring = run.catch(() => undefined);
    return run;
  }

  private async kept(): Promise<Record<string, StoredDraft>> {
    const value = await this.store.get<unknown>(KEPT_DRAFTS_KEY);
    if (!value || typeof value !== 'object' || Array.isArray(value)) {
      return {};
    }
    const kept: Record<string, StoredDraft> = {};
    for (const [owner, copy] of Object.entries(value)) {
      const draft = asDraft(copy);
      if (draft && draft.ownerSessionId === owner) {
        kept[owner] = draft;
      }
    }
    return kept;
  }

  /** The stored copy and flag as they are, with the session in use. */
  private async read(): Promise<{ stored: unknown; pending: unknown; sessionId: string | null }> {
    const [stored, pending, sessionId] = await Promise.all([
      this.store.get<unknown>(DRAFT_COPY_KEY),
      this.store.get<unknown>(PENDING_SAVE_KEY),
      this.store.get<string>('sessionId'),
    ]);
    return { stored, pending, sessionId };
  }

  private async tagged(draft: InventoryDraft): Promise<StoredDraft> {
    const owner = await this.store.get<string>('sessionId');
    // A copy read back from the device carries its tag already; the session in use decides.
    return { ...draft, ownerSessionId: owner ?? undefined };
  }
}

function isSet(flag: unknown): boolean {
  return flag === true || flag === 'true';
}

function ownedBy(draft: StoredDraft, sessionId: string | null | undefined): boolean {
  return !!sessionId && !!draft.ownerSessionId && draft.ownerSessionId === sessionId;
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
  if (!isSet(pending) || !ownedBy(draft, sessionId)) {
    return null;
  }
  return {
    draft_id: draft.draft_id,
    inventory_status: draft.inventory_status,
    inventory_categories: [...draft.inventory_categories],
  };
}
