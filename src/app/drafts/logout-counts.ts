import { Injectable, Injector, inject } from '@angular/core';
import { DeviceStore } from '../platform/device-store';
import { DraftCopy } from './draft-copy';
import { checkedDraft } from './stored-draft';
import { StoredDraft } from './draft-keys';
import { DRAFT_KEYS } from './draft-keys';
import { readDevice } from '../services/handoff';
import { DraftPost } from './draft-post';
import { Overlays } from '../services/overlays';

export const LOGOUT_QUESTION =
  'Counts not sent yet will be lost. Log out anyway, or go back and send them when online?';
export const LOGOUT_BACK = 'Go back';
export const LOGOUT_ANYWAY = 'Log out';

/** What the logout said it lost, once the user went on. */
export function lostText(count: number): string {
  return count === 1
    ? 'Logged out: 1 count that was not sent is lost.'
    : `Logged out: ${count} counts that were not sent are lost.`;
}

/** The entries of a copy not yet sent; a copy from before entries were kept counts as one. */
function unsentOf(copy: StoredDraft | null | undefined): number {
  if (!copy) {
    return 0;
  }
  return copy.unsent === undefined ? 1 : copy.unsent.length;
}

/**
 * Before a logout empties the device: counts not yet sent go first when online; what cannot
 * go is asked about, so a logout never drops counts without a word. Loaded on the logout tap.
 */
@Injectable({ providedIn: 'root' })
export class LogoutCounts {
  private readonly copy = inject(DraftCopy);
  private readonly poster = inject(DraftPost);
  private readonly store = inject(DeviceStore);
  private readonly injector = inject(Injector);

  /**
   * How many unsent counts the logout loses (0 for none), or null when the user chose to go
   * back. `ask` puts the question and resolves true to log out anyway.
   */
  async beforeLogout(online: boolean, ask = () => this.ask()): Promise<number | null> {
    let device = await this.copy.state();
    if (online && device.pending && device.copy?.draft_id !== undefined) {
      await this.poster.post(device.copy.draft_id, 'request');
      device = await this.copy.state();
    }
    // A copy of another login left by a refused session goes with this logout too.
    const foreign = device.foreign
      ? checkedDraft(await readDevice(this.store, DRAFT_KEYS.copy))
      : null;
    const own = device.pending
      ? unsentOf(device.copy ?? (foreign === 'damaged' ? null : foreign))
      : 0;
    const kept = await readDevice(this.store, DRAFT_KEYS.kept);
    const others = Object.values(kept && typeof kept === 'object' ? kept : {}).reduce(
      (sum, copy) => sum + unsentOf(copy),
      0,
    );
    const lost = own + others;
    if (lost === 0) {
      return 0;
    }
    return (await ask()) ? lost : null;
  }

  /** The question, with a way back; true for logging out anyway. */
  private async ask(): Promise<boolean> {
    return this.injector
      .get(Overlays)
      .confirm(LOGOUT_QUESTION, { cancel: LOGOUT_BACK, ok: LOGOUT_ANYWAY });
  }
}
