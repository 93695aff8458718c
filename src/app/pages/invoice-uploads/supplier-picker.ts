import { SupplierMenuEntry } from '../../models/invoice';
import { RadioPickerResult } from '../../models/picker';
import { Overlays } from '../../services/overlays';

/** What the supplier modal hands back: go on with the camera, or stop and upload. */
export interface SupplierModalResult {
  isselcteItem: boolean;
  selectedSupplier?: string;
}

export type Opener = Pick<Overlays, 'open'>;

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
    () => import('../../openers/select-radio/select-radio.modal').then((m) => m.SelectRadioModal),
    { items, page },
    'radio',
  );
  return result && typeof result === 'object' && 'selcteItem' in result ? result : undefined;
}
