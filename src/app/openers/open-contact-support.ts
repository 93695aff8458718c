/*
 * Loads the popup's code when it is opened and discards whatever it closes with, so a caller
 * learns that it has closed but not how, a tap outside included.
 */
import type { Clarification } from '../models/clarification';
import type { Overlays } from '../services/overlays';

/** The contact-support popup for one clarification; resolves once it has closed. */
export async function openContactSupport(
  overlays: Pick<Overlays, 'open'>,
  data: Clarification,
  type: string,
): Promise<void> {
  await overlays.open(
    'modal',
    () =>
      import('../pages/menuengineering/contact-support-popup/contact-support-popup.modal').then(
        (m) => m.ContactSupportPopupPage,
      ),
    { data, type },
    'half-rounded',
    { backdropDismiss: true, until: 'closed' },
  );
}
