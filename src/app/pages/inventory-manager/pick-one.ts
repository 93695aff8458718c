import type { PopoverController } from '@ionic/angular/popover-controller';
import { SelectPage } from '../../models/picker';
import { openSelectModal } from '../modals/select/open-select';

/**
 * Opens the shared searchable picker over the screen and resolves with the very entry chosen,
 * or undefined on cancel. `page` decides what the picker shows and searches.
 */
export async function pickOne<T extends object>(
  popoverCtrl: PopoverController,
  items: T[],
  page: SelectPage,
): Promise<T | undefined> {
  return (await openSelectModal(popoverCtrl, { items, page }))?.selcteItem;
}
