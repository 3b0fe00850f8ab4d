/*
 * Checks the query string that a tracking event becomes, from `setTrackEvent` through to the URL
 * the fake HTTP records. `setup` fills the global values the service reads at call time and picks
 * a browser or device run, and `sentParams` waits for the request and takes its query apart. The
 * clock is fixed so that the timestamp can be compared exactly.
 */
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS, type BuildSettings } from '../config/build-settings';
import { DeviceDescription } from '../platform/device-description';
import { Http } from '../platform/http';
import { PlatformKind } from '../platform/platform-kind';
import { FakeDeviceDescription, FakeHttp, FakePlatformKind } from '../platform/testing';
import { GlobalVarsProvider } from './global-vars';
import { TRACKING_PATH, TrackingService } from './tracking';
import { settingsRecord } from '../testing/settings-record';

function setup(device: boolean) {
  // The pattern matches any non-empty URL, so the path is asserted in `sentParams` instead.
  const http = new FakeHttp().reply(/./, { body: { status: 'ok' } });
  TestBed.configureTestingModule({
    providers: [
      { provide: Http, useValue: http },
      { provide: BUILD_SETTINGS, useValue: { contentHost: 'https://vesk.test', siteHostname: 'www.vesk.pt' } as BuildSettings },
      { provide: PlatformKind, useValue: new FakePlatformKind({ device }) },
      { provide: DeviceDescription, useValue: new FakeDeviceDescription({ model: 'Pixel 8', osName: 'android', osVersion: '15' }) },
    ],
  });
  const vars = TestBed.inject(GlobalVarsProvider);
  vars.set('packageName', 'pt.vesk.app');
  vars.set('appName', 'Vesk');
  vars.set('versionNumber', '2.1.0');
  vars.set('settings', settingsRecord({ GA_Code: { UA: 'UA-123-1' } }));
  return { tracking: TestBed.inject(TrackingService), http };
}

async function sentParams(http: FakeHttp): Promise<[string, string][]> {
  // `setTrackEvent` returns nothing to await and sends only after a promise resolves, hence the
  // polling.
  await vi.waitFor(() => expect(http.requested).toHaveLength(1));
  const url = new URL(http.requested[0]);
  expect(url.pathname).toBe(TRACKING_PATH);
  // Pairs rather than an object, so that the order of the parameters can be compared too.
  return [...url.searchParams.entries()];
}

describe('TrackingService', () => {
  // Months count from zero, so this is 5 March 2026, 09:07:03, sent as `20260305090703`. Only
  // `Date` is replaced.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 2, 5, 9, 7, 3), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('sends the thirteen parameters in order for a listing on a browser run', async () => {
    const { tracking, http } = setup(false);
    tracking.setTrackEvent({
      type: 'listing',
      title: 'recents_list_all_categories',
      link: 'https://vesk.test/l',
      ws_url: 'https://vesk.test/l',
      utm_term: 0,
    });
    // The term 0 must arrive as `0`, while the missing content arrives as an empty string. Dots
    // turn into underscores in the package name and version, giving `pt_vesk_app` and `Vesk2_1_0`.
    expect(await sentParams(http)).toEqual([
      ['type', 'listing'],
      ['timestamp', '20260305090703'],
      ['title', 'recents_list_all_categories'],
      ['url', 'www.vesk.pt'],
      ['link', 'https://vesk.test/l'],
      ['ws_url', 'https://vesk.test/l'],
      ['utm__source', 'pt_vesk_app'],
      ['utm__medium', 'browser'],
      ['utm__campaign', 'Vesk2_1_0'],
      ['utm__term', '0'],
      ['utm__content', ''],
      ['no_self_link', 'false'],
      ['GA_Code', 'UA-123-1'],
    ]);
  });

  it('describes the device as the medium and marks an event without link', async () => {
    const { tracking, http } = setup(true);
    tracking.setTrackEvent({ type: 'post', title: 'personal_area:enter' });
    const params = new Map(await sentParams(http));
    expect(params.get('utm__medium')).toBe('Pixel 8-android-15');
    expect(params.get('no_self_link')).toBe('true');
  });
});
