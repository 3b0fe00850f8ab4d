// What write-settings.mjs refuses to build with. A pure function of the settings, so it can be tested.

const LOCAL = String.raw`(([\w-]+\.)*localhost|127\.0\.0\.1|\[::1\])(:\d+)?`;
// Every build keeps to what a production one needs: the content host over HTTPS, a local one aside.
const LOCAL_HOST = new RegExp(`^http://${LOCAL}$`, 'i');
/** Where the stand-in site alone answers: its own paths, or any local host. */
const STAND_IN_ONLY = new RegExp(`^(/__site/|https?://${LOCAL}/)`, 'i');

/**
 * A build is for the real site when its content host is one: the Android and iOS builds and the hosted browser version
 * set VESK_CONTENT_HOST to the magazine's https host. `npm start` and the tests leave it empty (the serving origin),
 * and a local host is the stand-in's too.
 */
export function forRealSite(contentHost) {
  return contentHost !== '' && !LOCAL_HOST.test(contentHost);
}

/**
 * Whether a build can sign a reader in, and so needs the account key and password secret: one for the installed apps
 * (`apps`) or for both them and the browser (no target: `npm start`, the tests) always; one for the browser version
 * alone (`browser`) only with a web sign-in provider.
 */
export function canSignIn({ buildTarget, googleWebClientId, facebookWebAppId }) {
  return buildTarget !== 'browser' || googleWebClientId !== '' || facebookWebAppId !== '';
}

/** A path on the content host or an absolute address. */
const address = (value) => value.startsWith('/') || /^https?:\/\/[^/\s?]+([/?]|$)/i.test(value);

/** What is wrong with an address a Leaflet map of the real site needs, if anything. */
function realSiteAddressProblem(name, value, what, host) {
  if (STAND_IN_ONLY.test(value))
    return (
      `${name} must be set for a Leaflet map of ${host}: ${what}; ${value} is the stand-in site's ` +
      '(or build with VESK_MAP_PROVIDER=google and VESK_MAPS_KEY)'
    );
  if (!value.startsWith('/') && !/^https:/i.test(value)) return `${name} must be an https:// address (or a path on ${host})`;
  return undefined;
}

/** The map settings a build for the real site needs: the stand-in's tiles and geocoder are not there. */
function mapProblems(settings) {
  const host = settings.contentHost;
  if (settings.mapProvider === 'google')
    return settings.mapsKey ? [] : [`VESK_MAPS_KEY must be set: a Google map of ${host} needs the map service's key`];
  if (settings.mapProvider !== 'leaflet') return [];
  return [
    realSiteAddressProblem('VESK_TILE_URL', settings.tileUrl, "a tile service's address template with {z}, {x} and {y}", host),
    realSiteAddressProblem('VESK_GEOCODER_URL', settings.geocoderUrl, "the address of a geocoder that answers as Google's does", host),
  ].filter(Boolean);
}

/** Without the site's deletion call, the reader's request goes to the magazine's contact address, which must then be set. */
function contactProblems(settings) {
  if (settings.accountDeletionPath || settings.contactEmail) return [];
  return [`VESK_CONTACT_EMAIL must be set: without VESK_ACCOUNT_DELETION_PATH, readers ask for their account's deletion by e-mail`];
}

/** Every reason not to build with these settings, as messages naming the setting; none when they are fine. */
export function settingsProblems(settings) {
  const realSite = forRealSite(settings.contentHost);
  const signsIn = canSignIn(settings);
  const checks = [
    [/^(https?:\/\/[^/\s]+)?$/.test(settings.contentHost), 'VESK_CONTENT_HOST must be an origin such as https://example.pt'],
    [
      !settings.contentHost.startsWith('http:') || LOCAL_HOST.test(settings.contentHost),
      'VESK_CONTENT_HOST must be https:// (http:// only for localhost)',
    ],
    [['', 'apps', 'browser'].includes(settings.buildTarget), 'VESK_BUILD_TARGET must be apps or browser'],
    // A build for the real site says where it goes, so that the hosted browser version never carries the key by default.
    [!realSite || settings.buildTarget !== '', 'VESK_BUILD_TARGET must be set for a build of the real site: apps or browser'],
    [!signsIn || /^[0-9a-f]{13}$/.test(settings.accountKey), 'VESK_ACCOUNT_KEY must be 13 lowercase hex digits'],
    [!signsIn || /^[0-9a-f]{13}$/.test(settings.passwordSecret), 'VESK_PASSWORD_SECRET must be 13 lowercase hex digits'],
    [
      /^([\w.-]+\.apps\.googleusercontent\.com)?$/.test(settings.googleWebClientId),
      'VESK_GOOGLE_WEB_CLIENT_ID must be a web client id ending .apps.googleusercontent.com',
    ],
    [/^(\d{5,20})?$/.test(settings.facebookWebAppId), 'VESK_FACEBOOK_WEB_APP_ID must be the Facebook app id (digits)'],
    [['google', 'leaflet'].includes(settings.mapProvider), 'VESK_MAP_PROVIDER must be google or leaflet'],
    [
      address(settings.tileUrl) && ['{z}', '{x}', '{y}'].every((part) => settings.tileUrl.includes(part)),
      'VESK_TILE_URL must be an address or a path on the content host, with {z}, {x} and {y}',
    ],
    [address(settings.geocoderUrl), 'VESK_GEOCODER_URL must be an address or a path on the content host'],
    [/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(settings.pushAppId), 'VESK_PUSH_APP_ID must be a UUID'],
    [/^\d{12}$/.test(settings.pushSenderId), 'VESK_PUSH_SENDER_ID must be 12 digits'],
    [/^\/\d+\/\S+$/.test(settings.adUnitPath), 'VESK_AD_UNIT_PATH must look like /1234567/name'],
    [
      Number.isInteger(settings.interstitialMinIntervalS) && settings.interstitialMinIntervalS >= 0,
      'VESK_INTERSTITIAL_MIN_INTERVAL_S must be a whole number of seconds',
    ],
    [
      Number.isInteger(settings.requestTimeoutMs) && settings.requestTimeoutMs > 0,
      'VESK_REQUEST_TIMEOUT_MS must be a positive whole number',
    ],
    [/^(\/[\w/.-]*)?$/.test(settings.accountDeletionPath), 'VESK_ACCOUNT_DELETION_PATH must be a path on the content host'],
    [/^([^\s@?&]+@[^\s@?&]+\.[^\s@?&]+)?$/.test(settings.contactEmail), 'VESK_CONTACT_EMAIL must be an e-mail address'],
  ];
  const problems = checks.filter(([ok]) => !ok).map(([, message]) => message);
  return realSite ? [...problems, ...mapProblems(settings), ...contactProblems(settings)] : problems;
}
