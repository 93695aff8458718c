import type { ModalController } from '@ionic/angular/modal-controller';
import { RadioEntry, RadioPickerResult } from '../../../models/picker';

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
  modalCtrl: ModalController,
  props: SelectRadioProps<T>,
): Promise<RadioPickerResult<T> | undefined> {
  const { SelectRadioModal } = await import('./select-radio.modal');
  const modal = await modalCtrl.create({
    component: SelectRadioModal,
    componentProps: { ...props },
    cssClass: 'select-radio-modal',
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<RadioPickerResult<T>>();
  return data && typeof data === 'object' && 'selcteItem' in data ? data : undefined;
}
