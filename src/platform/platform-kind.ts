/** Which kind of run this is. Asked each time: nothing caches the answer. */
export abstract class PlatformKind {
  /** Resolves when the platform is ready for the app to start. */
  abstract ready(): Promise<void>;
  /** True on an installed app; false when the platform reports desktop browser or mobile web. */
  abstract isDevice(): boolean;
  abstract isIos(): boolean;
}
