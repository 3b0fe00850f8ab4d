/** Name, package name and version of the installed app (device runs only). */
export abstract class AppIdentity {
  abstract getAppName(): Promise<string>;
  abstract getPackageName(): Promise<string>;
  abstract getVersionNumber(): Promise<string>;
}
