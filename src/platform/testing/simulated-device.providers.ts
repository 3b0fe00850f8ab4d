/*
 * Assembles the providers of a simulated Android phone that runs in a browser. The fakes that
 * browser tests drive are gathered in one device object, which feeds both the provider list and
 * the simulator put on the window, so a test and the app work on the same instances. HTTP,
 * storage, position and MD5 use the browser implementations instead. The connection is chosen
 * while the list is built, and the simulator is installed later, when Angular runs its application
 * initializers.
 */
import { NgZone, inject, provideAppInitializer, type EnvironmentProviders, type Provider } from '@angular/core';
import { AppIdentity } from '../app-identity';
import { AppLifecycle } from '../app-lifecycle';
import { SparkMd5 } from '../browser/spark-md5';
import { WebGeolocation } from '../browser/web-geolocation';
import { WebHttp } from '../browser/web-http';
import { WebKeyValueStore } from '../browser/web-key-value-store';
import { DeviceDescription } from '../device-description';
import { Geolocation } from '../geolocation';
import { Http } from '../http';
import { InAppBrowser } from '../in-app-browser';
import { KeyValueStore } from '../key-value-store';
import { Keyboard } from '../keyboard';
import { MapsLauncher } from '../maps-launcher';
import { Md5 } from '../md5';
import { NativeToast } from '../native-toast';
import { NetworkStatus } from '../network-status';
import { PlatformKind } from '../platform-kind';
import { PushNotifications } from '../push-notifications';
import { ScreenOrientation } from '../screen-orientation';
import { ShareSheet } from '../share-sheet';
import { FacebookSignIn, GoogleSignIn } from '../social-sign-in';
import { SplashScreen } from '../splash-screen';
import { FakeAppIdentity, FakeAppLifecycle, FakeDeviceDescription } from './fake-app-services';
import { FakeNetworkStatus } from './fake-network-status';
import { FakeInAppBrowser, FakeMapsLauncher, FakeShareSheet } from './fake-outside-apps';
import { FakePlatformKind } from './fake-platform-kind';
import { FakePushNotifications } from './fake-push-notifications';
import { FakeKeyboard, FakeNativeToast, FakeScreenOrientation, FakeSplashScreen } from './fake-screen-services';
import { FakeFacebookSignIn, FakeGoogleSignIn } from './fake-social-sign-in';
import { simulatorFor, type SimulatedDevice } from './simulator';
import { SIMULATED_CONNECTION_KEY } from './vesk-simulator';

/**
 * Stands in for platform.providers.ts in the simulated-device build: an Android phone whose device-only services
 * are fakes driven through `window.veskSimulator`, with real HTTP, storage, position and MD5.
 */
export function platformProviders(): Array<Provider | EnvironmentProviders> {
  // The connection is read from local storage once, here, so the key must be set before this
  // function runs. Only the exact text 'none' starts the phone offline; an absent key or any other
  // value gives 'wifi'.
  const device: SimulatedDevice = {
    network: new FakeNetworkStatus(localStorage.getItem(SIMULATED_CONNECTION_KEY) === 'none' ? 'none' : 'wifi'),
    splash: new FakeSplashScreen(),
    orientation: new FakeScreenOrientation(),
    toast: new FakeNativeToast(),
    push: new FakePushNotifications(),
    facebook: new FakeFacebookSignIn(),
    google: new FakeGoogleSignIn(),
    share: new FakeShareSheet(),
    browser: new FakeInAppBrowser(),
    maps: new FakeMapsLauncher(),
    lifecycle: new FakeAppLifecycle(),
  };
  // Entries with useValue hand out the instances created above or inline, while those with
  // useClass leave construction to Angular at first injection. A fake that tests must reach has to
  // come from device: a second instance created here would take the app's calls while the
  // simulator kept reading the first.
  return [
    { provide: PlatformKind, useValue: new FakePlatformKind({ device: true }) },
    { provide: Http, useClass: WebHttp },
    { provide: KeyValueStore, useClass: WebKeyValueStore },
    { provide: Geolocation, useClass: WebGeolocation },
    { provide: Md5, useClass: SparkMd5 },
    { provide: NetworkStatus, useValue: device.network },
    { provide: SplashScreen, useValue: device.splash },
    { provide: ScreenOrientation, useValue: device.orientation },
    { provide: NativeToast, useValue: device.toast },
    { provide: Keyboard, useValue: new FakeKeyboard() },
    { provide: AppIdentity, useValue: new FakeAppIdentity() },
    { provide: DeviceDescription, useValue: new FakeDeviceDescription() },
    { provide: PushNotifications, useValue: device.push },
    { provide: FacebookSignIn, useValue: device.facebook },
    { provide: GoogleSignIn, useValue: device.google },
    { provide: ShareSheet, useValue: device.share },
    { provide: InAppBrowser, useValue: device.browser },
    { provide: MapsLauncher, useValue: device.maps },
    { provide: AppLifecycle, useValue: device.lifecycle },
    provideAppInitializer(() => {
      // inject works only while the initializer itself is running, so the zone is fetched now and
      // captured for later calls that arrive from test scripts.
      const zone = inject(NgZone);
      window.veskSimulator = simulatorFor(device, (action) => zone.run(action));
    }),
  ];
}
