/** What the advertising may ask of the article screen it serves. */
export interface ArticleAdsHost {
  /** True once the article's first load has finished (an ad that arrives later is shown at once). */
  readonly loadFinished: boolean;
  /** The body as displayed, once there is one: the in-article slot is then placed inside it. */
  readonly body?: unknown;
}

/**
 * The moments at which the article screen hands over to the advertising (interstitial, web slots,
 * mobile banner). The screen calls each one at its moment; the advertising decides what to show.
 * Bound by the screens that use it (`provideArticleAds`), so that its code comes with theirs.
 */
export abstract class ArticleAds {
  /** First load: ad listeners, then the interstitial request. */
  abstract firstLoad(host: ArticleAdsHost): void;
  /** Each entry of the screen (first display and every return to it). */
  abstract entered(host: ArticleAdsHost): void;
  /** The first "load:finished" of the screen. */
  abstract firstLoadFinished(host: ArticleAdsHost): void;
  /** Part of the body treatment: the in-article slot moves into the displayed body. */
  abstract placeInArticleSlot(host: ArticleAdsHost, body: HTMLElement): void;
  /** The screen is about to be left. */
  abstract leaving(host: ArticleAdsHost): void;
  /** The screen is gone. */
  abstract unloaded(host: ArticleAdsHost): void;
  /** The gallery screen has opened: its own slot is displayed and refreshed. */
  abstract galleryOpened(): void;
}
