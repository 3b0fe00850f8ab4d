import { inject, provideAppInitializer, type EnvironmentProviders, type Provider } from '@angular/core';
import { whenStartUpEnded } from '../lib/network-quiet';
import { ArticleAds } from '../pages/article/article-ads';
import { ArticleAdvertising } from '../pages/article/article-advertising';
import { WebAdSlots } from '../pages/article/web-ad-slots';

/**
 * The article reader's advertising. The web ad slots are defined once the start-up has ended (or at the first ad
 * request, if that comes sooner), so the ad library never competes with the first screen for the link.
 */
export function provideAdvertising(): Array<Provider | EnvironmentProviders> {
  return [
    { provide: ArticleAds, useExisting: ArticleAdvertising },
    provideAppInitializer(() => {
      const slots = inject(WebAdSlots);
      whenStartUpEnded().subscribe(() => slots.start());
    }),
  ];
}
