import { Order } from '../models/ordering';
import { Overlays } from '../services/overlays';
import type { EditorMode, EditorResult } from '../models/ordering';

/**
 * Opens the order editor full screen in `page`'s mode (a tap outside does not close it);
 * resolves with what it closed with, or undefined.
 */
export function openEditor(
  overlays: Pick<Overlays, 'open'>,
  page: EditorMode,
  order?: Order,
): Promise<EditorResult | undefined> {
  return overlays.open<EditorResult>(
    'modal',
    () =>
      import('../pages/modals/ordering-create/ordering-create.modal').then((m) => m.OrderingCreate),
    { page, DraftItemData: order },
    'fullscreen',
  );
}
