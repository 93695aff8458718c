import { Clarification } from '../../models/clarification';
import { InventoryItem, InventoryListEntry, StoredLocation } from '../../models/inventory';
import { deviceKey, isRecord, listOf } from '../../services/handoff';

/**
 * The location being counted: the category views write it, the counting screens read it. Every
 * writer gives its rows; a row that is no record would be drawn and counted as an item.
 */
export const ITEM_KEY = deviceKey<StoredLocation>('item', (stored) => {
  if (!isRecord(stored)) {
    return null;
  }
  const rows = (stored as StoredLocation).inventories;
  return Array.isArray(rows) && rows.every(isRecord) ? (stored as StoredLocation) : null;
});

/** The location a damaged stored location still names, if any, for it to be rebuilt. */
export function locationNamed(stored: unknown): string | null {
  if (!isRecord(stored)) {
    return null;
  }
  const group = stored as Record<string, unknown>;
  const rows = Array.isArray(group['inventories']) ? (group['inventories'] as unknown[]) : [];
  const names = [
    group['inventory_category'],
    ...rows.map((row) => isRecord(row) && (row as InventoryItem).inventory_category),
  ];
  const name = names.find((n) => typeof n === 'string' && n !== '');
  return typeof name === 'string' ? name : null;
}

/** The text the category view was searched with; a non-empty one filters the rows at once. */
export const SEARCH_KEY = deviceKey<string>('search', (stored) =>
  typeof stored === 'string' ? stored : null,
);

/** The row whose edit popover was opened last; nothing reads it back. */
export const EDITDATA_KEY = deviceKey<InventoryItem>('editdata', (stored) =>
  isRecord(stored) ? (stored as InventoryItem) : null,
);

/** The open clarifications the category view hands to the counting screen. */
export const CLARIFICATIONS_KEY = deviceKey<Clarification[]>(
  'clarifications',
  listOf<Clarification>(),
);

/**
 * The name of the inventory just created (text), or the inventory list as last loaded (null
 * when the answer had none); the category and submitted views take their title from it.
 */
export const INVDATA_KEY = deviceKey<string | InventoryListEntry[] | null>('invdata', (stored) =>
  typeof stored === 'string' || Array.isArray(stored) ? stored : null,
);

/** The URL of the counting screen opened last. */
export const ITEM_URL_KEY = deviceKey<string>('itemURL', (stored) =>
  typeof stored === 'string' ? stored : null,
);
