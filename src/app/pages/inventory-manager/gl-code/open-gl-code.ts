import type { PopoverController } from '@ionic/angular/popover-controller';
import { GlCode, GlCodeBook } from '../../../models/inventory';
import { centredPopover } from '../centred-popover';

/**
 * The GL-code picker over the opener's book; resolves with the code tapped, or undefined on
 * cancel. The forms that need a code (add item, ingredient issue) open it straight from here.
 */
export async function openGlCodePicker(
  popoverCtrl: PopoverController,
  book: GlCodeBook,
  page?: string,
): Promise<GlCode | undefined> {
  const { GlCodePage } = await import('./gl-code.page');
  const result = await centredPopover<{ GLcode: GlCode }>(
    popoverCtrl,
    GlCodePage,
    { GLCodes: book, page },
    false,
  );
  return result?.GLcode;
}
