import type { PopoverController } from '@ionic/angular/popover-controller';
import { PickerResult, SelectPage } from '../../../models/picker';

export interface SelectModalProps<T extends object> {
  items: T[];
  /** The kind of list; leave it out for the support staff's business list. */
  page?: SelectPage;
  /** The menu item an ingredient clarification concerns (ingredient list only). */
  catalogId?: string;
}

export interface SelectModalOptions {
  /** A tap outside closes it without a choice; only the support business choice allows that. */
  backdropDismiss?: boolean;
  cssClass?: string | string[];
}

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
  const popover = await popoverCtrl.create({
    component: SelectModal,
    componentProps: { ...props },
    backdropDismiss: options.backdropDismiss ?? false,
    cssClass: options.cssClass ?? 'select-popover',
  });
  await popover.present();
  const { data } = await popover.onWillDismiss<PickerResult<T>>();
  return data && typeof data === 'object' && 'selcteItem' in data ? data : undefined;
}
