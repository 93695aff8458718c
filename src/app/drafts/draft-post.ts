import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { catchError, firstValueFrom, map, of } from 'rxjs';
import { ENDPOINTS } from '../endpoints';
import { Answer } from '../models/answer';
import { DraftId, InventoryCategoryGroup, InventoryDraft } from '../models/inventory';
import { DeviceStore } from '../platform/device-store';
import { sameId } from '../rules/ids';
import { readDevice } from '../services/handoff';
import { SESSION_KEYS } from '../services/session-keys';
import { BackendService, NO_ANSWER_STATUS } from '../services/backend.service';
import { DraftCopy } from './draft-copy';
import { StoredDraft } from './draft-keys';
import { Conflict, mergeOver } from './draft-merge';

/**
 * How a post of the draft ended: confirmed; failed (no answer, an error status; the caller
 * reports it); refused by the backend's answer; confirmed after the business in use changed,
 * so nothing of it is marked here; too large for the backend to take (413: not a failure of
 * the network, sending it again changes nothing); or not sent because the backend's copy is
 * no longer a draft (submitted on another device).
 */
export type PostOutcome = 'sent' | 'failed' | 'refused' | 'moved' | 'too-large' | 'closed';

/** The body forms of the post: the counting request, the whole draft, the submission. */
export type PostForm = 'request' | 'whole' | 'submitted';

export interface PostResult {
  outcome: PostOutcome;
  /** After a confirmed post: the device copy now (the merged draft, with later entries). */
  copy: StoredDraft | null;
  /** The failure, for the caller's report. */
  error?: HttpErrorResponse;
  /** After a confirmed post: the entries whose item another device counted since (theirs went). */
  conflicts?: Conflict[];
}

/** The status of an answer that says the body is larger than the backend takes. */
export const TOO_LARGE_STATUS = 413;

/** The answer of a read of the backend's draft: the draft, none to be had, or no answer. */
type BackendDraft = InventoryDraft | null | HttpErrorResponse;

function isDraftAnswer(value: unknown): value is InventoryDraft {
  return (
    !!value &&
    typeof value === 'object' &&
    Array.isArray((value as InventoryDraft).inventory_categories)
  );
}

function reduced(group: InventoryCategoryGroup): InventoryCategoryGroup {
  return { inventory_category: group.inventory_category, inventories: group.inventories ?? [] };
}

function bodyOf(draft: InventoryDraft, form: PostForm): InventoryDraft {
  const groups = draft.inventory_categories ?? [];
  if (form === 'whole') {
    const { ownerSessionId: _o, unsent: _u, ...whole } = draft as StoredDraft;
    return { ...whole, inventory_status: 'draft' };
  }
  return {
    inventory_status: form === 'submitted' ? 'submitted' : 'draft',
    draft_id: draft.draft_id,
    inventory_categories: groups.map(reduced),
  };
}

/**
 * The one way the counted draft goes to the backend, for the counting screens, the category
 * view, the draft list and the re-post on reconnect alike. A post never puts back what another
 * device or tab counted: it reads the backend's draft first and lays this device's unsent
 * entries over it, except an entry whose item the backend has counted since the entry read it
 * (theirs stays, and the entry comes back as a conflict: typed again, it goes), and posts that.
 * No clock of this device is compared with the backend's. A backend copy that is no longer a
 * draft gets nothing. Once confirmed, the merged draft is the device copy and only the entries
 * the post carried are marked sent. Where the backend's draft cannot be read, the device copy
 * goes as it is; where the backend gives no answer at all, nothing is posted.
 */
@Injectable({ providedIn: 'root' })
export class DraftPost {
  private readonly backend = inject(BackendService);
  private readonly copy = inject(DraftCopy);
  private readonly store = inject(DeviceStore);

  /**
   * Posts draft `draftId` in `form`. `fallback` (the draft in memory) goes as it is when the
   * device holds no copy of it for the session in use.
   */
  async post(draftId: DraftId, form: PostForm, fallback?: InventoryDraft): Promise<PostResult> {
    const sessionId = await readDevice(this.store, SESSION_KEYS.sessionId);
    const device = await this.copy.state();
    const own = device.copy && sameId(device.copy.draft_id, draftId) ? device.copy : null;
    const source: InventoryDraft | undefined = own ?? fallback;
    if (!source) {
      return { outcome: 'failed', copy: null };
    }
    const carried = own?.unsent ?? [];
    let merged = source;
    let conflicts: Conflict[] = [];
    if (own?.unsent) {
      const backend = await this.backendDraft(draftId);
      if (backend instanceof HttpErrorResponse && backend.status === NO_ANSWER_STATUS) {
        return { outcome: 'failed', copy: null, error: backend };
      }
      if (isDraftAnswer(backend) && backend.inventory_status === 'submitted') {
        // Posting it back would make the submitted inventory a draft again.
        return { outcome: 'closed', copy: null };
      }
      if (isDraftAnswer(backend)) {
        ({ draft: merged, conflicts } = mergeOver(
          { ...backend, inventory_status: 'draft' },
          own.unsent,
        ));
      }
    }
    const def = form === 'submitted' ? ENDPOINTS.submitInventoryData : ENDPOINTS.postInventoryData;
    const answer = await firstValueFrom(
      this.backend.send<Answer>(def, [bodyOf(merged, form)]).pipe(
        map((a): Answer | HttpErrorResponse | null => a ?? null),
        catchError((err: HttpErrorResponse) => of(err)),
      ),
      { defaultValue: null },
    );
    if (answer instanceof HttpErrorResponse) {
      const outcome = answer.status === TOO_LARGE_STATUS ? 'too-large' : 'failed';
      return { outcome, copy: null, error: answer };
    }
    if (!answer || typeof answer !== 'object' || answer['success'] === false) {
      return { outcome: 'refused', copy: null };
    }
    if ((await readDevice(this.store, SESSION_KEYS.sessionId)) !== sessionId) {
      return { outcome: 'moved', copy: null };
    }
    if (form === 'submitted') {
      return { outcome: 'sent', copy: null, conflicts };
    }
    const overtaken = conflicts.map((c) => c.entry);
    const copy = await this.copy.sent(draftId, carried, merged, overtaken);
    return { outcome: 'sent', copy, conflicts };
  }

  /** The backend's draft now, quietly: a failure here only means posting without the merge. */
  private backendDraft(draftId: DraftId): Promise<BackendDraft> {
    return firstValueFrom(
      this.backend.send<InventoryDraft>(ENDPOINTS.getDraftInventories, [draftId]).pipe(
        map((draft): BackendDraft => (isDraftAnswer(draft) ? draft : null)),
        catchError((err: HttpErrorResponse) => of(err)),
      ),
      { defaultValue: null },
    );
  }
}
