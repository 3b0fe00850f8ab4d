/** Overlays that take the whole attention: a toast is read in passing and leaves what is under it usable. */
const BLOCKING_OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading';

const PRESENTED = ['ionModalDidPresent', 'ionAlertDidPresent', 'ionActionSheetDidPresent', 'ionPopoverDidPresent', 'ionLoadingDidPresent'];
const DISMISSING = [
  'ionModalWillDismiss',
  'ionAlertWillDismiss',
  'ionActionSheetWillDismiss',
  'ionPopoverWillDismiss',
  'ionLoadingWillDismiss',
];

/**
 * Ionic hides the app's own screens from assistive technology under an overlay, but not an overlay under another
 * (the article under its gallery). Every overlay below the top one is made inert, and the one below is freed as soon
 * as the top one starts to leave, so that focus can return into it. Returns the function that stops this.
 */
export function keepUnderlaysInert(doc: Document): () => void {
  const update = (leaving?: EventTarget | null) => {
    const shown = Array.from(doc.querySelectorAll<HTMLElement>(BLOCKING_OVERLAYS)).filter(
      (overlay) => overlay !== leaving && !overlay.classList.contains('overlay-hidden'),
    );
    shown.forEach((overlay, i) => (overlay.inert = i < shown.length - 1));
  };
  const presented = () => update();
  const dismissing = (event: Event) => update(event.target);
  PRESENTED.forEach((name) => doc.addEventListener(name, presented));
  DISMISSING.forEach((name) => doc.addEventListener(name, dismissing));
  return () => {
    PRESENTED.forEach((name) => doc.removeEventListener(name, presented));
    DISMISSING.forEach((name) => doc.removeEventListener(name, dismissing));
  };
}
