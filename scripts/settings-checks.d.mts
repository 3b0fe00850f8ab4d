import type { BuildSettings } from '../src/config/build-settings';

/** Where a build goes: the installed apps, the browser version alone, or (empty) both. */
export type BuildTarget = '' | 'apps' | 'browser';

/** The settings write-settings.mjs checks: those of the build, but the texts it only passes on, and its target. */
export type CheckedSettings = Omit<
  BuildSettings,
  'stagingHost' | 'siteHostname' | 'browserAppName' | 'browserPackageName' | 'browserVersion'
> & { buildTarget: BuildTarget | string };

export function forRealSite(contentHost: string): boolean;
export function canSignIn(settings: Pick<CheckedSettings, 'buildTarget' | 'googleWebClientId' | 'facebookWebAppId'>): boolean;
export function settingsProblems(settings: CheckedSettings): string[];
