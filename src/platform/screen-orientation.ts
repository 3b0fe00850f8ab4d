/**
 * Port for locking the screen to portrait; it offers no unlock.
 */
export abstract class ScreenOrientation {
  abstract lockPortrait(): Promise<void>;
}
