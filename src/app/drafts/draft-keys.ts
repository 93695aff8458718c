import { deviceKey } from '../services/handoff';
import type { StoredDraft } from './draft-copy';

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
