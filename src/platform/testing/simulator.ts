/*
 * Wraps the simulated device's fakes in the plain object that browser tests call through the
 * window. Calls that drive the phone are forwarded to the matching fake, and calls that read it
 * look at the fake's fields at that moment, so a test sees the current state each time it asks.
 * Objects and lists are cloned on the way, which keeps a test's data apart from the fakes' own
 * records.
 */
import type { FakeAppLifecycle } from './fake-app-services';
import type { FakeAppLinksPlugin } from './fake-app-links-plugin';
import type { FakeNetworkStatus } from './fake-network-status';
import type { FakeMobileAds } from './fake-mobile-ads';
import type { FakeInAppBrowser, FakeMapsLauncher, FakeShareSheet } from './fake-outside-apps';
import type { FakeHostedPush } from './fake-hosted-push';
import type { FakeNativeToast, FakeScreenOrientation, FakeSplashScreen } from './fake-screen-services';
import type { FakeFacebookSignIn, FakeGoogleSignIn } from './fake-social-sign-in';
import type { VeskSimulator } from './vesk-simulator';

/** The fakes of the simulated device that browser tests drive or read. */
export interface SimulatedDevice {
  network: FakeNetworkStatus;
  splash: FakeSplashScreen;
  orientation: FakeScreenOrientation;
  toast: FakeNativeToast;
  /** The push service's phone client behind the real device adapter. */
  push: FakeHostedPush;
  facebook: FakeFacebookSignIn;
  google: FakeGoogleSignIn;
  share: FakeShareSheet;
  browser: FakeInAppBrowser;
  maps: FakeMapsLauncher;
  lifecycle: FakeAppLifecycle;
  links: FakeAppLinksPlugin;
  ads: FakeMobileAds;
}

/**
 * Test scripts call in from outside Angular, as a device's plugins do, so the app's reactions must redraw
 * the screens by themselves.
 */
export function simulatorFor(device: SimulatedDevice): VeskSimulator {
  // Used for objects and lists; counters and flags are returned as they are, since primitives
  // can't be changed through a reference. structuredClone throws on functions, so scripted answers
  // and payloads must be plain data.
  const copy = <T>(value: T): T => structuredClone(value);
  return {
    setConnection: (type) => device.network.setConnection(type),
    google: {
      next: (answer) => device.google.next(copy(answer)),
      signOuts: () => device.google.logouts,
    },
    facebook: {
      next: (answer) => device.facebook.next(copy(answer)),
      signOuts: () => device.facebook.logouts,
    },
    push: {
      // The fake takes the payload nested under notification, so the wrapping happens here and
      // test scripts pass the bare payload.
      open: (payload) => device.push.open({ notification: copy(payload) }),
      tags: () => copy(device.push.tags),
      subscribed: () => device.push.optedIn,
      // void discards the value of the assignment, so the test script gets undefined back.
      setPermission: (permission) => void (device.push.permission = permission),
      started: () => device.push.started,
    },
    toasts: () => copy(device.toast.shown),
    splashHidden: () => device.splash.hidden,
    orientationLocked: () => device.orientation.lockedPortrait,
    sharedItems: () => copy(device.share.shared),
    openedUrls: () => copy(device.browser.opened),
    routes: () => copy(device.maps.opened),
    sendToBackground: () => device.lifecycle.sendToBackground(),
    openLink: (url) => device.links.open(url),
    bringToForeground: () => device.lifecycle.bringToForeground(),
    ads: {
      answerInterstitials: (answer) => void (device.ads.interstitialAnswer = answer),
      deliver: () => device.ads.deliver(),
      // The fake marks a missing answer with undefined, which 'none' is translated to; other
      // answers are stored unchanged.
      answerConsent: (answer) => void (device.ads.consent = answer === 'none' ? undefined : answer),
      interstitialRequests: () => copy(device.ads.interstitialRequests),
      interstitialsShown: () => device.ads.interstitialsShown,
    },
  };
}
