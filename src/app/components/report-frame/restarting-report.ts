import { inject } from '@angular/core';
import { ScreenLife } from '../../services/screen-life';
import { ReportFrame, ReportFrameOptions } from './report-frame';

/**
 * Folds every floating action button in the document, this screen's or another's, so no open
 * fab list stands over the loader the report start shows next.
 */
export function closeFabs(doc: Document = document): void {
  doc.querySelectorAll('ion-fab').forEach((fab) => (fab.activated = false));
}

/**
 * A report frame that starts now and starts again on each later navigation to exactly
 * `ownUrl` (its menu entry tapped again), keeping the choices made on it. Made in a screen's
 * field initializer. A start while the calendar is still on its way waits for that same fetch.
 */
export function restartingReport(ownUrl: string, options: ReportFrameOptions): ReportFrame {
  const frame = new ReportFrame(options);
  inject(ScreenLife)
    .start()
    .reloadOn(ownUrl, () => frame.start());
  return frame;
}
