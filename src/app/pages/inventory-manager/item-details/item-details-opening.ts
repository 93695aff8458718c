import { PopoverController } from '@ionic/angular/popover-controller';
import { Clarification, ItemDetailsResult } from '../../../models/clarification';
import { InventoryItem } from '../../../models/inventory';
import { removeWhere, sameId } from '../../../services/clarification-rules';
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
  deps: { popoverCtrl: PopoverController; screenLoad: ScreenLoad },
  event: Event | undefined,
  item: InventoryItem,
  clarifications: Clarification[],
  rows: MarkedItem[],
): Promise<void> {
  if (!deps.screenLoad.requireOnline()) {
    return;
  }
  const { ItemDetailsPage } = await import('./item-details.popover');
  const popover = await deps.popoverCtrl.create({
    component: ItemDetailsPage,
    componentProps: { value: item, page: 'Inventory', clarifications },
    event,
    translucent: true,
    mode: 'ios',
    cssClass: 'popoverCenter',
    backdropDismiss: false,
  });
  await popover.present();
  const { data } = await popover.onDidDismiss<ItemDetailsResult>();
  applyItemDetailsResult(data, clarifications, rows);
}
