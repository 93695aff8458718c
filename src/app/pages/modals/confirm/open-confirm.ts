import type { ModalController } from '@ionic/angular/modal-controller';
import { ConfirmResult } from '../../../models/picker';

export interface ConfirmModalProps {
  message: string;
  /** "success", "error", "warning" or anything else for a plain question. */
  alert_type?: string;
}

/** Asks the question and waits: "ok" or "cancel", or undefined when it closed another way. */
export async function openConfirmModal(
  modalCtrl: ModalController,
  props: ConfirmModalProps,
): Promise<ConfirmResult | undefined> {
  const { ConfirmModalPage } = await import('./confirm.modal');
  const modal = await modalCtrl.create({
    component: ConfirmModalPage,
    componentProps: { alert_type: '', ...props },
    cssClass: 'confirm-modal',
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<ConfirmResult>();
  return data && (data.status === 'ok' || data.status === 'cancel') ? data : undefined;
}
