import { focusHeading, isShown, moveFocus } from '../../lib/move-focus';

/**
 * Focus into a screen just pushed on a modal's stack, and back to what pushed it once it has left the stack:
 * `ionNavDidChange` follows every push and pop.
 */
export function focusAcrossPush(pushed: HTMLElement, opener: Element | null): void {
  const nav = pushed.closest('ion-nav');
  if (!focusHeading(pushed)) moveFocus(pushed);
  if (!nav) return;
  const returned = () => {
    if (pushed.isConnected) return;
    nav.removeEventListener('ionNavDidChange', returned);
    if (isShown(opener)) moveFocus(opener);
  };
  nav.addEventListener('ionNavDidChange', returned);
}
