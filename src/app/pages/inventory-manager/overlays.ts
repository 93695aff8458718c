import { Injectable, inject } from '@angular/core';
import { AlertController, PopoverController } from '@ionic/angular';

/** Style class of an alert whose message is shown in bold (global.scss). */
export const BOLD_ALERT = 'bold-message';

/** The confirmation alerts and the popovers of the inventory screens. */
@Injectable({ providedIn: 'root' })
export class InventoryOverlays {
  private readonly alertCtrl = inject(AlertController);
  private readonly popoverCtrl = inject(PopoverController);

  /** An alert with a bold message: true for the confirming button. */
  async confirm(message: string, cancel = 'Cancel', ok = 'OK'): Promise<boolean> {
    const alert = await this.alertCtrl.create({
      message,
      cssClass: BOLD_ALERT,
      backdropDismiss: false,
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: ok, role: 'confirm' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  /**
   * A popover of the inventory screens; resolves with what it hands back (null for none) once it
   * has closed, so whatever the caller shows next does not open inside its closing.
   */
  async popover<T>(
    component: unknown,
    componentProps: Record<string, unknown>,
    cssClass: string,
    event?: Event,
  ): Promise<T | null> {
    const popover = await this.popoverCtrl.create({
      component: component as never,
      componentProps,
      cssClass,
      event,
      translucent: true,
      backdropDismiss: false,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<T>();
    return data ?? null;
  }
}
