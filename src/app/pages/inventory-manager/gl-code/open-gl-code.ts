import { GlCode, GlCodeBook } from '../../../models/inventory';
import { PopoverOpener, centredPopover } from '../centred-popover';

/**
 * The GL-code picker over the opener's book; resolves with the code tapped, or undefined on
 * cancel. The forms that need a code (add item, ingredient issue) open it straight from here.
 */
export async function openGlCodePicker(
  overlays: PopoverOpener,
  book: GlCodeBook,
  page?: string,
): Promise<GlCode | undefined> {
  const result = await centredPopover<{ GLcode: GlCode }>(
    overlays,
    () => import('./gl-code.page').then((m) => m.GlCodePage),
    { GLCodes: book, page },
    false,
  );
  return result?.GLcode;
}
