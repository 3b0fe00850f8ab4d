import type { Unsubscribe } from '../lib/unsubscribe';

export type MobileAdType = 'banner' | 'interstitial';

/**
 * The reader's answer as the platform's consent flow gives it; `form` when the reader answered the mobile ads service's
 * own form, whose choices the service applies itself.
 */
export type ConsentAnswer = 'personalised' | 'non-personalised' | 'form';

interface MobileAdOptions {
  unitId: string;
  /** Only when the reader's consent allows it. */
  personalised: boolean;
  /** The ad waits for the app to show it. */
  autoShow: false;
  testing: false;
}

export interface InterstitialOptions extends MobileAdOptions {
  reloadOnOrientationChange: false;
}

export interface BannerOptions extends MobileAdOptions {
  size: 'BANNER';
  position: 'bottom-center';
  /** The app's view is shortened to make room for the banner. */
  overlap: false;
  offsetTopBar: true;
}

/** The phone's mobile ads service (device runs only). */
export abstract class MobileAds {
  /**
   * Runs the platform's consent flow, which asks the reader only where the platform requires it, then readies
   * the service. Undefined when no answer was given.
   */
  abstract requestConsent(): Promise<ConsentAnswer | undefined>;
  /** The service's own privacy options form, where the reader reviews or withdraws the answer; then the answer as it stands. */
  abstract showPrivacyOptions(): Promise<ConsentAnswer | undefined>;
  /** Loads an interstitial without showing it; `onAdLoaded` reports its arrival. */
  abstract prepareInterstitial(options: InterstitialOptions): Promise<void>;
  abstract showInterstitial(): Promise<void>;
  /** Loads a banner without showing it; `onAdLoaded` reports its arrival. */
  abstract createBanner(options: BannerOptions): Promise<void>;
  /** Shows the banner at its position. */
  abstract showBanner(): Promise<void>;
  abstract hideBanner(): Promise<void>;
  abstract removeBanner(): Promise<void>;
  abstract onAdLoaded(listener: (type: MobileAdType) => void): Unsubscribe;
}
