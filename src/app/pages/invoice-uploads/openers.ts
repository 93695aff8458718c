import { SupplierMenuEntry } from '../../models/invoice';
import { Opener, SupplierModalResult } from './supplier-picker';

/**
 * The modal shown after each camera picture; undefined when the framework closed it (the
 * back button, a tap outside).
 */
export async function openSupplierModal(
  overlays: Opener,
  itemsData: SupplierMenuEntry[],
): Promise<SupplierModalResult | undefined> {
  const result = await overlays.open<SupplierModalResult>(
    'modal',
    () =>
      import('./select-supplier-modal/select-supplier.modal').then((m) => m.SelectSupplierModal),
    { items: '', itemsData },
    'half-rounded',
    { backdropDismiss: true },
  );
  return result && typeof result === 'object' && typeof result.isselcteItem === 'boolean'
    ? result
    : undefined;
}

/** The image viewer over one invoice picture; it hands nothing back. */
export async function viewPicture(overlays: Opener, imgurlData: string): Promise<void> {
  await overlays.open(
    'modal',
    () => import('../modals/view-img/view-img.modal').then((m) => m.ViewImg),
    { imgurlData },
    'image',
    { backdropDismiss: true, until: 'shown' },
  );
}
