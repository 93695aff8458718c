import { GlCode, GlCodeBook } from '../models/inventory';
import { Overlays } from '../services/overlays';

/**
 * The GL-code picker over the opener's book; resolves with the code tapped, or undefined on
 * cancel. The forms that need a code (add item, ingredient issue) open it straight from here.
 */
export async function openGlCodePicker(
  overlays: Pick<Overlays, 'open'>,
  book: GlCodeBook,
  page?: string,
): Promise<GlCode | undefined> {
  const result = await overlays.open<{ GLcode: GlCode }>(
    'popover',
    () => import('../pages/inventory-manager/gl-code/gl-code.page').then((m) => m.GlCodePage),
    { GLCodes: book, page },
    'centred',
    { backdropDismiss: false, until: 'closed' },
  );
  return result?.GLcode;
}
