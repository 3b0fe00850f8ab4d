/** The settings write-settings.mjs writes; see src/config/build-settings.ts. */
export interface CheckedSettings {
  contentHost: string;
  accountKey: string;
  passwordSecret: string;
  mapProvider: string;
  mapsKey: string;
  tileUrl: string;
  geocoderUrl: string;
  pushAppId: string;
  pushSenderId: string;
  adUnitPath: string;
  interstitialMinIntervalS: number;
  requestTimeoutMs: number;
}

export function forRealSite(contentHost: string): boolean;
export function settingsProblems(settings: CheckedSettings): string[];
