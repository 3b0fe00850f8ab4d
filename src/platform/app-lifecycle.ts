import type { Unsubscribe } from '../lib/unsubscribe';

/** The app's passage to the background (a hidden page in a browser). */
export abstract class AppLifecycle {
  abstract onBackground(listener: () => void): Unsubscribe;
}
