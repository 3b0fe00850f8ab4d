import { type EnvironmentProviders, isDevMode, provideAppInitializer } from '@angular/core';
import { whenStartUpEnded } from '../../lib/network-quiet';

/**
 * Installs the app's service worker, so a second visit starts from the app's cached files. It registers once the
 * start-up has ended, because filling its cache takes every connection and would hold up the first screen's
 * requests. The worker keeps itself up to date on each visit; the app needs no client for it, so none is bundled.
 */
export function provideServiceWorkerWhenQuiet(script: string): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (isDevMode() || !('serviceWorker' in navigator)) return;
    whenStartUpEnded().subscribe(() => {
      // A browser that refuses (private mode, no secure context) simply starts without it next time.
      navigator.serviceWorker.register(script).catch(() => undefined);
    });
  });
}
