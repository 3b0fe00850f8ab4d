import type { Unsubscribe } from '../lib/unsubscribe';

/** The app's passages to the background and back (a hidden page, and shown again, in a browser). */
export abstract class AppLifecycle {
  abstract onBackground(listener: () => void): Unsubscribe;
  abstract onForeground(listener: () => void): Unsubscribe;
}
