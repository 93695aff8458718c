import { Clarification, ItemDetailsResult } from '../../../models/clarification';
import { InventoryItem } from '../../../models/inventory';
import { removeWhere, sameId } from '../../../clarifications/clarification-rules';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';

/** A counted row as the counting page marks it: `clarify` while it has an open clarification. */
export interface MarkedItem {
  inventory_id: InventoryItem['inventory_id'];
  clarify?: boolean;
}

/**
 * What the counting page does with the popover's result: a send the backend took drops the
 * records of that item and type from the page's own list, and clears the mark of every row of
 * that item. Anything else changes nothing; nothing is fetched again.
 */
export function applyItemDetailsResult(
  result: ItemDetailsResult | undefined,
  clarifications: Clarification[],
  rows: MarkedItem[],
): void {
  if (!result?.remove) {
    return;
  }
  const { catalogId, type } = result.clarification;
  removeWhere(clarifications, (r) => sameId(r.catalogId, catalogId) && r.type === type);
  for (const row of rows) {
    if (sameId(row.inventory_id, catalogId)) {
      row.clarify = false;
    }
  }
}

/**
 * The counting page's `itemDetails`: offline it says so and opens nothing; online it opens the
 * popover at the tap for `item`, handing it the page's own `clarifications` (not a copy), and
 * applies the result to that list and to `rows`. Resolves once the popover has closed.
 */
export async function openItemDetails(
  deps: { overlays: Pick<Overlays, 'open'>; screenLoad: Pick<ScreenLoad, 'requireOnline'> },
  event: Event | undefined,
  item: InventoryItem,
  clarifications: Clarification[],
  rows: MarkedItem[],
): Promise<void> {
  if (!deps.screenLoad.requireOnline()) {
    return;
  }
  const result = await deps.overlays.open<ItemDetailsResult>(
    'popover',
    () => import('./item-details.popover').then((m) => m.ItemDetailsPage),
    { value: item, page: 'Inventory', clarifications },
    'centred',
    { event, mode: 'ios', until: 'closed' },
  );
  applyItemDetailsResult(result, clarifications, rows);
}
