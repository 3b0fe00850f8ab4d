import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

export type AdMobConsentStatus = 'NOT_REQUIRED' | 'OBTAINED' | 'REQUIRED' | 'UNKNOWN';

export interface AdMobConsentInfo {
  status: AdMobConsentStatus;
  isConsentFormAvailable?: boolean;
}

export interface AdMobAdOptions {
  adId: string;
  isTesting?: boolean;
  /** Requests non-personalised ads. */
  npa?: boolean;
}

export interface AdMobBannerOptions extends AdMobAdOptions {
  adSize?: 'BANNER';
  position?: 'BOTTOM_CENTER';
  margin?: number;
}

/**
 * The native side of the community AdMob plugin, registered as "AdMob". Its npm package would bring a second
 * Capacitor core, so we declare only what we call.
 */
export interface AdMobPlugin {
  initialize(options?: { initializeForTesting?: boolean }): Promise<void>;
  /** The user messaging platform's consent state for this reader. */
  requestConsentInfo(): Promise<AdMobConsentInfo>;
  showConsentForm(): Promise<AdMobConsentInfo>;
  /** The form where the reader changes the answer given. */
  showPrivacyOptionsForm(): Promise<void>;
  prepareInterstitial(options: AdMobAdOptions): Promise<unknown>;
  showInterstitial(): Promise<void>;
  showBanner(options: AdMobBannerOptions): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(eventName: 'interstitialAdLoaded' | 'bannerAdLoaded', listener: () => void): Promise<PluginListenerHandle>;
  /** The banner's height in the app's pixels; 0 once hidden. */
  addListener(eventName: 'bannerAdSizeChanged', listener: (size: { width: number; height: number }) => void): Promise<PluginListenerHandle>;
}

export const AdMob = registerPlugin<AdMobPlugin>('AdMob');
