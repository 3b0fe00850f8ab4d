import type { Unsubscribe } from '../lib/unsubscribe';

/** Addresses the system hands the app: a link the app is registered for, tapped in another app or a page. */
export abstract class AppLinks {
  /** `listener` hears each address once, the one that launched the app included. */
  abstract onOpen(listener: (address: string) => void): Unsubscribe;
}
