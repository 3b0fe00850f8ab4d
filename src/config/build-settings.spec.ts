/*
 * Checks how a settings address becomes a full one, and which settings a build is refused for. The
 * build checks start from two complete sets: STAND_IN, which passes as it is, and REAL, which
 * overrides it with a real host, a build target and a contact address. Each case spreads its few
 * changes over one of them, so a reported problem comes from those changes or from a default that
 * the real site does not accept. settingsProblems returns messages, and an empty list means the
 * build may go ahead.
 */
import { canSignIn, forRealSite, settingsProblems, type CheckedSettings } from '../../scripts/settings-checks.mjs';
import { contentAddress, type BuildSettings } from './build-settings';

describe('contentAddress', () => {
  // The second row leaves the host empty, so the page's own origin is put in front. The address is
  // joined as text, not parsed as a URL, which keeps the braces of {z}, {x} and {y} from being
  // percent-encoded.
  it.each([
    ['a path on the content host', 'https://vesk.pt', '/__site/geocode', 'https://vesk.pt/__site/geocode'],
    [
      'a path on the serving origin when no host is set',
      '',
      '/__site/tiles/{z}/{x}/{y}.svg',
      `${location.origin}/__site/tiles/{z}/{x}/{y}.svg`,
    ],
    ['an address as it is', 'https://vesk.pt', 'https://tiles.example/{z}/{x}/{y}.png', 'https://tiles.example/{z}/{x}/{y}.png'],
  ])('takes %s', (_what, contentHost, address, expected) => {
    // The cast is enough because contentAddress reads no setting but contentHost.
    expect(contentAddress({ contentHost } as BuildSettings, address)).toBe(expected);
  });
});

describe('the build settings checks', () => {
  // What write-settings.mjs makes of an empty environment: the stand-in site's settings.
  const STAND_IN: CheckedSettings = {
    contentHost: '',
    buildTarget: '',
    accountKey: '5f2b7c9d1e3a4',
    passwordSecret: 'a1c3e5f7092b4',
    googleWebClientId: '',
    facebookWebAppId: '',
    mapProvider: 'leaflet',
    mapsKey: '',
    tileUrl: '/__site/tiles/{z}/{x}/{y}.svg',
    geocoderUrl: '/__site/geocode',
    pushAppId: '0f8fad5b-d9cb-469f-a165-70867728950e',
    pushSenderId: '123456789012',
    adUnitPath: '/1234567/vesk_app',
    interstitialMinIntervalS: 0,
    requestTimeoutMs: 30000,
    accountDeletionPath: '/api/userplus/delete_account',
    contactEmail: '',
  };
  // The magazine's site has no account deletion call, so readers write to its address.
  const REAL = {
    ...STAND_IN,
    contentHost: 'https://vesk.pt',
    buildTarget: 'apps',
    accountDeletionPath: '',
    contactEmail: 'leitores@vesk.pt',
  };
  const LEAFLET = { tileUrl: 'https://tiles.example/{z}/{x}/{y}.png', geocoderUrl: 'https://geo.example/json?key=k' };

  it.each(['', 'http://localhost:8080', 'http://127.0.0.1:9000', 'http://staging.vesk.localhost'])(
    'takes the content host %j for the stand-in, whose defaults build',
    (contentHost) => {
      expect(forRealSite(contentHost)).toBe(false);
      expect(settingsProblems({ ...STAND_IN, contentHost })).toEqual([]);
    },
  );

  // The Google row keeps the default tile and geocoder paths and still names the key alone:
  // Leaflet's addresses matter just when Leaflet is the provider.
  it.each([
    ['Leaflet with the default tiles and geocoder', {}, ['VESK_TILE_URL', 'VESK_GEOCODER_URL']],
    ['Leaflet with its own tiles and the default geocoder', { tileUrl: LEAFLET.tileUrl }, ['VESK_GEOCODER_URL']],
    ['Leaflet with tiles on a local host', { ...LEAFLET, tileUrl: 'http://localhost:8080/t/{z}/{x}/{y}.svg' }, ['VESK_TILE_URL']],
    ['Leaflet with tiles over plain HTTP', { ...LEAFLET, tileUrl: 'http://tiles.example/{z}/{x}/{y}.png' }, ['VESK_TILE_URL']],
    ['Google without a key', { mapProvider: 'google' }, ['VESK_MAPS_KEY']],
    ['no deletion call and no contact address', { ...LEAFLET, contactEmail: '' }, ['VESK_CONTACT_EMAIL']],
    ['a contact address that is not one', { ...LEAFLET, contactEmail: 'leitores@vesk.pt?cc=x@y.pt' }, ['VESK_CONTACT_EMAIL']],
    ['a deletion call that is not a path', { ...LEAFLET, accountDeletionPath: 'delete me' }, ['VESK_ACCOUNT_DELETION_PATH']],
  ])('refuses a build for the real site with %s, naming the setting', (_what, settings, named) => {
    const problems = settingsProblems({ ...REAL, ...settings });
    // Reduces each message to the setting name it opens with. The whole list is compared, so an
    // extra problem, a different order or a message that does not start with a name fails the
    // case.
    expect(problems.map((problem) => /^VESK_\w+/.exec(problem)?.[0])).toEqual(named);
  });

  it.each([
    ['Leaflet with a tile service and a geocoder', LEAFLET],
    ['Leaflet with tiles and geocoder on the content host', { tileUrl: '/tiles/{z}/{x}/{y}.png', geocoderUrl: '/geocode' }],
    ['Google with its key', { mapProvider: 'google', mapsKey: 'AIzaKey' }],
    [
      'a deletion call of its own and no contact address',
      { ...LEAFLET, accountDeletionPath: '/api/userplus/delete_account', contactEmail: '' },
    ],
  ])('builds for the real site with %s', (_what, settings) => {
    expect(settingsProblems({ ...REAL, ...settings })).toEqual([]);
  });

  it.each<[string, Partial<CheckedSettings>, boolean]>([
    ['for the apps', { buildTarget: 'apps' }, true],
    ["for the apps and the browser (the stand-in's)", {}, true],
    ['for the browser alone', { buildTarget: 'browser' }, false],
    ['for the browser with Google sign-in', { buildTarget: 'browser', googleWebClientId: '12-ab.apps.googleusercontent.com' }, true],
    ['for the browser with Facebook sign-in', { buildTarget: 'browser', facebookWebAppId: '1234567890' }, true],
  ])('a build %s can sign in: %s, and then only needs the account key and secret', (_what, settings, signsIn) => {
    const build = { ...STAND_IN, ...settings };
    expect(canSignIn(build)).toBe(signsIn);
    // With both values blank, a build that can sign in reports two problems, one for each, and a
    // browser build without a sign-in provider reports none. The host stays empty, so no real-site
    // check adds to the count.
    expect(settingsProblems({ ...build, accountKey: '', passwordSecret: '' }).length).toBe(signsIn ? 2 : 0);
  });

  it('refuses a build of the real site that does not say whether it is for the apps or the browser', () => {
    expect(settingsProblems({ ...REAL, ...LEAFLET, buildTarget: '' })).toEqual([
      'VESK_BUILD_TARGET must be set for a build of the real site: apps or browser',
    ]);
  });

  it('refuses a tile address without {z}, {x} and {y} on any build', () => {
    expect(settingsProblems({ ...STAND_IN, tileUrl: '/__site/tiles/{z}.svg' })).toEqual([
      'VESK_TILE_URL must be an address or a path on the content host, with {z}, {x} and {y}',
    ]);
  });
});
