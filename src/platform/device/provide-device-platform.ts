/*
 * Binds the app's platform ports to their implementations for a run on a device. Code elsewhere
 * injects the abstract class, and Angular hands it the adapter listed here, which in turn forwards
 * to a Capacitor plugin passed to its constructor. Where a plugin and a port share a name, the
 * plugin is imported under a Native alias, so that the port's name stays free to serve as the
 * injection token. The adapters receive their plugins as arguments and do not import the plugin
 * objects themselves, which is what lets a test put a fake in their place.
 */
import { inject, type Provider } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Geolocation as NativeGeolocation } from '@capacitor/geolocation';
import { Keyboard as NativeKeyboard } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { ScreenOrientation as NativeScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { SplashScreen as NativeSplashScreen } from '@capacitor/splash-screen';
import { Toast } from '@capacitor/toast';
import { AppIdentity } from '../app-identity';
import { AppLifecycle } from '../app-lifecycle';
import { AppLinks } from '../app-links';
import { GoogleTagWebAds } from '../browser/google-tag-web-ads';
import { provideMapService } from '../browser/provide-map-service';
import { SparkMd5 } from '../browser/spark-md5';
import { WebHttp } from '../browser/web-http';
import { WebKeyValueStore } from '../browser/web-key-value-store';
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
import { AdMob } from './admob-plugin';
import { CapacitorAppIdentity } from './capacitor-app-identity';
import { CapacitorAppLifecycle } from './capacitor-app-lifecycle';
import { CapacitorAppLinks } from './capacitor-app-links';
import { CapacitorDeviceDescription } from './capacitor-device-description';
import { CapacitorGeolocation } from './capacitor-geolocation';
import { CapacitorInAppBrowser } from './capacitor-in-app-browser';
import { CapacitorKeyValueStore } from './capacitor-key-value-store';
import { CapacitorKeyboard } from './capacitor-keyboard';
import { CapacitorMapsLauncher } from './capacitor-maps-launcher';
import { CapacitorMobileAds } from './capacitor-mobile-ads';
import { CapacitorNativeToast } from './capacitor-native-toast';
import { CapacitorNetworkStatus } from './capacitor-network-status';
import { CapacitorPlatformKind } from './capacitor-platform-kind';
import { CapacitorPushNotifications } from './capacitor-push-notifications';
import { CapacitorScreenOrientation } from './capacitor-screen-orientation';
import { CapacitorShareSheet } from './capacitor-share-sheet';
import { CapacitorFacebookSignIn, CapacitorGoogleSignIn } from './capacitor-social-sign-in';
import { CapacitorSplashScreen } from './capacitor-splash-screen';
import { FacebookLogin } from './facebook-login-plugin';
import { GoogleAuth } from './google-auth-plugin';
import { HostedPush } from './hosted-push-plugin';

/** Every port on Capacitor plugins: a device run. HTTP, MD5 and the web ad slots work the same as in a browser. */
export function provideDevicePlatform(): Provider[] {
  // Angular runs a factory when its token is first injected and keeps the result for that
  // injector, so the position in this list does not decide when an adapter is built. Sharing one
  // instance matters for adapters with state: the network adapter holds its listeners and the ads
  // adapter remembers whether a banner exists. The maps launcher's factory can call inject because
  // factories run in an injection context, and it gets the same PlatformKind as the rest of the
  // app. The key-value store is given both the browser store and the secure storage plugin.
  return [
    { provide: PlatformKind, useFactory: () => new CapacitorPlatformKind(Capacitor) },
    { provide: Http, useClass: WebHttp },
    { provide: KeyValueStore, useFactory: () => new CapacitorKeyValueStore(new WebKeyValueStore(), SecureStorage) },
    { provide: Geolocation, useFactory: () => new CapacitorGeolocation(NativeGeolocation) },
    { provide: NetworkStatus, useFactory: () => new CapacitorNetworkStatus(Network) },
    { provide: SplashScreen, useFactory: () => new CapacitorSplashScreen(NativeSplashScreen) },
    { provide: ScreenOrientation, useFactory: () => new CapacitorScreenOrientation(NativeScreenOrientation) },
    { provide: NativeToast, useFactory: () => new CapacitorNativeToast(Toast) },
    { provide: Keyboard, useFactory: () => new CapacitorKeyboard(NativeKeyboard) },
    { provide: AppIdentity, useFactory: () => new CapacitorAppIdentity(App) },
    { provide: DeviceDescription, useFactory: () => new CapacitorDeviceDescription(Device) },
    { provide: PushNotifications, useFactory: () => new CapacitorPushNotifications(HostedPush) },
    { provide: FacebookSignIn, useFactory: () => new CapacitorFacebookSignIn(FacebookLogin) },
    { provide: GoogleSignIn, useFactory: () => new CapacitorGoogleSignIn(GoogleAuth) },
    { provide: ShareSheet, useFactory: () => new CapacitorShareSheet(Share) },
    { provide: InAppBrowser, useFactory: () => new CapacitorInAppBrowser(Browser) },
    { provide: MapsLauncher, useFactory: () => new CapacitorMapsLauncher(inject(PlatformKind)) },
    { provide: AppLifecycle, useFactory: () => new CapacitorAppLifecycle(App) },
    { provide: AppLinks, useFactory: () => new CapacitorAppLinks(App) },
    { provide: Md5, useClass: SparkMd5 },
    { provide: MobileAds, useFactory: () => new CapacitorMobileAds(AdMob) },
    { provide: WebAds, useFactory: () => new GoogleTagWebAds() },
    provideMapService(),
  ];
}
