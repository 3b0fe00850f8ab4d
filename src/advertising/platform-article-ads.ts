import { Injectable, Injector, afterNextRender, inject, type Provider } from '@angular/core';
import { BUILD_SETTINGS } from '../config/build-settings';
import { changeAdsPosition } from '../lib/ads-position';
import { interstitialDue } from '../lib/interstitial-pacing';
import { MobileAds, type BannerOptions, type InterstitialOptions, type MobileAdType } from '../platform/mobile-ads';
import type { Unsubscribe } from '../lib/unsubscribe';
import { PlatformKind } from '../platform/platform-kind';
import { AdConsentProvider } from './ad-consent';
import { GlobalVarsProvider } from '../providers/global-vars';
import { AD_SLOT_IDS } from './ad-slot-ids';
import { ArticleAds, type ArticleAdsHost } from './article-ads';
import { WebAdSlots } from './web-ad-slots';

const INTERSTITIAL: Omit<InterstitialOptions, 'unitId' | 'personalised'> = {
  autoShow: false,
  testing: false,
  reloadOnOrientationChange: false,
};

const BANNER: Omit<BannerOptions, 'unitId' | 'personalised'> = {
  autoShow: false,
  testing: false,
  size: 'BANNER',
  position: 'bottom-center',
  overlap: false,
  offsetTopBar: true,
};

/** What one article screen's advertising keeps. */
interface ScreenAds {
  stopAdLoaded: Unsubscribe;
  /** The web slots wait for the in-article slot to be placed in the body on its way. */
  slotsAwaitPlacement: boolean;
  interstitialShown: boolean;
}

/**
 * One interstitial per article screen, shown once both the article's first load and the ad have arrived; the
 * web rectangle and bottom banner requested at that load finish; the mobile banner shown only when the mobile
 * ads service reports one. Mobile ads exist on devices only.
 */
@Injectable({ providedIn: 'root' })
export class PlatformArticleAds implements ArticleAds {
  private readonly platform = inject(PlatformKind);
  private readonly mobileAds = inject(MobileAds);
  private readonly consent = inject(AdConsentProvider);
  private readonly webSlots = inject(WebAdSlots);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly injector = inject(Injector);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly screens = new Map<ArticleAdsHost, ScreenAds>();
  private lastInterstitialAt?: number;

  firstLoad(host: ArticleAdsHost): void {
    this.addAdsEvents(host);
    this.prepareAd('interstitial');
  }

  entered(): void {
    if (this.globalVars.get('admobBannerLoaded')) this.showBanner();
  }

  /** The ad step. */
  firstLoadFinished(host: ArticleAdsHost): void {
    if (this.globalVars.get('admobBannerLoaded')) this.showBanner();
    if (this.globalVars.get('admobInterstitialLoaded')) this.showInterstitial(host);
    const screen = this.screens.get(host);
    // Moving a slot that already holds an ad would reload its frame, so a body on its way is waited for.
    if (host.body !== undefined && screen) screen.slotsAwaitPlacement = true;
    else this.webSlots.requestArticleSlots();
  }

  placeInArticleSlot(host: ArticleAdsHost, body: HTMLElement): void {
    this.changeAdsPosition(body);
    const screen = this.screens.get(host);
    if (!screen?.slotsAwaitPlacement) return;
    screen.slotsAwaitPlacement = false;
    this.webSlots.requestArticleSlots();
  }

  leaving(): void {
    if (this.platform.isDevice()) this.mobileAds.hideBanner().catch(logFailure);
  }

  unloaded(host: ArticleAdsHost): void {
    if (this.platform.isDevice()) this.mobileAds.removeBanner().catch(logFailure);
    this.globalVars.set('admobBannerLoaded', 0);
    this.globalVars.set('admobInterstitialLoaded', 0);
    this.removeAdsEvents(host);
  }

  galleryOpened(): void {
    // The slot element is laid out with the gallery's first render.
    afterNextRender(() => this.webSlots.requestGallerySlot(), { injector: this.injector });
  }

  addAdsEvents(host: ArticleAdsHost): void {
    const stopAdLoaded = this.mobileAds.onAdLoaded((type) => this.onAdLoaded(host, type));
    this.screens.set(host, { stopAdLoaded, slotsAwaitPlacement: false, interstitialShown: false });
  }

  /** Requests an ad of that kind, not shown yet. The article screen asks for its interstitial only. */
  prepareAd(kind: MobileAdType): void {
    if (!this.platform.isDevice()) return;
    if (kind === 'interstitial' && !this.interstitialDue()) return;
    const unitId = this.settings.adUnitPath;
    void this.consent
      .personalised()
      .then((personalised) =>
        kind === 'interstitial'
          ? this.mobileAds.prepareInterstitial({ ...INTERSTITIAL, unitId, personalised })
          : this.mobileAds.createBanner({ ...BANNER, unitId, personalised }),
      )
      .catch(logFailure);
  }

  onAdLoaded(host: ArticleAdsHost, type: MobileAdType): void {
    if (type === 'banner') {
      this.globalVars.set('admobBannerLoaded', 1);
      if (host.loadFinished) this.showBanner();
    } else {
      this.globalVars.set('admobInterstitialLoaded', 1);
      if (host.loadFinished) this.showInterstitial(host);
    }
  }

  showBanner(): void {
    if (this.platform.isDevice()) this.mobileAds.showBanner().catch(logFailure);
  }

  changeAdsPosition(body: HTMLElement): void {
    // Looked up beside the body rather than in the whole document, which may hold a closing article too.
    const slot = body.parentElement?.querySelector(`#${AD_SLOT_IDS.inArticle}`);
    if (slot) changeAdsPosition(slot, body);
  }

  removeAdsEvents(host: ArticleAdsHost): void {
    this.screens.get(host)?.stopAdLoaded();
    this.screens.delete(host);
    this.webSlots.clear();
  }

  private showInterstitial(host: ArticleAdsHost): void {
    const screen = this.screens.get(host);
    if (!screen || screen.interstitialShown || !this.interstitialDue()) return;
    screen.interstitialShown = true;
    this.lastInterstitialAt = Date.now();
    this.mobileAds.showInterstitial().catch(logFailure);
  }

  private interstitialDue(): boolean {
    return interstitialDue(this.lastInterstitialAt, Date.now(), this.settings.interstitialMinIntervalS);
  }
}

function logFailure(err: unknown): void {
  console.error('error', err);
}

/** The article's ads on the platform's ad services, for the screens that hand over to them (article and gallery). */
export function provideArticleAds(): Provider {
  return { provide: ArticleAds, useExisting: PlatformArticleAds };
}
