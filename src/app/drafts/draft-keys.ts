import { InventoryDraft } from '../models/inventory';
import { deviceKey } from '../services/handoff';
import { DraftEntry } from './draft-merge';

/**
 * The draft as kept on the device: the draft itself plus the session id it was counted under,
 * so that it only ever goes back to its own business, and the entries of this device that the
 * backend has not confirmed (already laid into the draft).
 */
export interface StoredDraft extends InventoryDraft {
  ownerSessionId?: string;
  unsent?: DraftEntry[];
}

/**
 * Device store keys of the draft being counted. Their names are those older builds wrote, so
 * they never change; the copy and the flag are read as stored and checked by the draft copy.
 */
export const DRAFT_KEYS = {
  /** The copy of the draft being counted. */
  copy: deviceKey<unknown>('drafData'),
  /** The flag "the copy has changes the backend has not confirmed yet". */
  pending: deviceKey<unknown>('saving'),
  /**
   * The copies set aside: by session id, each copy that still held unsent counts when the
   * business in use wrote its own; and under "unowned-<time>", pending copies that carry no
   * owner tag, which are posted under no business.
   */
  kept: deviceKey<Record<string, StoredDraft>>('keptDrafts'),
  /** The stored copies that failed the check, newest last. */
  damaged: deviceKey<unknown>('damagedDrafts'),
  /** The change stamp written with every copy, so tabs see each other's. */
  stamp: deviceKey<string>('drafDataStamp'),
} as const;
