// The platform fakes every unit test bed starts from, and the providers that hand them to the app.
import type { Provider } from '@angular/core';
import { BUILD_SETTINGS, type BuildSettings } from '../config/build-settings';
import { Events } from '../lib/events';
import { SparkMd5 } from '../platform/browser/spark-md5';
import { Geolocation } from '../platform/geolocation';
import { Http } from '../platform/http';
import { KeyValueStore } from '../platform/key-value-store';
import { SAVED_READING_STORE } from '../reading/saved-reading-store-loader';
import { MapService } from '../platform/map-service';
import { Md5 } from '../platform/md5';
import { WebAds } from '../platform/web-ads';
import { FakeGeolocation, FakeHttp, FakeKeyValueStore, FakeMapService, FakeSavedReadingStore, FakeWebAds } from '../platform/testing';
import { fakeServices, provideFakeServices, type FakeServices, type FakeServicesOptions } from '../platform/testing/fake-services';
import { provideEagerDecoding } from './eager-decoding';

/**
 * Carries the scheme because it serves as `contentHost` below; `siteHostname` repeats the same
 * host without it, so the two must change together.
 */
export const ORIGIN = 'https://vesk.test';
export const TRACKING = '/wp-json/vesk-api/track-events/event';

/**
 * `fakePlatform` copies this object before it applies a test's overrides, so one test's build
 * settings never reach another through it.
 */
export const TEST_BUILD: BuildSettings = {
  contentHost: ORIGIN,
  stagingHost: 'staging.vesk.test',
  accountKey: '0123456789abc',
  passwordSecret: 'abcdef0123456',
  googleWebClientId: '',
  facebookWebAppId: '',
  siteHostname: 'vesk.test',
  mapProvider: 'leaflet',
  mapsKey: '',
  tileUrl: '/__site/tiles/{z}/{x}/{y}.svg',
  geocoderUrl: '/__site/geocode',
  pushAppId: '',
  pushSenderId: '',
  adUnitPath: '/1234567/test',
  interstitialMinIntervalS: 0,
  browserAppName: 'Vesk',
  browserPackageName: 'pt.vesk.app',
  browserVersion: '0.0.1',
  requestTimeoutMs: 30000,
  accountDeletionPath: '/api/userplus/delete_account',
  contactEmail: 'leitores@vesk.test',
};

/**
 * The members are typed as the fakes, not as the ports the app injects, so a test can reach what
 * only the fakes offer. They are the same instances the providers hand out.
 */
export interface FakePlatform extends FakeServices {
  http: FakeHttp;
  geolocation: FakeGeolocation;
  store: FakeKeyValueStore;
  /** The articles kept for reading without a connection. */
  readingStore: FakeSavedReadingStore;
  webAds: FakeWebAds;
  map: FakeMapService;
  /** The real event bus, shared so that a test can publish and listen. */
  events: Events;
}

/**
 * Of the fakes named in `FakePlatform` itself, only these two can be brought along; the others are
 * new on each call. Options inherited from `FakeServicesOptions` go on to `fakeServices`.
 */
export interface FakePlatformOptions extends FakeServicesOptions {
  /** Build settings that differ from `TEST_BUILD`. */
  build?: Partial<BuildSettings>;
  http?: FakeHttp;
  /**
   * Passing one store to two calls lets the second test bed find what the first one left there.
   */
  store?: FakeKeyValueStore;
}

/** Providers for the build settings, the event bus and every platform port, with handles to the fakes behind them. */
export function fakePlatform({ build, http, store, ...services }: FakePlatformOptions = {}): {
  providers: Provider[];
  fakes: FakePlatform;
} {
  // The spread comes first, so a fake named here would win over a service of the same key.
  const fakes: FakePlatform = {
    ...fakeServices(services),
    http: http ?? new FakeHttp(),
    geolocation: new FakeGeolocation(),
    store: store ?? new FakeKeyValueStore(),
    readingStore: new FakeSavedReadingStore(),
    webAds: new FakeWebAds(),
    map: new FakeMapService(),
    events: new Events(),
  };
  // Overrides are spread last: `build: { requestTimeoutMs: 50 }` gives 50 and leaves the other
  // settings as they are, but a key set to undefined also replaces its default. `Md5` gets a real
  // implementation and so has no handle in `fakes`. The reading store is provided as a function
  // returning a promise, so it arrives asynchronously even here.
  return {
    fakes,
    providers: [
      { provide: BUILD_SETTINGS, useValue: { ...TEST_BUILD, ...build } },
      { provide: Http, useValue: fakes.http },
      { provide: Md5, useClass: SparkMd5 },
      { provide: Geolocation, useValue: fakes.geolocation },
      { provide: KeyValueStore, useValue: fakes.store },
      { provide: SAVED_READING_STORE, useValue: () => Promise.resolve(fakes.readingStore) },
      { provide: MapService, useValue: fakes.map },
      { provide: Events, useValue: fakes.events },
      { provide: WebAds, useValue: fakes.webAds },
      ...provideEagerDecoding(),
      ...provideFakeServices(fakes),
    ],
  };
}
