import type { EnvironmentProviders, Provider } from '@angular/core';
import { BUILD_SETTINGS } from '../../config/build-settings';
import { generatedSettings } from '../../config/settings.generated';
import { GoogleTagWebAds } from '../browser/google-tag-web-ads';
import { provideMapService } from '../browser/provide-map-service';
import { WebGeolocation } from '../browser/web-geolocation';
import { WebHttp } from '../browser/web-http';
import { WebKeyValueStore } from '../browser/web-key-value-store';
import { Geolocation } from '../geolocation';
import { Http } from '../http';
import { KeyValueStore } from '../key-value-store';
import { CapacitorPushNotifications } from '../device/capacitor-push-notifications';
import { Md5 } from '../md5';
import { PushNotifications } from '../push-notifications';
import { WebAds } from '../web-ads';
import { FakeHostedPush } from './fake-hosted-push';
import { fakeServices, provideFakeServices } from './fake-services';
import { simulatorFor } from './simulator';
import { SIMULATED_CONNECTION_KEY, SIMULATED_INTERSTITIAL_INTERVAL_KEY, SIMULATED_LAUNCH_LINK_KEY } from './vesk-simulator';

/**
 * Stands in for provide-platform.ts in the simulated-device build: an Android phone whose device-only services
 * are fakes driven through `window.veskSimulator`, with real HTTP, storage, position, map, MD5 and web ad slots.
 * Push goes through the real device adapter, down to a fake of the push service's phone client.
 */
export async function providePlatform(): Promise<Array<Provider | EnvironmentProviders>> {
  const device = fakeServices({
    device: true,
    connection: localStorage.getItem(SIMULATED_CONNECTION_KEY) === 'none' ? 'none' : 'wifi',
  });
  const launchLink = localStorage.getItem(SIMULATED_LAUNCH_LINK_KEY);
  if (launchLink) device.links.open(launchLink);
  const hostedPush = new FakeHostedPush();
  // Installed before anything is awaited, so a test finds it once the page has loaded.
  window.veskSimulator = simulatorFor({ ...device, push: hostedPush });
  // Fetched apart: bundled into the start-up script, this CommonJS library's "use strict" would make the chunk
  // optimizer wrap that whole script as CommonJS (scripts/build.mjs).
  const { SparkMd5 } = await import('../browser/spark-md5');
  return [
    ...provideFakeServices(device),
    { provide: PushNotifications, useValue: new CapacitorPushNotifications(hostedPush) },
    { provide: Http, useClass: WebHttp },
    { provide: KeyValueStore, useClass: WebKeyValueStore },
    { provide: Geolocation, useClass: WebGeolocation },
    { provide: Md5, useClass: SparkMd5 },
    { provide: WebAds, useFactory: () => new GoogleTagWebAds() },
    ...simulatedInterstitialInterval(),
    provideMapService(),
  ];
}

/** The build setting, replaced for this launch when a test has asked for another interval. */
function simulatedInterstitialInterval(): Provider[] {
  const interval = localStorage.getItem(SIMULATED_INTERSTITIAL_INTERVAL_KEY);
  if (interval === null) return [];
  return [{ provide: BUILD_SETTINGS, useValue: { ...generatedSettings, interstitialMinIntervalS: Number(interval) } }];
}
