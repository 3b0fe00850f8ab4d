import { InjectionToken } from '@angular/core';
import { loadOnce } from '../lib/load-once';
import type { SavedReadingStore } from '../platform/saved-reading-store';

/**
 * The store of kept articles, fetched with its adapter's code at its first use, so that no start-up script carries
 * it. IndexedDB serves the browser and the installed apps' web view alike.
 */
export const SAVED_READING_STORE = new InjectionToken<() => Promise<SavedReadingStore>>('SAVED_READING_STORE', {
  providedIn: 'root',
  factory: () => loadOnce(async () => new (await import('../platform/browser/indexed-db-reading-store')).IndexedDbReadingStore()),
});
