import type { InfoEntry } from '../model/info-entry';

/**
 * The footer pages in footer-menu order, whatever order they arrive in. The one list is filled in place,
 * so a screen that took it early sees later entries appear, and a page that failed leaves no gap.
 */
export class FooterPages {
  readonly entries: InfoEntry[] = [];
  private readonly positions: number[] = [];

  place(position: number, entry: InfoEntry): void {
    let at = this.positions.findIndex((taken) => taken > position);
    if (at < 0) at = this.entries.length;
    this.positions.splice(at, 0, position);
    this.entries.splice(at, 0, entry);
  }
}
