import { Overlays } from '../services/overlays';

/** What an option offline says in its alert unless it says more. */
export const OFFLINE_NOTICE = 'This functionality is not available on offline mode.';

/** The inventory screens' notice: an alert headed "Alert" with one OK button. */
export function notice(
  overlays: Pick<Overlays, 'alert'>,
  message = OFFLINE_NOTICE,
  subHeader = 'You are offline',
): void {
  void overlays.alert({ header: 'Alert', subHeader, message, buttons: ['OK'] });
}
