import type { PopoverController } from '@ionic/angular/popover-controller';
import { BusinessContext } from '../../../models/account';
import { GlCodeBook, InventoryItem } from '../../../models/inventory';
import { ClientInventoryItem } from '../../../models/item-config';
import { centredPopover } from '../centred-popover';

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
  popoverCtrl: PopoverController,
  inputs: AddItemInputs,
  backdropDismiss: boolean,
): Promise<boolean> {
  const { AddInventoryPage } = await import('./add-inventory.page');
  const result = await centredPopover<{ addInvStatus?: boolean }>(
    popoverCtrl,
    AddInventoryPage,
    { ...inputs },
    backdropDismiss,
  );
  return result?.addInvStatus === true;
}
