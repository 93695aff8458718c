import { SupplierMenuEntry } from '../../models/invoice';
import { RadioPickerResult } from '../../models/picker';
import { Overlays } from '../../services/overlays';

/** What the supplier modal hands back: go on with the camera, or stop and upload. */
export interface SupplierModalResult {
  isselcteItem: boolean;
  selectedSupplier?: string;
}

type Opener = Pick<Overlays, 'open'>;

/**
 * The radio picker over the supplier menu ("Select Supplier"): the entry picked and its index,
 * or undefined when it closed without a pick.
 */
export async function pickSupplier(
  overlays: Opener,
  items: SupplierMenuEntry[],
  page: 'menu' | 'menuItem',
): Promise<RadioPickerResult<SupplierMenuEntry> | undefined> {
  const result = await overlays.open<RadioPickerResult<SupplierMenuEntry>>(
    'modal',
    () => import('../modals/select-radio/select-radio.modal').then((m) => m.SelectRadioModal),
    { items, page },
    'radio',
  );
  return result && typeof result === 'object' && 'selcteItem' in result ? result : undefined;
}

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
