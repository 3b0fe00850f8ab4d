import { inject, provideAppInitializer, type EnvironmentProviders, type Provider } from '@angular/core';
import { ArticleAds } from '../pages/article/article-ads';
import { ArticleAdvertising } from '../pages/article/article-advertising';
import { WebAdSlots } from '../pages/article/web-ad-slots';

/** The article reader's advertising, with the web ad slots defined once when the app starts. */
export function provideAdvertising(): Array<Provider | EnvironmentProviders> {
  return [{ provide: ArticleAds, useExisting: ArticleAdvertising }, provideAppInitializer(() => inject(WebAdSlots).start())];
}
