import { InventoryDraft, InventoryItem } from '../../../models/inventory';

/** A counted bottle of gin in "BAR", below its par of 5, for the counting tests. */
export const GIN: InventoryItem = {
  inventory_id: 1,
  inventory_name: 'Gin',
  inventory_category: 'BAR',
  inventory_price: 1.15,
  quantity: 1,
  par: 5,
};

/** Draft 4 with one location, "BAR", holding `item`. */
export function barDraft(item: InventoryItem = GIN): InventoryDraft {
  return {
    draft_id: 4,
    inventory_status: 'draft',
    categories: ['BAR'],
    inventory_categories: [{ inventory_category: 'BAR', inventories: [item] }],
  };
}
