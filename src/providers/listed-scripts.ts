import { DOCUMENT, Injectable, inject } from '@angular/core';
import { loadOnce } from '../lib/load-once';

/**
 * The element of index.html where the build lists, by screen, the scripts each one needs beyond the start-up's, and
 * under names of their own those of the code loaded on first use (scripts/build.mjs names both).
 */
export const SCREEN_SCRIPTS_ID = 'screen-scripts';

/**
 * Asks the browser for every script a screen, or code loaded on first use, needs at once. Loading such code by itself
 * discovers its imports one level at a time, a round trip per level; with them all announced, each level is already on
 * its way. Without the build's list (a development build) it does nothing.
 */
@Injectable({ providedIn: 'root' })
export class ListedScripts {
  private readonly document = inject(DOCUMENT);
  private listed?: Record<string, readonly string[]>;
  private readonly announced = new Set<string>();

  announce(name: string): void {
    this.listed ??= this.read();
    for (const file of this.listed[name] ?? []) {
      if (this.announced.has(file)) continue;
      this.announced.add(file);
      const link = this.document.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      this.document.head.appendChild(link);
    }
  }

  /** A load run once (see `loadOnce`) whose scripts, listed under `name`, are all asked for as it starts. */
  loadOnce<T>(name: string, load: () => Promise<T>): () => Promise<T> {
    return loadOnce(() => {
      this.announce(name);
      return load();
    });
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
