import { Injector, inject, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { whenStartUpEnded } from '../lib/network-quiet';

/**
 * The article reader's advertising. The web ad slots are defined once the start-up has ended (or at the first ad
 * request, if that comes sooner), so the ad library never competes with the first screen for the link; their code
 * comes then too.
 */
export function provideAdvertising(): EnvironmentProviders[] {
  return [
    provideAppInitializer(() => {
      const injector = inject(Injector);
      whenStartUpEnded().subscribe(() => {
        import('./web-ad-slots')
          .then(({ WebAdSlots }) => injector.get(WebAdSlots).start())
          .catch((err: unknown) => console.error('Ad slot code failed to load', err));
      });
    }),
  ];
}
