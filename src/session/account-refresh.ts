import { type EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { AppLifecycle } from '../platform/app-lifecycle';
import { GlobalVarsProvider } from '../providers/global-vars';
import { FavoriteSaves } from './favorite-saves';
import { PreferenceSaves } from './preference-saves';

/**
 * Another device may have changed the account while this one was in the background, so the signed-in reader's
 * favourites and sections are read again each time the app comes back. A failed read keeps what was known.
 */
export function provideAccountRefresh(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const globalVars = inject(GlobalVarsProvider);
    const favorites = inject(FavoriteSaves);
    const preferences = inject(PreferenceSaves);
    inject(AppLifecycle).onForeground(() => {
      if (!globalVars.get('credentials')?.cookie) return;
      // Each read logs its own failure.
      favorites.refresh().catch(() => undefined);
      preferences.refresh().catch(() => undefined);
    });
  });
}
