import { DestroyRef, Injectable, inject } from '@angular/core';
import { DraftId, InventoryDraft, InventoryItem } from '../models/inventory';
import { APP_TO_BACKGROUND } from '../platform/app-state';
import { DeviceStore } from '../platform/device-store';
import { IdleSlices, stringifyInSlices } from '../platform/idle-slices';
import { SESSION_KEYS } from '../services/session-keys';
import { CountWrites } from './count-writes';
import { DraftEntry, baseOf, layOver, refreshedEntries, withEntries } from './draft-merge';
import { FeedbackService } from '../services/feedback.service';
import {
  HandoffKey,
  readDevice,
  removeDevice,
  writeDevice,
  writeDeviceEncoded,
} from '../services/handoff';
import { DRAFT_KEYS, StoredDraft } from './draft-keys';
import {
  bare,
  checkedDraft,
  hasUnsent,
  isSet,
  newStamp,
  ownedBy,
  placeOf,
  recordsOf,
  repostBody,
  sameDraft,
} from './stored-draft';

export const DAMAGED_COPY_TEXT =
  'The counts stored on this device could not be read. They are kept aside; the draft is loaded again.';
export const COPY_NOT_KEPT_TEXT =
  'The counts could not be stored on this device: its storage is full. They are kept while the app stays open; save them before you close it.';
export const UNOWNED_COPY_TEXT =
  'Counts of an earlier session are kept aside on this device: they are not sent under this business.';

/** What the device holds of a draft, as seen by the session in use. */
export interface DeviceDraft {
  /** The copy, when it was counted under the session in use; null otherwise. */
  copy: StoredDraft | null;
  /** A copy is stored but belongs to another session (kept for its own business). */
  foreign: boolean;
  /** The copy holds counts the backend has not confirmed. */
  pending: boolean;
}

const UNOWNED = 'unowned-';
/** How far a copy is opened to encode it in slices: the copy, its locations, their items. */
const COPY_DEPTH = 3;

/**
 * The device copy of the draft being counted. How the counting screens use it:
 *
 * - after loading or recalculating a draft: `keep(draft)`; the unsent entries stay laid over it
 *   and the pending flag stays as it is;
 * - after a counted change: `keepCounted(draft, entries)`: the entries are laid over the copy
 *   as it stands now (another tab may have written it) and join the unsent ones;
 * - while typing: `countLater(draft, entries)`, the same change written a moment later, one
 *   write for every entry typed since the last; every other call here, a hidden or closed
 *   page, the app going to the background and `flush()` write them first, and a failed write
 *   keeps them and tries again; a copy the device refuses (its store full) is said once and
 *   stays this tab's copy, read and posted from here, until the device takes one;
 * - after the backend has confirmed a post: `sent(...)`, which takes out only the entries the
 *   post carried; an entry made while it was out stays pending, across a restart too;
 * - once the backend has confirmed the submission: `clear()`, so nothing of it is sent again.
 *
 * A copy carries the session id it was counted under. Screens read it through `owned()` or
 * `state()`, never directly, so a copy kept for another business is neither shown nor posted.
 * Every read checks the stored copy: one that is not a draft is moved to DRAFT_KEYS.damaged,
 * and a pending one without an owner tag to DRAFT_KEYS.kept; each is said once, as it moves.
 *
 * The device holds one copy. When the business in use writes its own over a copy of another
 * business that still holds unsent counts, that copy is set aside (DRAFT_KEYS.kept) and comes
 * back, pending, the next time its business reads the copy; so a switch never loses counts.
 */
@Injectable({ providedIn: 'root' })
export class DraftCopy {
  private readonly store = inject(DeviceStore);
  private readonly feedback = inject(FeedbackService);
  /** The owner of the copy this service last wrote, so a large copy is not read back for it. */
  private lastOwner?: string | null;
  private restoring: Promise<void> = Promise.resolve();
  /** One read-and-write of the copy at a time in this tab. */
  private writing: Promise<unknown> = Promise.resolve();
  /** The stamp of the copy this tab last wrote or read, with that copy. */
  private known: { stamp: string; copy: StoredDraft } | null = null;
  /** Why the device refused the last copy written (its store full); null once one is taken. */
  private refusal: unknown = null;
  /** The typed entries on their way to the device. */
  private readonly writes = new CountWrites({
    keepCounted: (draft, entries, slices) => this.keepCountedNow(draft, entries, slices),
    refusal: () => this.refusal,
    offerAgain: () => this.offerAgain(),
  });

