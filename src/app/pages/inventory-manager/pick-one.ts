import { SelectPage } from '../../models/picker';
import type { Overlays } from '../../services/overlays';
import { openSelectModal } from '../../openers/select/open-select';

/**
 * Opens the shared searchable picker over the screen and resolves with the very entry chosen,
 * or undefined on cancel. `page` decides what the picker shows and searches.
 */
export async function pickOne<T extends object>(
  overlays: Pick<Overlays, 'open'>,
  items: T[],
  page: SelectPage,
): Promise<T | undefined> {
  return (await openSelectModal(overlays, { items, page }))?.selcteItem;
}
