export { FakeAppIdentity, FakeAppLifecycle, FakeDeviceDescription, type AppIdentityValues } from './fake-app-services';
export { FakeAppLinksPlugin } from './fake-app-links-plugin';
export { FakeGeolocation } from './fake-geolocation';
export { FakeHttp, type PendingRequest, type ScriptedReply, type UrlMatch } from './fake-http';
export { FakeKeyValueStore } from './fake-key-value-store';
export { FakeSavedReadingStore } from './fake-saved-reading-store';
export { FakeMobileAds, type InterstitialAnswer } from './fake-mobile-ads';
export { FakeMapMarker, FakeMapService, FakeMapView } from './fake-map-service';
export { FakeNetworkStatus } from './fake-network-status';
export { FakeInAppBrowser, FakeMapsLauncher, FakeShareSheet } from './fake-outside-apps';
export { FakePlatformKind } from './fake-platform-kind';
export { FakePushNotifications } from './fake-push-notifications';
export { FakeWebAds } from './fake-web-ads';
export { FakeKeyboard, FakeNativeToast, FakeScreenOrientation, FakeSplashScreen } from './fake-screen-services';
export {
  FakeFacebookSignIn,
  FakeGoogleSignIn,
  defaultFacebookProfile,
  defaultGoogleProfile,
  type FacebookAnswer,
  type SignInAnswer,
} from './fake-social-sign-in';
