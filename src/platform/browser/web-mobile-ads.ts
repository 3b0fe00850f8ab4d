/*
 * Answers the app's mobile-ad calls in a browser, where no native ad SDK runs. The consent,
 * interstitial and banner methods keep no state and hand straight over to `unavailableOnWeb` under
 * one shared feature name, so they can be called in any order.
 */
import { Injectable } from '@angular/core';
import { MobileAds, type ConsentAnswer } from '../mobile-ads';
import type { Unsubscribe } from '../../lib/unsubscribe';
import { unavailableOnWeb } from './unavailable';

@Injectable()
export class WebMobileAds extends MobileAds {
  requestConsent(): Promise<ConsentAnswer | undefined> {
    return unavailableOnWeb('Mobile ads');
  }

  showPrivacyOptions(): Promise<ConsentAnswer | undefined> {
    return unavailableOnWeb('Mobile ads');
  }

  prepareInterstitial(): Promise<void> {
    return unavailableOnWeb('Mobile ads');
  }

  showInterstitial(): Promise<void> {
    return unavailableOnWeb('Mobile ads');
  }

  createBanner(): Promise<void> {
    return unavailableOnWeb('Mobile ads');
  }

  showBanner(): Promise<void> {
    return unavailableOnWeb('Mobile ads');
  }

  hideBanner(): Promise<void> {
    return unavailableOnWeb('Mobile ads');
  }

  removeBanner(): Promise<void> {
    return unavailableOnWeb('Mobile ads');
  }

  /** Nothing ever loads on the web, so the listener is simply never called. */
  onAdLoaded(): Unsubscribe {
    // The caller still gets a function it can call at any time; with nothing registered, there is
    // nothing to detach.
    return () => undefined;
  }
}
