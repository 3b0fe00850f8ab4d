import { type EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';
import { AppLifecycle } from '../platform/app-lifecycle';
import { GlobalVarsProvider } from '../providers/global-vars';

/**
 * Another device may have changed the account while this one was in the background, so the signed-in reader's
 * favourites and sections are read again each time the app comes back. A failed read keeps what was known. The saves'
 * code comes with the first return, so the first screen does without it.
 */
export function provideAccountRefresh(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const globalVars = inject(GlobalVarsProvider);
    const injector = inject(Injector);
    inject(AppLifecycle).onForeground(() => {
      if (!globalVars.get('credentials')?.cookie) return;
      // Each read logs its own failure.
      void import('./favorite-saves').then(({ FavoriteSaves }) =>
        injector
          .get(FavoriteSaves)
          .refresh()
          .catch(() => undefined),
      );
      void import('./preference-saves').then(({ PreferenceSaves }) =>
        injector
          .get(PreferenceSaves)
          .refresh()
          .catch(() => undefined),
      );
    });
  });
}
