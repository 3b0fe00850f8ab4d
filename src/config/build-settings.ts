import { InjectionToken } from '@angular/core';

/** Values fixed when the app is built (see scripts/write-settings.mjs). */
export interface BuildSettings {
  /** Content host origin; empty means the origin serving the app. */
  contentHost: string;
  /** Staging host whose picture addresses are rewritten to the content host. */
  stagingHost: string;
  /** Empty in a browser build that cannot sign in (see scripts/write-settings.mjs). */
  accountKey: string;
  passwordSecret: string;
  /** The web client id of Google sign-in in a browser; empty: the browser offers no Google sign-in. */
  googleWebClientId: string;
  /** The Facebook app id of Facebook sign-in in a browser; empty: the browser offers no Facebook sign-in. */
  facebookWebAppId: string;
  /** Host name sent as `url` with tracking events; empty means the serving origin's host. */
  siteHostname: string;
  mapProvider: 'google' | 'leaflet' | string;
  mapsKey: string;
  /** Leaflet's tile address template ({z}, {x}, {y}): an address, or a path on the content host. */
  tileUrl: string;
  /** Leaflet's geocoder, answering as the Google geocoder does: an address, or a path on the content host. */
  geocoderUrl: string;
  pushAppId: string;
  pushSenderId: string;
  adUnitPath: string;
  /** Least time between two interstitials, in seconds; 0 shows one with every article. */
  interstitialMinIntervalS: number;
  browserAppName: string;
  browserPackageName: string;
  browserVersion: string;
  requestTimeoutMs: number;
  /** The site's account deletion call, a path on the content host; empty where the site has none. */
  accountDeletionPath: string;
  /** The magazine's contact address, where a reader asks for the account's deletion when the site has no call for it. */
  contactEmail: string;
}

export const BUILD_SETTINGS = new InjectionToken<BuildSettings>('BuildSettings');

/** The content origin to call: the configured host, or the page's own origin. */
export function contentOrigin(settings: BuildSettings): string {
  return settings.contentHost || globalThis.location?.origin || '';
}

/** An address of the settings: a path is on the content origin, anything else is taken as it is. */
export function contentAddress(settings: BuildSettings, address: string): string {
  return address.startsWith('/') ? contentOrigin(settings) + address : address;
}

/** The host name sent with tracking events. */
export function siteHostname(settings: BuildSettings): string {
  return settings.siteHostname || globalThis.location?.host || '';
}