  constructor() {
    // The last entries reach the device before the page can go away.
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') {
          void this.flush().catch(() => undefined);
        }
      });
    }
    if (typeof window !== 'undefined') {
      window.addEventListener('pagehide', () => void this.flush().catch(() => undefined));
      // Counts the device refused live only in this page: a reload or leaving asks first.
      const ask = (event: BeforeUnloadEvent) => {
        if (this.onlyInMemory()) {
          event.preventDefault();
          event.returnValue = COPY_NOT_KEPT_TEXT;
        }
      };
      window.addEventListener('beforeunload', ask);
      inject(DestroyRef).onDestroy(() => window.removeEventListener('beforeunload', ask));
    }
    inject(APP_TO_BACKGROUND)(() => void this.flush().catch(() => undefined));
  }

  /**
   * A counted change kept on the device a moment later, with every other entry typed until
   * then (see `CountWrites.countLater`).
   */
  countLater(
    draft: InventoryDraft,
    entries: DraftEntry[],
    also?: (draft: InventoryDraft) => Promise<unknown>,
  ): void {
    this.writes.countLater(draft, entries, also);
  }

  /**
   * Whether counts not yet confirmed by the backend are held only in this page: the device
   * refused the copy that holds them (said when it did), so a reload would lose them.
   */
  onlyInMemory(): boolean {
    return (
      !!this.refusal && (this.writes.waiting() || (!!this.known && hasUnsent(this.known.copy)))
    );
  }

  /** The entries counted in memory and not yet on the device. */
  unflushed(): readonly DraftEntry[] {
    return this.writes.unflushed();
  }

  /** Writes the entries waiting for the device now (see `CountWrites.flush`). */
  flush(): Promise<void> {
    return this.writes.flush();
  }

  /** Only the device is behind: this tab's copy, which holds every entry, is offered again. */
  private async offerAgain(): Promise<void> {
    const copy = await this.write(async (now) =>
      now ? { copy: now, pending: hasUnsent(now) } : null,
    );
    if (!copy) {
      this.refusal = null;
    }
  }

  /** Keeps `draft` on the device for the business in use; the pending flag stays as it is. */
  async keep(draft: InventoryDraft): Promise<StoredDraft> {
    await this.writes.flushed();
    return this.write(async (now) => {
      // A copy from before entries were kept keeps its whole-copy form.
      const held = now && sameDraft(now, draft) ? now.unsent : [];
      const unsent = held && refreshedEntries(draft, held);
      return { copy: { ...layOver(bare(draft), unsent ?? []), unsent } };
    });
  }

  /** A counted change: `entries` laid over the copy as it stands, and now pending. */
  async keepCounted(draft: InventoryDraft, entries: DraftEntry[]): Promise<StoredDraft> {
    // With the entries still waiting, in order, so an older one never lands over a newer.
    this.countLater(draft, entries);
    // A refused write keeps the entries waiting for their retry; this tab's copy holds them.
    await this.flush().catch(() => undefined);
    return this.known?.copy ?? { ...bare(draft), unsent: [...this.unflushed()] };
  }

  private keepCountedNow(
    draft: InventoryDraft,
    entries: DraftEntry[],
    slices: IdleSlices | null,
  ): Promise<StoredDraft> {
    return this.write(async (now) => {
      const base = now && sameDraft(now, draft) ? now : { ...bare(draft), unsent: [] };
      const unsent = withEntries(base.unsent ?? [], entries);
      return { copy: { ...layOver(base, entries), unsent }, pending: true };
    }, slices);
  }

  /**
   * Puts the draft as the backend now holds it (a restored revision) in place of the copy, for
   * the business in use. "saving" stays as it is: posting this copy again only repeats it.
   */
  async replace(draft: InventoryDraft): Promise<StoredDraft> {
    await this.writes.flushed();
    return this.write(async () => ({ copy: { ...bare(draft), unsent: [] } }));
  }

  /**
   * The backend confirmed a post of draft `draftId` that carried the entries `carried`, as
   * `merged`: that is the copy now, with the entries made since laid over it. Null when the
   * copy is no longer this session's draft (nothing is changed then). An entry made since of
   * an item the post carried was typed over our own count, which the backend now holds: that
   * is its base from here on; not so where the carried one lost to another device's
   * (`overtaken`), which the later entry has not seen either.
   */
  async sent(
    draftId: DraftId,
    carried: readonly DraftEntry[],
    merged: InventoryDraft,
    overtaken: readonly DraftEntry[] = [],
  ): Promise<StoredDraft | null> {
    await this.writes.flushed();
    return this.write(async (now) => {
      if (!now || !sameDraft(now, { draft_id: draftId })) {
        return null;
      }
      const gone = new Set(carried.map((e) => e.id));
      const lost = new Set(overtaken.map((e) => e.id));
      const went = new Set(carried.filter((e) => !lost.has(e.id)).map(placeOf));
      const held = went.size ? recordsOf(merged) : new Map<string, InventoryItem>();
      const unsent = (now.unsent ?? [])
        .filter((e) => !gone.has(e.id))
        .map((e) => (went.has(placeOf(e)) ? { ...e, base: baseOf(held.get(placeOf(e))) } : e));
      return {
        copy: { ...layOver(bare(merged), unsent), unsent },
        pending: unsent.length > 0,
      };
    });
  }

  /** Nothing is pending any more (a flag left without a copy of this session). */
  markSaved(): Promise<void> {
    return writeDevice(this.store, DRAFT_KEYS.pending, false);
  }

  /** The draft has been submitted (or deleted): the copy and its flag go. */
  async clear(): Promise<void> {
    // What was typed into the draft now gone goes with it.
    await this.writes.drop();
    this.lastOwner = undefined;
    this.known = null;
    this.refusal = null;
    // Copies set aside for other businesses stay theirs.
    await Promise.all([
      removeDevice(this.store, DRAFT_KEYS.copy),
      removeDevice(this.store, DRAFT_KEYS.pending),
      removeDevice(this.store, DRAFT_KEYS.stamp),
    ]);
  }

  /** The copy as the session in use may see it, and whether it is pending. */
  async state(): Promise<DeviceDraft> {
    await this.writes.flushed();
    await this.restoreKept();
    const { stored, pending, sessionId } = await this.checkedRead();
    const mine = !!stored && ownedBy(stored, sessionId);
    return {
      copy: mine ? stored : null,
      foreign: !!stored && !mine,
      pending: isSet(pending) && (!stored || hasUnsent(stored)),
    };
  }

  /** The copy when it belongs to the session in use; null otherwise. */
  async owned(): Promise<StoredDraft | null> {
    return (await this.state()).copy;
  }

  /** Whether another tab has written the copy since this one last wrote or read it. */
  async changedElsewhere(): Promise<boolean> {
    const stamp = await readDevice(this.store, DRAFT_KEYS.stamp);
    return !!stamp && stamp !== this.known?.stamp;
  }

  /** What to post again on reconnect, with the session to post it under; null for nothing. */
  async pendingRepost(): Promise<{ body: InventoryDraft; sessionId: string } | null> {
    await this.writes.flushed();
    await this.restoreKept();
    const { stored, pending, sessionId } = await this.checkedRead();
    const body = stored && hasUnsent(stored) ? repostBody(stored, pending, sessionId) : null;
    return body && sessionId ? { body, sessionId } : null;
  }

  /**
   * The copy and the copies set aside that were counted under a session of `moved` (old id to
   * new) are tagged with the new one; nothing else changes, so the re-post rules hold as ever.
   */
  retag(moved: Record<string, string>): Promise<void> {
    const run = this.writing.then(async () => {
      const [{ stored }, kept] = await Promise.all([this.checkedRead(), this.kept()]);
      let keptMoved = false;
      for (const [owner, copy] of Object.entries(kept)) {
        const to = moved[owner];
        if (to) {
          delete kept[owner];
          kept[to] = { ...copy, ownerSessionId: to };
          keptMoved = true;
        }
      }
      if (keptMoved) {
        await writeDevice(this.store, DRAFT_KEYS.kept, kept);
      }
      const to = stored?.ownerSessionId ? moved[stored.ownerSessionId] : undefined;
      if (!stored || !to) {
        return;
      }
      const copy: StoredDraft = { ...stored, ownerSessionId: to };
      const stamp = newStamp();
      this.known = { stamp, copy };
      this.lastOwner = to;
      const refusals = await Promise.all(
        [
          writeDevice(this.store, DRAFT_KEYS.copy, copy),
          writeDevice(this.store, DRAFT_KEYS.stamp, stamp),
        ].map((set) =>
          set.then(
            () => null,
            (err: unknown) => err ?? new Error('refused'),
          ),
        ),
      );
      this.refusedWith(refusals.find((err) => err !== null) ?? null);
    });
    this.writing = run.catch(() => undefined);
    return run;
  }

  /**
   * One change of the copy, made from the copy as it stands now (read again when another tab
   * has written it since): `change` gives the new copy (without its tag) and, when it changes,
   * the pending flag; null leaves everything as it is.
   */
  private write(
    change: (now: StoredDraft | null) => Promise<{ copy: StoredDraft; pending?: boolean } | null>,
    slices: IdleSlices | null = null,
  ): Promise<StoredDraft> {
    const run = this.writing.then(async () => {
      const owner = (await readDevice(this.store, SESSION_KEYS.sessionId)) ?? undefined;
      const now = await this.currentOf(owner);
      const next = await change(now);
      if (!next) {
        return null;
      }
      const copy: StoredDraft = { ...next.copy, ownerSessionId: owner };
      const before =
        this.lastOwner === undefined || this.lastOwner !== copy.ownerSessionId
          ? await this.setAside(copy.ownerSessionId)
          : false;
      this.lastOwner = copy.ownerSessionId ?? null;
      // Encoded before the stamp moves, so a read meanwhile still sees the copy it knows.
      const encoded = slices ? await stringifyInSlices(copy, slices, COPY_DEPTH) : undefined;
      const stamp = newStamp();
      this.known = { stamp, copy };
      // Another business's flag does not carry over to this copy.
      const pending = next.pending ?? (before ? false : undefined);
      // A refusal (the store full) leaves this copy standing in this tab, see `read`.
      const refusals = await Promise.all(
        [
          encoded === undefined
            ? writeDevice(this.store, DRAFT_KEYS.copy, copy)
            : writeDeviceEncoded(this.store, DRAFT_KEYS.copy, encoded),
          writeDevice(this.store, DRAFT_KEYS.stamp, stamp),
          ...(pending === undefined ? [] : [writeDevice(this.store, DRAFT_KEYS.pending, pending)]),
        ].map((set) =>
          set.then(
            () => null,
            (err: unknown) => err ?? new Error('refused'),
          ),
        ),
      );
      this.refusedWith(refusals.find((err) => err !== null) ?? null);
      return copy;
    });
    this.writing = run.catch(() => undefined);
    return run as Promise<StoredDraft>;
  }

  /** This session's copy as it stands: the one this tab knows, unless another tab wrote since. */
  private async currentOf(owner: string | undefined): Promise<StoredDraft | null> {
    const stamp = await readDevice(this.store, DRAFT_KEYS.stamp);
    if (this.known && stamp === this.known.stamp) {
      return ownedBy(this.known.copy, owner) ? this.known.copy : null;
    }
    const { stored } = await this.checkedRead();
    return stored && ownedBy(stored, owner) ? stored : null;
  }

  /**
   * Before `owner` writes its copy: when the stored copy is another's, sets it aside if it
   * holds unsent counts. True when the stored copy was not `owner`'s (its flag is not ours).
   */
  private async setAside(owner: string | undefined): Promise<boolean> {
    const { stored, pending } = await this.checkedRead();
    if (!stored || ownedBy(stored, owner)) {
      return false;
    }
    if (isSet(pending) && hasUnsent(stored)) {
      const kept = await this.kept();
      kept[stored.ownerSessionId ?? UNOWNED + Date.now()] = stored;
      await writeDevice(this.store, DRAFT_KEYS.kept, kept);
    }
    return true;
  }

  /** Brings back the copy set aside for the session in use, if any, as the pending copy. */
  private restoreKept(): Promise<void> {
    // One at a time: two reads at once must not both move the same copies.
    const run = this.restoring.then(async () => {
      const [kept, { stored, pending, sessionId }] = await Promise.all([
        this.kept(),
        this.checkedRead(),
      ]);
      const mine = sessionId ? kept[sessionId] : undefined;
      if (!sessionId || !mine) {
        return;
      }
      delete kept[sessionId];
      const current = stored;
      if (current && ownedBy(current, sessionId)) {
        // Written by this session since: the newer copy stands.
        await writeDevice(this.store, DRAFT_KEYS.kept, kept);
        return;
      }
      if (current?.ownerSessionId && isSet(pending) && hasUnsent(current)) {
        kept[current.ownerSessionId] = current;
      }
      this.lastOwner = sessionId;
      const stamp = newStamp();
      this.known = { stamp, copy: mine };
      await Promise.all([
        writeDevice(this.store, DRAFT_KEYS.kept, kept),
        writeDevice(this.store, DRAFT_KEYS.copy, mine),
        writeDevice(this.store, DRAFT_KEYS.stamp, stamp),
        writeDevice(this.store, DRAFT_KEYS.pending, true),
      ]);
    });
    this.restoring = run.catch(() => undefined);
    return run;
  }

  private async kept(): Promise<Record<string, StoredDraft>> {
    const value = await readDevice(this.store, DRAFT_KEYS.kept);
    if (!value || typeof value !== 'object' || Array.isArray(value)) {
      return {};
    }
    const kept: Record<string, StoredDraft> = {};
    for (const [owner, copy] of Object.entries(value)) {
      const draft = checkedDraft(copy);
      if (
        draft &&
        draft !== 'damaged' &&
        (draft.ownerSessionId === owner || (!draft.ownerSessionId && owner.startsWith(UNOWNED)))
      ) {
        kept[owner] = draft;
      }
    }
    return kept;
  }

  /**
   * The stored copy, checked, and flag, with the session in use. A copy that fails the check,
   * and a pending one without an owner, are moved aside here (and said once), so that nothing
   * reads or posts them.
   */
  private async checkedRead(): Promise<{
    stored: StoredDraft | null;
    pending: unknown;
    sessionId: string | null;
  }> {
    const { stored, pending, sessionId } = await this.read();
    const draft = checkedDraft(stored);
    if (draft === 'damaged') {
      const damaged = await readDevice(this.store, DRAFT_KEYS.damaged);
      const list = Array.isArray(damaged) ? damaged : [];
      await this.moveAway(DRAFT_KEYS.damaged, [...list, { at: Date.now(), copy: stored }]);
      void this.feedback.toast(DAMAGED_COPY_TEXT, { duration: 4000 });
      return { stored: null, pending: false, sessionId };
    }
    if (draft && !draft.ownerSessionId && isSet(pending) && hasUnsent(draft)) {
      const kept = await this.kept();
      kept[UNOWNED + Date.now()] = draft;
      await this.moveAway(DRAFT_KEYS.kept, kept);
      void this.feedback.toast(UNOWNED_COPY_TEXT, { duration: 4000 });
      return { stored: null, pending: false, sessionId };
    }
    return { stored: draft, pending, sessionId };
  }

  /** Sets `value` under `key`, then takes the copy and its flag out of the way. */
  private async moveAway<T>(key: HandoffKey<T>, value: T): Promise<void> {
    this.known = null;
    await writeDevice(this.store, key, value);
    await Promise.all([
      removeDevice(this.store, DRAFT_KEYS.copy),
      removeDevice(this.store, DRAFT_KEYS.pending),
      removeDevice(this.store, DRAFT_KEYS.stamp),
    ]);
  }

  /**
   * The stored copy and flag as they are, with the session in use. While the device refuses
   * this tab's copy, that copy stands for it: the device still holds an older one.
   */
  private async read(): Promise<{ stored: unknown; pending: unknown; sessionId: string | null }> {
    const own = this.refusal ? this.known : null;
    const ownStands = !!own && (await readDevice(this.store, DRAFT_KEYS.stamp)) === own.stamp;
    const [stored, pending, sessionId] = await Promise.all([
      ownStands ? own.copy : readDevice(this.store, DRAFT_KEYS.copy),
      readDevice(this.store, DRAFT_KEYS.pending),
      readDevice(this.store, SESSION_KEYS.sessionId),
    ]);
    // Its flag too may not have been taken.
    return { stored, pending: ownStands && hasUnsent(own.copy) ? true : pending, sessionId };
  }

  /** After each write of the copy: what the device refused it with, or null once it took it. */
  private refusedWith(err: unknown): void {
    if (err && !this.refusal) {
      console.error('draft copy not stored', (err as Error)?.name);
      void this.feedback.toast(COPY_NOT_KEPT_TEXT, { duration: 6000 });
    }
    this.refusal = err ?? null;
  }
}
