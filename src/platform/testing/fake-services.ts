/*
 * Builds one set of fakes and turns it into Angular providers for the ports they replace. A caller
 * first gets the set from fakeServices, then hands it to provideFakeServices and keeps the
 * reference. Since the providers carry those same instances, whatever the app does shows up on the
 * caller's objects, and whatever the caller scripts reaches the app.
 */
import type { Provider } from '@angular/core';
import { AppIdentity } from '../app-identity';
import { AppLifecycle } from '../app-lifecycle';
import { AppLinks } from '../app-links';
import { CapacitorAppLinks } from '../device/capacitor-app-links';
import { DeviceDescription } from '../device-description';
import { InAppBrowser } from '../in-app-browser';
import { Keyboard } from '../keyboard';
import { MapsLauncher } from '../maps-launcher';
import { MobileAds } from '../mobile-ads';
import { NativeToast } from '../native-toast';
import { NetworkStatus } from '../network-status';
import { PlatformKind } from '../platform-kind';
import { PushNotifications } from '../push-notifications';
import { ScreenOrientation } from '../screen-orientation';
import { ShareSheet } from '../share-sheet';
import { FacebookSignIn, GoogleSignIn } from '../social-sign-in';
import { SplashScreen } from '../splash-screen';
import { FakeAppIdentity, FakeAppLifecycle, FakeDeviceDescription } from './fake-app-services';
import { FakeAppLinksPlugin } from './fake-app-links-plugin';
import { FakeMobileAds } from './fake-mobile-ads';
import { FakeNetworkStatus } from './fake-network-status';
import { FakeInAppBrowser, FakeMapsLauncher, FakeShareSheet } from './fake-outside-apps';
import { FakePlatformKind } from './fake-platform-kind';
import { FakePushNotifications } from './fake-push-notifications';
import { FakeKeyboard, FakeNativeToast, FakeScreenOrientation, FakeSplashScreen } from './fake-screen-services';
import { FakeFacebookSignIn, FakeGoogleSignIn } from './fake-social-sign-in';
import type { SimulatedDevice } from './simulator';

/** A fake for every port that has no web stand-in good enough for tests or the simulated device. */
export interface FakeServices extends Omit<SimulatedDevice, 'push'> {
  /**
   * The simulated device types push as the hosted service's client, which sits below an adapter.
   * Here the whole port is replaced instead, so the inherited field is omitted and declared again
   * with the other type.
   */
  push: FakePushNotifications;
  platform: FakePlatformKind;
  keyboard: FakeKeyboard;
  appIdentity: FakeAppIdentity;
  deviceDescription: FakeDeviceDescription;
}

export interface FakeServicesOptions {
  /** Reports a device run rather than a browser run. */
  device?: boolean;
  /** The connection type the network reports at first. */
  connection?: string;
}

/**
 * Each call makes new fakes, so no state carries over between sets. Both options have defaults, as
 * does the argument itself: fakeServices() is a browser run on wifi, and { device: true } changes
 * the platform while the connection stays wifi.
 */
export function fakeServices({ device = false, connection = 'wifi' }: FakeServicesOptions = {}): FakeServices {
  return {
    platform: new FakePlatformKind({ device }),
    network: new FakeNetworkStatus(connection),
    splash: new FakeSplashScreen(),
    orientation: new FakeScreenOrientation(),
    toast: new FakeNativeToast(),
    keyboard: new FakeKeyboard(),
    appIdentity: new FakeAppIdentity(),
    deviceDescription: new FakeDeviceDescription(),
    push: new FakePushNotifications(),
    facebook: new FakeFacebookSignIn(),
    google: new FakeGoogleSignIn(),
    share: new FakeShareSheet(),
    browser: new FakeInAppBrowser(),
    maps: new FakeMapsLauncher(),
    lifecycle: new FakeAppLifecycle(),
    links: new FakeAppLinksPlugin(),
    ads: new FakeMobileAds(),
  };
}

export function provideFakeServices(fakes: FakeServices): Provider[] {
  // Angular lets the last provider of a token win, so a caller can spread this list and put its
  // own provider after it to replace a fake, as providePlatform does for PushNotifications. Placed
  // before the spread, that provider would lose. The AppLinks adapter is created anew on each
  // call, while the fakes are shared by reference.
  return [
    { provide: PlatformKind, useValue: fakes.platform },
    { provide: NetworkStatus, useValue: fakes.network },
    { provide: SplashScreen, useValue: fakes.splash },
    { provide: ScreenOrientation, useValue: fakes.orientation },
    { provide: NativeToast, useValue: fakes.toast },
    { provide: Keyboard, useValue: fakes.keyboard },
    { provide: AppIdentity, useValue: fakes.appIdentity },
    { provide: DeviceDescription, useValue: fakes.deviceDescription },
    { provide: PushNotifications, useValue: fakes.push },
    { provide: FacebookSignIn, useValue: fakes.facebook },
    { provide: GoogleSignIn, useValue: fakes.google },
    { provide: ShareSheet, useValue: fakes.share },
    { provide: InAppBrowser, useValue: fakes.browser },
    { provide: MapsLauncher, useValue: fakes.maps },
    { provide: AppLifecycle, useValue: fakes.lifecycle },
    // Links go through the real device adapter, down to a fake of the app plugin.
    { provide: AppLinks, useValue: new CapacitorAppLinks(fakes.links) },
    { provide: MobileAds, useValue: fakes.ads },
  ];
}
