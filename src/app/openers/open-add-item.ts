import { BusinessContext } from '../models/account';
import { GlCodeBook, InventoryItem } from '../models/inventory';
import { ClientInventoryItem } from '../models/item-config';
import { Overlays } from '../services/overlays';

/** What the add-item form is opened with; see its screen for the four ways. */
export interface AddItemInputs {
  page?: 'existingItem' | 'supportConfig';
  inventoryList?: ClientInventoryItem[];
  catList?: string[];
  minorCatList?: GlCodeBook;
  businessDetails?: BusinessContext;
  itemDetail?: InventoryItem;
}

/** The add-item form; resolves true once it has added an item. */
export async function openAddItem(
  overlays: Pick<Overlays, 'open'>,
  inputs: AddItemInputs,
  backdropDismiss: boolean,
): Promise<boolean> {
  const result = await overlays.open<{ addInvStatus?: boolean }>(
    'popover',
    () =>
      import('../pages/inventory-manager/add-inventory/add-inventory.page').then(
        (m) => m.AddInventoryPage,
      ),
    { ...inputs },
    'centred',
    { backdropDismiss, until: 'closed' },
  );
  return result?.addInvStatus === true;
}
