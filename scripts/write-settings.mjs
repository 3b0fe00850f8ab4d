// Writes src/config/settings.generated.ts from the build environment.
// Defaults point at the stand-in site; production values come from the build's environment only.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const env = process.env;
const pick = (name, fallback) => (env[name] !== undefined && env[name] !== '' ? env[name] : fallback);

const contentHost = pick('VESK_CONTENT_HOST', '').replace(/\/+$/, '');
const settings = {
  contentHost,
  stagingHost: pick('VESK_STAGING_HOST', 'staging.vesk.localhost'),
  accountKey: pick('VESK_ACCOUNT_KEY', '5f2b7c9d1e3a4'),
  passwordSecret: pick('VESK_PASSWORD_SECRET', 'a1c3e5f7092b4'),
  siteHostname: pick('VESK_SITE_HOSTNAME', contentHost.replace(/^[a-z]+:\/\//i, '')),
  mapProvider: pick('VESK_MAP_PROVIDER', 'leaflet'),
  mapsKey: pick('VESK_MAPS_KEY', ''),
  tileUrl: pick('VESK_TILE_URL', ''),
  pushAppId: pick('VESK_PUSH_APP_ID', '0f8fad5b-d9cb-469f-a165-70867728950e'),
  pushSenderId: pick('VESK_PUSH_SENDER_ID', '123456789012'),
  adUnitPath: pick('VESK_AD_UNIT_PATH', '/1234567/vesk_app'),
  interstitialMinIntervalS: Number(pick('VESK_INTERSTITIAL_MIN_INTERVAL_S', '0')),
  browserAppName: pick('VESK_BROWSER_APP_NAME', 'Vesk'),
  browserPackageName: pick('VESK_BROWSER_PACKAGE_NAME', 'pt.vesk.app'),
  browserVersion: pick('VESK_BROWSER_VERSION', '0.0.1'),
  requestTimeoutMs: Number(pick('VESK_REQUEST_TIMEOUT_MS', '30000')),
};

const checks = [
  [/^(https?:\/\/[^/\s]+)?$/.test(settings.contentHost), 'VESK_CONTENT_HOST must be an origin such as https://example.pt'],
  [/^[0-9a-f]{13}$/.test(settings.accountKey), 'VESK_ACCOUNT_KEY must be 13 lowercase hex digits'],
  [/^[0-9a-f]{13}$/.test(settings.passwordSecret), 'VESK_PASSWORD_SECRET must be 13 lowercase hex digits'],
  [['google', 'leaflet'].includes(settings.mapProvider), 'VESK_MAP_PROVIDER must be google or leaflet'],
  [/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(settings.pushAppId), 'VESK_PUSH_APP_ID must be a UUID'],
  [/^\d{12}$/.test(settings.pushSenderId), 'VESK_PUSH_SENDER_ID must be 12 digits'],
  [/^\/\d+\/\S+$/.test(settings.adUnitPath), 'VESK_AD_UNIT_PATH must look like /1234567/name'],
  [
    Number.isInteger(settings.interstitialMinIntervalS) && settings.interstitialMinIntervalS >= 0,
    'VESK_INTERSTITIAL_MIN_INTERVAL_S must be a whole number of seconds',
  ],
  [Number.isInteger(settings.requestTimeoutMs) && settings.requestTimeoutMs > 0, 'VESK_REQUEST_TIMEOUT_MS must be a positive whole number'],
];
const failed = checks.filter(([ok]) => !ok).map(([, message]) => message);
if (failed.length) {
  console.error(failed.join('\n'));
  process.exit(1);
}

const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'config', 'settings.generated.ts');
mkdirSync(dirname(target), { recursive: true });
writeFileSync(
  target,
  `// Written by scripts/write-settings.mjs; do not edit or commit.\nimport type { BuildSettings } from './build-settings';\n\nexport const generatedSettings: BuildSettings = ${JSON.stringify(settings, null, 2)};\n`,
);
