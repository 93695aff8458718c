import { Overlays } from '../services/overlays';

/** The question both configuration tools ask before a change goes out: No or Yes. */
export function askChange(overlays: Overlays, message: string): Promise<boolean> {
  return overlays.confirm(message, { cancel: 'No', ok: 'Yes', bold: false, backdropDismiss: true });
}
