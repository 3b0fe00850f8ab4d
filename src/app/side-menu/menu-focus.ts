import { isShown, moveFocus } from '../../lib/move-focus';

/**
 * Focus around the side menu: into its first entry once it is open, and, once it has closed, back to what opened
 * it or, when that is gone from view (a choice that changed tab), to the menu button of the screen now shown.
 */
export class MenuFocus {
  private opener?: Element | null;
  private readonly doc: Document;

  constructor(private readonly menu: HTMLElement) {
    this.doc = menu.ownerDocument;
  }

  /** Follows the menu's openings and closings; returns the function that stops. */
  follow(): () => void {
    const events: [string, () => void][] = [
      ['ionWillOpen', () => this.willOpen()],
      ['ionDidOpen', () => this.opened()],
      ['ionDidClose', () => this.closed()],
    ];
    events.forEach(([name, run]) => this.menu.addEventListener(name, run));
    return () => events.forEach(([name, run]) => this.menu.removeEventListener(name, run));
  }

  willOpen(): void {
    this.opener = this.doc.activeElement;
  }

  opened(): void {
    const first = this.menu.querySelector<HTMLElement>('button');
    if (first) moveFocus(first);
  }

  /** The sub-menu panel replaced the entries: the focus, gone with the entry it was on, goes to its back control. */
  panelOpened(): void {
    this.focusShown(this.menu.querySelector<HTMLElement>('.sub-menu-back'));
  }

  /** The entries came back: the focus goes to the entry, by its place, that opened the panel. */
  panelClosed(parent: number): void {
    this.focusShown(this.menu.querySelectorAll<HTMLElement>('.entries .menu-entry')[parent]);
  }

  private focusShown(target: HTMLElement | null | undefined): void {
    if (target && this.menu.classList.contains('show-menu')) moveFocus(target);
  }

  closed(): void {
    const menu = this.menu;
    const now = this.doc.activeElement;
    const opener = this.opener;
    this.opener = undefined;
    // Focus the reader has put elsewhere meanwhile stays there.
    if (now && now !== this.doc.body && !menu.contains(now)) return;
    const menuButton = Array.from(this.doc.querySelectorAll<HTMLElement>('ion-button.menu-button')).find((button) => isShown(button));
    const target = isShown(opener) && !menu.contains(opener) && opener !== this.doc.body ? opener : menuButton;
    if (target) moveFocus(target);
  }
}
