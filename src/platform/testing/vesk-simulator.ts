import type { ConsentAnswer, InterstitialOptions } from '../mobile-ads';
import type { NativeToastOptions } from '../native-toast';
import type { PermissionState } from '@capacitor/core';
import type { RoutePlace } from '../maps-launcher';
import type { ShareOptions } from '../share-sheet';
import type { FacebookProfile, GoogleProfile } from '../social-sign-in';

/** Set before the app starts ("none" or "wifi") to launch the simulated device offline. */
export const SIMULATED_CONNECTION_KEY = 'veskSim.connection';

/** Set before the app starts to launch the simulated device with this least interval between interstitials, in seconds. */
export const SIMULATED_INTERSTITIAL_INTERVAL_KEY = 'veskSim.interstitialMinIntervalS';

/** Set before the app starts to launch the simulated device by tapping a link to this address. */
export const SIMULATED_LAUNCH_LINK_KEY = 'veskSim.launchLink';

/** Drives the simulated device from browser tests, as `window.veskSimulator`. Every answer is a copy. */
export interface VeskSimulator {
  /** Gaining or losing the connection notifies the app. */
  setConnection(type: 'none' | 'wifi'): void;
  google: {
    /** The next sign-in answers this profile or is cancelled; without one, a fixed profile answers. */
    next(answer: GoogleProfile | 'cancel'): void;
    signOuts(): number;
  };
  facebook: {
    /**
     * The next sign-in answers this profile (maybe without e-mail), is cancelled, or ends without a session
     * ("not_authorized", "unknown"); without one, a fixed profile answers.
     */
    next(answer: FacebookProfile | 'cancel' | 'not_authorized' | 'unknown'): void;
    signOuts(): number;
  };
  push: {
    /**
     * The user taps a notification with this payload, e.g. `{ additionalData: { article: 12 } }`; one tapped
     * before the app listens reaches it once it does, as when a notification launches the app.
     */
    open(payload: { additionalData?: Record<string, unknown> }): void;
    /** The tags as the push service holds them: every value is text. */
    tags(): Record<string, string>;
    subscribed(): boolean;
    setPermission(permission: PermissionState): void;
    /** Whether the app started the push service. */
    started(): boolean;
  };
  /** Native toasts shown, oldest first. */
  toasts(): NativeToastOptions[];
  splashHidden(): boolean;
  orientationLocked(): boolean;
  sharedItems(): ShareOptions[];
  /** Addresses opened in the in-app browser. */
  openedUrls(): string[];
  /** Places the maps application was asked to show the way to. */
  routes(): RoutePlace[];
  /** The app goes to the background. */
  sendToBackground(): void;
  /** A link the app is registered for is tapped elsewhere; one tapped before the app listens launched it. */
  openLink(url: string): void;
  /** The app comes back to the foreground. */
  bringToForeground(): void;
  ads: {
    /** How interstitial requests answer from now on: loaded at once (the default), held until `deliver`, or failing. */
    answerInterstitials(answer: 'now' | 'later' | 'fail'): void;
    /** Held interstitials load. */
    deliver(): void;
    /** What the reader answers in the consent form; "none" gives no answer. */
    answerConsent(answer: ConsentAnswer | 'none'): void;
    interstitialRequests(): InterstitialOptions[];
    interstitialsShown(): number;
  };
}

declare global {
  interface Window {
    veskSimulator?: VeskSimulator;
  }
}
