import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { FailureRecord } from '../models/answer';
import { CategorySummaryAnswer, DraftId, InventoryDraft } from '../models/inventory';
import { DeviceStore } from '../platform/device-store';
import { readDevice, removeDevice } from '../services/handoff';
import { SessionEnd, SessionService } from '../services/session.service';
import { DRAFT_KEYS, StoredDraft } from './draft-keys';

/** What a draft read from the device looks like before it has arrived. */
export type PendingDraftRead = Promise<InventoryDraft | null>;

/** The backend's reads of a draft and the common failure report, as the API client makes them. */
export interface DraftRequests {
  getDraftInventories(draftId: DraftId): Observable<InventoryDraft>;
  getDraftCategorySummary(draftId: DraftId): Observable<CategorySummaryAnswer>;
  fbErrorLog(record: FailureRecord): void;
}

/** The API client, handed to the draft from above so the draft never imports it. */
export const DRAFT_REQUESTS = new InjectionToken<DraftRequests>('the draft requests');

/**
 * The draft being counted as memory holds it, with its unsaved mark: what the API client's
 * draft members read and set, and what a logout or a business switch ends. It is made at start
 * and stays small; the writer (DraftStore over the device copy) loads with the first screen
 * that counts and keeps its memory here. So a session ends the same whether or not it did.
 */
@Injectable({ providedIn: 'root' })
export class DraftMemory {
  private readonly store = inject(DeviceStore);
  private readonly injector = inject(Injector);
  private draftData: InventoryDraft | PendingDraftRead = {};
  private dataSaving = false;
  /** The device copy's read of the session in use, handed in by the writer once it is made. */
  private readOwned: (() => Promise<StoredDraft | null>) | null = null;

  constructor() {
    const session = inject(SessionService);
    session.onEnd((kind) => this.ended(kind));
    // A session the backend refused keeps its counts, tagged, for its user's next login.
    for (const key of Object.values(DRAFT_KEYS)) {
      session.keepOnRefusal(key.name);
    }
    session.onRefusal(() => this.settle());
  }

  /** Counts typed but not yet on the device are written under the session they were made in. */
  private async settle(): Promise<void> {
    if (this.readOwned) {
      const { DraftCopy } = await import('./draft-copy');
      await this.injector.get(DraftCopy).flush();
    }
  }

  /** The writer's read of the device copy; until it is made, the copy's code loads first. */
  readWith(owned: () => Promise<StoredDraft | null>): void {
    this.readOwned = owned;
  }

  /** The draft memory holds from now on. */
  put(draft: InventoryDraft): void {
    this.draftData = draft;
  }

  /**
   * The draft in memory, or (when none is) the pending read of the device copy, when the
   * business in use counted it; a copy kept for another business reads as null.
   */
  getDraftData(): InventoryDraft | PendingDraftRead {
    const held = this.draftData;
    if (held instanceof Promise || Object.keys(held).length > 0) {
      return held;
    }
    const pending: PendingDraftRead = this.readOwned
      ? this.readOwned()
      : import('./draft-copy').then((m) => this.injector.get(m.DraftCopy).owned());
    this.draftData = pending;
    return pending;
  }

  setDataseving(flag: boolean): void {
    this.dataSaving = flag;
  }

  /** Whether a counted change is waiting for a confirmed post. */
  pending(): boolean {
    return this.dataSaving;
  }

  /**
   * The draft of the session being left is nobody's now. A switch also drops the device copy
   * unless it holds counts the backend has not confirmed: those stay, tagged with their own
   * session, and go when that business is back. (A logout empties the whole device store; a
   * refused session leaves the copy for its user's next login.)
   */
  private ended(kind: SessionEnd): void {
    this.draftData = {};
    this.dataSaving = false;
    if (kind !== 'switch') {
      return;
    }
    readDevice(this.store, DRAFT_KEYS.pending)
      .then((pending) =>
        pending === true || pending === 'true'
          ? undefined
          : Promise.all([
              removeDevice(this.store, DRAFT_KEYS.copy),
              removeDevice(this.store, DRAFT_KEYS.pending),
            ]),
      )
      .catch((err) => console.error('could not drop the draft copy', (err as Error)?.message));
  }
}
