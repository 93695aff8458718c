import { RadioEntry, RadioPickerResult } from '../../models/picker';
import type { Overlays } from '../../services/overlays';

export interface SelectRadioProps<T extends RadioEntry> {
  items: T[];
  /** The heading ("Select Year", "Select Period", ...) or the supplier markers "menu"/"menuItem". */
  page: string;
}

/**
 * Shows the radio picker and waits for it to close: the chosen entry and its index in `items`,
 * or undefined when the user cancelled.
 */
export async function openSelectRadio<T extends RadioEntry>(
  overlays: Pick<Overlays, 'open'>,
  props: SelectRadioProps<T>,
): Promise<RadioPickerResult<T> | undefined> {
  const data = await overlays.open<RadioPickerResult<T>>(
    'modal',
    () => import('./select-radio.modal').then((m) => m.SelectRadioModal),
    props,
    'radio',
    { backdropDismiss: true },
  );
  return data && typeof data === 'object' && 'selcteItem' in data ? data : undefined;
}
