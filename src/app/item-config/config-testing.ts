import { ClientInventoryItem } from '../models/item-config';
import { ConfigRow } from './config-row';
import { decorate } from './item-list';

/** A loaded item with everything a row needs; `fields` overrides. */
export function item(fields: Partial<ClientInventoryItem> = {}): ClientInventoryItem {
  return {
    inv_item_id: 1,
    inventoryName: 'Item',
    category: 'PRODUCE',
    rank: 1,
    price: 1,
    units: 'lb',
    status: 'active',
    PnLCatgeory: 'FOOD',
    minorCategory: 'PRODUCE',
    priceChange: 0,
    onboardingPriceDiff: 0,
    clientUnitAlias: '',
    isMapped: false,
    ...fields,
  };
}

/** Rows of one location with the given ranks, ids 1, 2, … and names A, B, …. */
export function rowsRanked(ranks: number[], category = 'PRODUCE', firstId = 1): ConfigRow[] {
  return ranks.map((rank, i) =>
    decorate(
      item({
        inv_item_id: firstId + i,
        inventoryName: String.fromCharCode(65 + i + firstId - 1),
        category,
        rank,
      }),
    ),
  );
}
