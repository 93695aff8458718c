import { PickerResult, SelectPage } from '../../models/picker';
import { Overlays } from '../../services/overlays';

/**
 * Opens the shared searchable picker over the screen and resolves with the very entry chosen,
 * or undefined on cancel. `page` decides what the picker shows and searches.
 */
export async function pickOne<T extends object>(
  overlays: Pick<Overlays, 'open'>,
  items: T[],
  page: SelectPage,
): Promise<T | undefined> {
  const result = await overlays.open<PickerResult<T>>(
    'popover',
    () => import('../modals/select/select.modal').then((m) => m.SelectModal),
    { items, page },
    'picker',
  );
  return result && typeof result === 'object' && 'selcteItem' in result
    ? result.selcteItem
    : undefined;
}
