/*
 * Builds the Angular provider list that binds the abstract platform classes to their browser
 * implementations, so that code injecting a token such as Http or KeyValueStore needs no knowledge
 * of the web classes behind it. Most entries let the injector construct the class; the others go
 * through a factory that calls the constructor itself or defers a dynamic import. The map service
 * and the service worker come from helper functions, and the worker's helper contributes an app
 * initializer rather than a token, which is why the return type also admits EnvironmentProviders
 * and the list belongs in an environment injector, not in a component's providers.
 */
import type { EnvironmentProviders, Provider } from '@angular/core';
import { AppIdentity } from '../app-identity';
import { AppLifecycle } from '../app-lifecycle';
import { AppLinks } from '../app-links';
import { DeferredWebAds } from '../deferred-web-ads';
import { DeviceDescription } from '../device-description';
import { Geolocation } from '../geolocation';
import { Http } from '../http';
import { InAppBrowser } from '../in-app-browser';
import { KeyValueStore } from '../key-value-store';
import { Keyboard } from '../keyboard';
import { MapsLauncher } from '../maps-launcher';
import { MobileAds } from '../mobile-ads';
import { Md5 } from '../md5';
import { NativeToast } from '../native-toast';
import { NetworkStatus } from '../network-status';
import { PlatformKind } from '../platform-kind';
import { PushNotifications } from '../push-notifications';
import { ScreenOrientation } from '../screen-orientation';
import { ShareSheet } from '../share-sheet';
import { FacebookSignIn, GoogleSignIn } from '../social-sign-in';
import { SplashScreen } from '../splash-screen';
import { WebAds } from '../web-ads';
import { provideMapService } from './provide-map-service';
import { provideServiceWorkerWhenQuiet } from './service-worker-registration';
import { SparkMd5 } from './spark-md5';
import { WebAppIdentity } from './web-app-identity';
import { WebAppLifecycle } from './web-app-lifecycle';
import { WebAppLinks } from './web-app-links';
import { WebDeviceDescription } from './web-device-description';
import { WebGeolocation } from './web-geolocation';
import { WebHttp } from './web-http';
import { WebInAppBrowser } from './web-in-app-browser';
import { WebKeyValueStore } from './web-key-value-store';
import { WebKeyboard } from './web-keyboard';
import { WebMapsLauncher } from './web-maps-launcher';
import { WebMobileAds } from './web-mobile-ads';
import { WebNativeToast } from './web-native-toast';
import { WebNetworkStatus } from './web-network-status';
import { WebPlatformKind } from './web-platform-kind';
import { WebPushNotifications } from './web-push-notifications';
import { WebScreenOrientation } from './web-screen-orientation';
import { WebShareSheet } from './web-share-sheet';
import { WebFacebookSignIn, WebGoogleSignIn } from './web-social-sign-in';
import { WebSplashScreen } from './web-splash-screen';

/** Every port on web APIs: a browser run, which also installs the service worker. */
export function provideWebPlatform(): Array<Provider | EnvironmentProviders> {
  // Entries depend on one another through the injector: the Leaflet branch of provideMapService
  // injects Http, so removing that binding breaks the map as well. List order does not matter for
  // this, but if a token appeared twice the later entry would win. WebAppLinks needs its factory
  // because its constructor takes a plain string with a default, which the injector could not
  // supply. The web ads class is imported inside the callback, keeping its module out of the first
  // bundle; a static import of it here would undo that. The worker script name is relative, so it
  // resolves against the page's base address.
  return [
    provideServiceWorkerWhenQuiet('ngsw-worker.js'),
    { provide: PlatformKind, useClass: WebPlatformKind },
    { provide: Http, useClass: WebHttp },
    { provide: KeyValueStore, useClass: WebKeyValueStore },
    { provide: Geolocation, useClass: WebGeolocation },
    { provide: NetworkStatus, useClass: WebNetworkStatus },
    { provide: SplashScreen, useClass: WebSplashScreen },
    { provide: ScreenOrientation, useClass: WebScreenOrientation },
    { provide: NativeToast, useClass: WebNativeToast },
    { provide: Keyboard, useClass: WebKeyboard },
    { provide: AppIdentity, useClass: WebAppIdentity },
    { provide: DeviceDescription, useClass: WebDeviceDescription },
    { provide: PushNotifications, useClass: WebPushNotifications },
    { provide: FacebookSignIn, useFactory: () => new WebFacebookSignIn() },
    { provide: GoogleSignIn, useFactory: () => new WebGoogleSignIn() },
    { provide: ShareSheet, useFactory: () => new WebShareSheet() },
    { provide: InAppBrowser, useClass: WebInAppBrowser },
    { provide: MapsLauncher, useFactory: () => new WebMapsLauncher() },
    { provide: AppLifecycle, useClass: WebAppLifecycle },
    { provide: AppLinks, useFactory: () => new WebAppLinks() },
    { provide: Md5, useClass: SparkMd5 },
    { provide: MobileAds, useClass: WebMobileAds },
    { provide: WebAds, useFactory: () => new DeferredWebAds(async () => new (await import('./google-tag-web-ads')).GoogleTagWebAds()) },
    provideMapService(),
  ];
}
