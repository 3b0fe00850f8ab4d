/*
 * Plays the mobile ads service in memory, recording calls and ad options for tests to read. The
 * test sets `consent` and `interstitialAnswer` beforehand; the latter decides whether a prepared
 * interstitial reports its arrival by itself, is held until `deliver`, or rejects. Every arrival
 * goes through `loaded` to the subscribed listeners. Showing an ad does not check that one was
 * loaded.
 */
import { MobileAds, type BannerOptions, type ConsentAnswer, type InterstitialOptions, type MobileAdType } from '../mobile-ads';
import type { Unsubscribe } from '../../lib/unsubscribe';

/** An interstitial request loads at once, waits until `deliver`, or fails. */
export type InterstitialAnswer = 'now' | 'later' | 'fail';

export class FakeMobileAds extends MobileAds {
  /** What the reader answers in the consent form, and in the privacy options form. */
  consent: ConsentAnswer | undefined = 'personalised';
  interstitialAnswer: InterstitialAnswer = 'now';
  /** Each call, in order, by name. */
  readonly calls: string[] = [];
  readonly interstitialRequests: InterstitialOptions[] = [];
  readonly bannerRequests: BannerOptions[] = [];
  interstitialsShown = 0;
  private heldInterstitials = 0;
  private readonly listeners = new Set<(type: MobileAdType) => void>();

  /** Interstitials held by the answer "later" load now. */
  deliver(): void {
    // With two held, listeners are told twice and the count ends at 0. A listener that prepares
    // another while the answer is still "later" raises the count, so this same loop delivers that
    // one too.
    for (; this.heldInterstitials > 0; this.heldInterstitials--) this.loaded('interstitial');
  }

  /** The service reports a loaded ad. */
  loaded(type: MobileAdType): void {
    for (const listener of [...this.listeners]) listener(type);
  }

  async requestConsent(): Promise<ConsentAnswer | undefined> {
    this.calls.push('requestConsent');
    return this.consent;
  }

  async showPrivacyOptions(): Promise<ConsentAnswer | undefined> {
    this.calls.push('showPrivacyOptions');
    return this.consent;
  }

  async prepareInterstitial(options: InterstitialOptions): Promise<void> {
    this.calls.push('prepareInterstitial');
    this.interstitialRequests.push({ ...options });
    // Thrown after the request was recorded, so failed tries count in `interstitialRequests` as
    // well.
    if (this.interstitialAnswer === 'fail') throw new Error('No fill');
    if (this.interstitialAnswer === 'later') this.heldInterstitials++;
    else queueMicrotask(() => this.loaded('interstitial'));
  }

  async showInterstitial(): Promise<void> {
    this.calls.push('showInterstitial');
    this.interstitialsShown++;
  }

  async createBanner(options: BannerOptions): Promise<void> {
    this.calls.push('createBanner');
    // No arrival is reported here: a test calls `loaded('banner')` itself.
    this.bannerRequests.push({ ...options });
  }

  async showBanner(): Promise<void> {
    this.calls.push('showBanner');
  }

  async hideBanner(): Promise<void> {
    this.calls.push('hideBanner');
  }

  async removeBanner(): Promise<void> {
    this.calls.push('removeBanner');
  }

  onAdLoaded(listener: (type: MobileAdType) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
