import type { PopoverController } from '@ionic/angular/popover-controller';
import { Type } from '@angular/core';
import { Overlays, SHAPE_CLASSES } from '../../services/overlays';

/**
 * Who opens a form for its typed opener: the screen's `Overlays`, or the popover controller of
 * a screen that still holds one (it goes once every caller passes `Overlays`).
 */
export type PopoverOpener = Pick<Overlays, 'open'> | PopoverController;

/**
 * Shows `load()`'s screen centred over the current one and waits for it to have closed;
 * resolves with what it handed back, or undefined.
 */
export async function centredPopover<R>(
  opener: PopoverOpener,
  load: () => Promise<Type<unknown>>,
  props: Record<string, unknown>,
  backdropDismiss: boolean,
): Promise<R | undefined> {
  if ('open' in opener) {
    return opener.open<R>('popover', load, props, 'centred', { backdropDismiss, until: 'closed' });
  }
  const popover = await opener.create({
    component: await load(),
    componentProps: props,
    cssClass: SHAPE_CLASSES.centred,
    translucent: true,
    backdropDismiss,
  });
  await popover.present();
  return (await popover.onDidDismiss<R>()).data ?? undefined;
}
