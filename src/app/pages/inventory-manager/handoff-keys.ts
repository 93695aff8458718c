import { Clarification } from '../../models/clarification';
import { InventoryListEntry, StoredLocation } from '../../models/inventory';
import { deviceKey } from '../../services/handoff';

const text = (stored: unknown): string | null => (typeof stored === 'string' ? stored : null);

/**
 * What the inventory screens hand each other through the device store. The names and stored
 * forms are the ones other builds of the app read.
 */
export const INVENTORY_KEYS = {
  /**
   * The name of the inventory just created (text), or the inventory list as last loaded; the
   * category and submitted views take their title from it.
   */
  invdata: deviceKey<string | InventoryListEntry[] | null>('invdata', (stored) =>
    typeof stored === 'string' || Array.isArray(stored) ? stored : null,
  ),
  /** The search typed on a category view, which its items screen starts with. */
  search: deviceKey<string>('search', text),
  /** The location opened from a category view. */
  item: deviceKey<StoredLocation>('item', (stored) =>
    stored && typeof stored === 'object' && !Array.isArray(stored)
      ? (stored as StoredLocation)
      : null,
  ),
  /** The open clarifications of the business, which the counting screen marks its rows from. */
  clarifications: deviceKey<Clarification[]>('clarifications', (stored) =>
    Array.isArray(stored) ? (stored as Clarification[]) : null,
  ),
  /** The URL of the counting screen opened last. */
  itemURL: deviceKey<string>('itemURL', text),
} as const;
