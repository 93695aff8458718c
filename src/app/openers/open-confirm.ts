import { ConfirmResult } from '../models/picker';
import type { Overlays } from '../services/overlays';

export interface ConfirmModalProps {
  message: string;
  /** "success", "error", "warning" or anything else for a plain question. */
  alert_type?: string;
}

/** Asks the question and waits: "ok" or "cancel", or undefined when it closed another way. */
export async function openConfirmModal(
  overlays: Pick<Overlays, 'open'>,
  props: ConfirmModalProps,
): Promise<ConfirmResult | undefined> {
  const data = await overlays.open<ConfirmResult>(
    'modal',
    () => import('../pages/modals/confirm/confirm.modal').then((m) => m.ConfirmModalPage),
    { alert_type: '', ...props },
    'confirm',
    { backdropDismiss: true },
  );
  return data && (data.status === 'ok' || data.status === 'cancel') ? data : undefined;
}
