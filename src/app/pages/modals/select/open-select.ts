import type { PopoverController } from '@ionic/angular/popover-controller';
import { PickerResult } from '../../../models/picker';
import { SelectModalOptions, SelectModalProps, presentSelect } from './select-popover';

/**
 * Shows the searchable picker centred over the screen and waits for it to close: the chosen
 * entry (the opener's own object) under `selcteItem`, or undefined when the user cancelled.
 */
export async function openSelectModal<T extends object>(
  popoverCtrl: PopoverController,
  props: SelectModalProps<T>,
  options: SelectModalOptions = {},
): Promise<PickerResult<T> | undefined> {
  const { SelectModal } = await import('./select.modal');
  return presentSelect(popoverCtrl, SelectModal, props, options);
}
