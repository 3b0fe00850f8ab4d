import type { Unsubscribe } from '../../lib/unsubscribe';
import { MobileAds, type BannerOptions, type ConsentAnswer, type InterstitialOptions, type MobileAdType } from '../mobile-ads';
import type { AdMobConsentStatus, AdMobPlugin } from './admob-plugin';
import { detachLater } from './detach-later';

// Consent given through the form is read by the ads SDK itself, so an obtained answer needs no flag of ours.
const answers: Record<AdMobConsentStatus, ConsentAnswer | undefined> = {
  OBTAINED: 'form',
  NOT_REQUIRED: 'personalised',
  REQUIRED: undefined,
  UNKNOWN: undefined,
};

export class CapacitorMobileAds extends MobileAds {
  private hasBanner = false;
  private followsBannerSize = false;

  constructor(
    private readonly plugin: AdMobPlugin,
    /** The element the banner must not cover. */
    private readonly view: () => HTMLElement | null = () => document.querySelector('ion-app'),
  ) {
    super();
  }

  async requestConsent(): Promise<ConsentAnswer | undefined> {
    try {
      let info = await this.plugin.requestConsentInfo();
      if (info.status === 'REQUIRED' && info.isConsentFormAvailable) info = await this.plugin.showConsentForm();
      return answers[info.status];
    } finally {
      // The ads SDK starts after the consent flow, so that its first request already knows the answer.
      await this.plugin.initialize();
    }
  }

  async showPrivacyOptions(): Promise<ConsentAnswer | undefined> {
    await this.plugin.showPrivacyOptionsForm();
    return answers[(await this.plugin.requestConsentInfo()).status];
  }

  async prepareInterstitial(options: InterstitialOptions): Promise<void> {
    await this.plugin.prepareInterstitial({ adId: options.unitId, isTesting: options.testing, npa: !options.personalised });
  }

  showInterstitial(): Promise<void> {
    return this.plugin.showInterstitial();
  }

  /** The plugin shows a banner as it creates it, so it is hidden straight away. */
  async createBanner(options: BannerOptions): Promise<void> {
    if (!this.followsBannerSize) {
      this.followsBannerSize = true;
      void this.plugin.addListener('bannerAdSizeChanged', ({ height }) => this.view()?.style.setProperty('bottom', `${height}px`));
    }
    this.hasBanner = true;
    // A bottom banner sits inside the app's own area, below the status bar by construction.
    await this.plugin.showBanner({
      adId: options.unitId,
      isTesting: options.testing,
      npa: !options.personalised,
      adSize: options.size,
      position: 'BOTTOM_CENTER',
      margin: 0,
    });
    await this.plugin.hideBanner();
  }

  async showBanner(): Promise<void> {
    if (this.hasBanner) await this.plugin.resumeBanner();
  }

  async hideBanner(): Promise<void> {
    if (this.hasBanner) await this.plugin.hideBanner();
  }

  async removeBanner(): Promise<void> {
    if (!this.hasBanner) return;
    this.hasBanner = false;
    await this.plugin.removeBanner();
    this.view()?.style.removeProperty('bottom');
  }

  onAdLoaded(listener: (type: MobileAdType) => void): Unsubscribe {
    const interstitial = detachLater(this.plugin.addListener('interstitialAdLoaded', () => listener('interstitial')));
    const banner = detachLater(this.plugin.addListener('bannerAdLoaded', () => listener('banner')));
    return () => {
      interstitial();
      banner();
    };
  }
}
