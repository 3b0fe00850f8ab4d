// Writes src/config/settings.generated.ts from the build environment.
// Defaults point at the stand-in site; production values come from the build's environment only.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { canSignIn, forRealSite, settingsProblems } from './settings-checks.mjs';

const env = process.env;
const pick = (name, fallback) => (env[name] !== undefined && env[name] !== '' ? env[name] : fallback);

const contentHost = pick('VESK_CONTENT_HOST', '').replace(/\/+$/, '');
const buildTarget = pick('VESK_BUILD_TARGET', '');
const googleWebClientId = pick('VESK_GOOGLE_WEB_CLIENT_ID', '');
const facebookWebAppId = pick('VESK_FACEBOOK_WEB_APP_ID', '');
// Whatever a build carries can be read out of it: the account key and password secret go only where they are used.
const signsIn = canSignIn({ buildTarget, googleWebClientId, facebookWebAppId });
const settings = {
  contentHost,
  stagingHost: pick('VESK_STAGING_HOST', 'staging.vesk.localhost'),
  accountKey: signsIn ? pick('VESK_ACCOUNT_KEY', '5f2b7c9d1e3a4') : '',
  passwordSecret: signsIn ? pick('VESK_PASSWORD_SECRET', 'a1c3e5f7092b4') : '',
  googleWebClientId,
  facebookWebAppId,
  siteHostname: pick('VESK_SITE_HOSTNAME', contentHost.replace(/^[a-z]+:\/\//i, '')),
  mapProvider: pick('VESK_MAP_PROVIDER', 'leaflet'),
  mapsKey: pick('VESK_MAPS_KEY', ''),
  // Paths are on the content host; the defaults are the stand-in site's, which a build for the real site refuses.
  tileUrl: pick('VESK_TILE_URL', '/__site/tiles/{z}/{x}/{y}.svg'),
  geocoderUrl: pick('VESK_GEOCODER_URL', '/__site/geocode'),
  pushAppId: pick('VESK_PUSH_APP_ID', '0f8fad5b-d9cb-469f-a165-70867728950e'),
  pushSenderId: pick('VESK_PUSH_SENDER_ID', '123456789012'),
  adUnitPath: pick('VESK_AD_UNIT_PATH', '/1234567/vesk_app'),
  interstitialMinIntervalS: Number(pick('VESK_INTERSTITIAL_MIN_INTERVAL_S', '0')),
  browserAppName: pick('VESK_BROWSER_APP_NAME', 'Vesk'),
  browserPackageName: pick('VESK_BROWSER_PACKAGE_NAME', 'pt.vesk.app'),
  browserVersion: pick('VESK_BROWSER_VERSION', '0.0.1'),
  requestTimeoutMs: Number(pick('VESK_REQUEST_TIMEOUT_MS', '30000')),
  // The stand-in answers an account deletion call; the magazine's site has none yet, so a build for it names one only
  // when the site gets it, and readers write to the contact address meanwhile.
  accountDeletionPath: pick('VESK_ACCOUNT_DELETION_PATH', forRealSite(contentHost) ? '' : '/api/userplus/delete_account'),
  contactEmail: pick('VESK_CONTACT_EMAIL', ''),
};

const problems = settingsProblems({ ...settings, buildTarget });
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}

const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'config', 'settings.generated.ts');
mkdirSync(dirname(target), { recursive: true });
writeFileSync(
  target,
  `// Written by scripts/write-settings.mjs; do not edit or commit.\nimport type { BuildSettings } from './build-settings';\n\nexport const generatedSettings: BuildSettings = ${JSON.stringify(settings, null, 2)};\n`,
);
