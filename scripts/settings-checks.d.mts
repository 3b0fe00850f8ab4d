import type { BuildSettings } from '../src/config/build-settings';

/** The settings write-settings.mjs checks: those of the build, but the texts it only passes on. */
export type CheckedSettings = Omit<
  BuildSettings,
  'stagingHost' | 'siteHostname' | 'browserAppName' | 'browserPackageName' | 'browserVersion'
>;

export function forRealSite(contentHost: string): boolean;
export function settingsProblems(settings: CheckedSettings): string[];
