import { InventoryCategoryGroup, InventoryDraft, InventoryItem } from '../models/inventory';
import { sameId } from '../rules/ids';
import { isRecord } from '../services/handoff';
import { StoredDraft } from './draft-keys';
import { DraftEntry } from './draft-merge';

export function newStamp(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** The draft without what the device adds to it (tag, unsent entries). */
export function bare(draft: InventoryDraft): StoredDraft {
  const { ownerSessionId: _owner, unsent: _unsent, ...rest } = draft as StoredDraft;
  return rest;
}

export function placeOf(item: { inventory_id: unknown; inventory_category: unknown }): string {
  return `${String(item.inventory_category)}\u0000${String(item.inventory_id)}`;
}

/** The records of a draft by place (location and id). */
export function recordsOf(draft: InventoryDraft): Map<string, InventoryItem> {
  const at = new Map<string, InventoryItem>();
  for (const group of draft.inventory_categories ?? []) {
    for (const item of group.inventories ?? []) {
      at.set(placeOf(item), item);
    }
  }
  return at;
}

export function sameDraft(a: InventoryDraft, b: InventoryDraft): boolean {
  return sameId(a.draft_id, b.draft_id);
}

/** A copy from before entries were kept counts as wholly unsent while its flag is set. */
export function hasUnsent(copy: StoredDraft): boolean {
  return copy.unsent === undefined || copy.unsent.length > 0;
}

export function isSet(flag: unknown): boolean {
  return flag === true || flag === 'true';
}

export function ownedBy(draft: StoredDraft, sessionId: string | null | undefined): boolean {
  return !!sessionId && !!draft.ownerSessionId && draft.ownerSessionId === sessionId;
}

function isId(value: unknown): boolean {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/** A quantity as a stored copy may hold it: none, or a finite count of zero or more. */
function isQuantity(value: unknown): boolean {
  if (value === undefined || value === null || value === '') {
    return true;
  }
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0;
}

function isAmount(value: unknown): boolean {
  return (
    value === undefined || value === null || typeof value === 'number' || typeof value === 'string'
  );
}

function isItem(value: unknown): value is InventoryItem {
  return (
    isRecord(value) &&
    isId(value['inventory_id']) &&
    (value['inventory_category'] === undefined ||
      typeof value['inventory_category'] === 'string') &&
    isQuantity(value['quantity']) &&
    isAmount(value['inventory_price']) &&
    isAmount(value['value'])
  );
}

function isGroup(value: unknown): value is InventoryCategoryGroup {
  return (
    isRecord(value) &&
    typeof value['inventory_category'] === 'string' &&
    Array.isArray(value['inventories']) &&
    value['inventories'].every(isItem)
  );
}

function isEntry(value: unknown): value is DraftEntry {
  return (
    isRecord(value) &&
    typeof value['id'] === 'string' &&
    isId(value['inventory_id']) &&
    typeof value['inventory_category'] === 'string' &&
    (value['item'] === null || isItem(value['item'])) &&
    typeof value['at'] === 'number' &&
    (value['base'] === undefined || value['base'] === null || isBase(value['base']))
  );
}

/** An entry's base as stored: the backend's date and count of the item, either absent. */
function isBase(value: unknown): boolean {
  return isRecord(value) && isAmount(value['date']) && isQuantity(value['quantity']);
}

/**
 * A stored copy checked for the shape and types of a draft: its id, its locations with their
 * items (ids, counts of zero or more), the location names, the entries not yet
 * sent and the owner tag. Null when nothing is stored, "damaged" when what is stored fails.
 */
export function checkedDraft(value: unknown): StoredDraft | null | 'damaged' {
  let draft = value;
  if (draft === null || draft === undefined) {
    return null;
  }
  if (typeof draft === 'string') {
    // Tolerate a copy written as JSON text rather than as a structured value.
    try {
      draft = JSON.parse(draft);
    } catch {
      return 'damaged';
    }
  }
  if (!isRecord(draft)) {
    return 'damaged';
  }
  const sound =
    isId(draft['draft_id']) &&
    Array.isArray(draft['inventory_categories']) &&
    draft['inventory_categories'].every(isGroup) &&
    (draft['categories'] === undefined ||
      (Array.isArray(draft['categories']) &&
        draft['categories'].every((c) => typeof c === 'string'))) &&
    (draft['unsent'] === undefined ||
      (Array.isArray(draft['unsent']) && draft['unsent'].every(isEntry))) &&
    (draft['ownerSessionId'] === undefined || typeof draft['ownerSessionId'] === 'string') &&
    (draft['inventory_status'] === undefined ||
      draft['inventory_status'] === 'draft' ||
      draft['inventory_status'] === 'submitted');
  return sound ? (draft as StoredDraft) : 'damaged';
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
  const draft = checkedDraft(stored);
  if (!draft || draft === 'damaged') {
    return null;
  }
  if (!isSet(pending) || !ownedBy(draft, sessionId)) {
    return null;
  }
  return {
    draft_id: draft.draft_id,
    inventory_status: draft.inventory_status,
    inventory_categories: [...(draft.inventory_categories ?? [])],
  };
}
