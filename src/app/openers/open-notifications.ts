import { Overlays } from '../services/overlays';

/** Opens the notification popover at the tapped control; resolves once it has closed. */
export async function openNotifications(
  overlays: Pick<Overlays, 'open'>,
  event: Event,
): Promise<void> {
  await overlays.open(
    'popover',
    () =>
      import('../pages/modals/notification-modal/notification.modal').then(
        (m) => m.NotificationModal,
      ),
    {},
    'centred',
    { event, backdropDismiss: true },
  );
}
