import type { PopoverController } from '@ionic/angular/popover-controller';

/**
 * Shows a screen centred over the current one (or at the tapped control, given the tap) and
 * waits for it to close; resolves with what it handed back. The item option screens and the
 * forms they open all come up this way.
 */
export async function centredPopover<R>(
  popoverCtrl: PopoverController,
  component: unknown,
  componentProps: Record<string, unknown>,
  backdropDismiss: boolean,
  cssClass = 'popoverCenter',
  event?: Event,
): Promise<R | undefined> {
  const popover = await popoverCtrl.create({
    component: component as never,
    componentProps,
    cssClass,
    translucent: true,
    backdropDismiss,
    event,
  });
  await popover.present();
  return (await popover.onDidDismiss<R>()).data;
}
