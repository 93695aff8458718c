/** Overlays that hide the screen behind them while they are shown. */
const BLOCKING = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-picker';
const CLOSED = [
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionPickerDidDismiss',
];

/** Whether any overlay that hides the screen is still shown (or the side menu is open). */
export function overlayShown(doc: Document): boolean {
  const shown = [...doc.querySelectorAll(BLOCKING)].some(
    (el) => !el.classList.contains('overlay-hidden'),
  );
  return shown || !!doc.querySelector('ion-menu.show-menu');
}

/**
 * Ionic shows the screen to assistive technology again only when the last overlay starts
 * closing on its own; two that close at overlapping moments leave the screen `aria-hidden`
 * with nothing open. After each closing, once nothing is shown, the screen is shown again.
 */
export function keepScreenShown(doc: Document): () => void {
  const check = () => {
    if (overlayShown(doc)) {
      return;
    }
    doc
      .querySelectorAll('ion-router-outlet[aria-hidden="true"], ion-nav[aria-hidden="true"]')
      .forEach((el) => el.removeAttribute('aria-hidden'));
  };
  const later = () => setTimeout(check, 0);
  CLOSED.forEach((name) => doc.addEventListener(name, later));
  return () => CLOSED.forEach((name) => doc.removeEventListener(name, later));
}
