import { PickerResult } from '../../models/picker';
import type { Overlays } from '../../services/overlays';
import { SelectModalOptions, SelectModalProps, presentSelect } from './select-popover';

/**
 * Shows the searchable picker centred over the screen and waits for it to close: the chosen
 * entry (the opener's own object) under `selcteItem`, or undefined when the user cancelled.
 */
export async function openSelectModal<T extends object>(
  overlays: Pick<Overlays, 'open'>,
  props: SelectModalProps<T>,
  options: SelectModalOptions = {},
): Promise<PickerResult<T> | undefined> {
  return presentSelect(
    overlays,
    () => import('./select.modal').then((m) => m.SelectModal),
    props,
    options,
  );
}
