/** Focuses an element, or the control inside an Ionic element's shadow root, without scrolling to it. */
export function moveFocus(target: HTMLElement): void {
  const inner = target.shadowRoot?.querySelector<HTMLElement>('button, a[href], input, [tabindex]:not([tabindex="-1"])');
  (inner ?? target).focus({ preventScroll: true });
}

/** The element is drawn: not in a hidden tab, a closed panel or an element without size. */
export function isShown(element: Element | null | undefined): element is HTMLElement {
  return !!element?.isConnected && element instanceof HTMLElement && element.checkVisibility() && element.getClientRects().length > 0;
}

/** Puts focus on a screen's heading, made focusable by script alone, so that its content is read from the top. */
export function focusHeading(screen: HTMLElement): boolean {
  const heading = screen.querySelector<HTMLElement>('h1');
  if (!isShown(heading)) return false;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
  return true;
}
