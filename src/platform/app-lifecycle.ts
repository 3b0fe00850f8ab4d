import type { Unsubscribe } from './network-status';

export abstract class AppLifecycle {
  abstract onBackground(listener: () => void): Unsubscribe;
}
