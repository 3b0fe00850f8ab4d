import type { Unsubscribe } from '../lib/unsubscribe';

/** Connection state and its changes. */
export abstract class NetworkStatus {
  /** "none" without a connection; otherwise "wifi", "cellular", "unknown", … */
  abstract connectionType(): Promise<string>;
  abstract onConnect(listener: () => void): Unsubscribe;
  abstract onDisconnect(listener: () => void): Unsubscribe;
}
