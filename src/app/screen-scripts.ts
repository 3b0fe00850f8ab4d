import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The element of index.html where the build lists, by screen, the scripts each one needs beyond the start-up's. */
export const SCREEN_SCRIPTS_ID = 'screen-scripts';

/**
 * Asks the browser for every script a screen needs at once. Loading a screen's code by itself discovers its imports
 * one level at a time, a round trip per level; with them all announced, each level is already on its way.
 * Without the build's list (a development build) it does nothing.
 */
@Injectable({ providedIn: 'root' })
export class ScreenScripts {
  private readonly document = inject(DOCUMENT);
  private listed?: Record<string, readonly string[]>;
  private readonly announced = new Set<string>();

  announce(screen: string): void {
    this.listed ??= this.read();
    for (const file of this.listed[screen] ?? []) {
      if (this.announced.has(file)) continue;
      this.announced.add(file);
      const link = this.document.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      this.document.head.appendChild(link);
    }
  }

  private read(): Record<string, readonly string[]> {
    const text = this.document.getElementById(SCREEN_SCRIPTS_ID)?.textContent;
    if (!text) return {};
    try {
      const list: unknown = JSON.parse(text);
      return list && typeof list === 'object' ? (list as Record<string, readonly string[]>) : {};
    } catch {
      return {};
    }
  }
}
