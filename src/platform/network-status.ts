import type { Unsubscribe } from '../lib/unsubscribe';

/** Connection state and its changes. */
export abstract class NetworkStatus {
  /** "none" without a connection; otherwise "wifi", "cellular", "unknown", … */
  abstract connectionType(): Promise<string>;
  abstract onConnect(listener: () => void): Unsubscribe;
  abstract onDisconnect(listener: () => void): Unsubscribe;

  /** The platform reports no connection; a platform that cannot tell counts as connected. */
  async offline(): Promise<boolean> {
    return (await this.connectionType().catch(() => 'unknown')) === 'none';
  }
}
