/*
 * Holds a connection type that tests change through `setConnection`, which tells the connect or
 * disconnect listeners when the change crosses "none". The inherited `offline` follows along, as
 * it reads the same type through `connectionType`. Subscribing does not report the current state.
 */
import type { Unsubscribe } from '../../lib/unsubscribe';
import { NetworkStatus } from '../network-status';

type Listeners = Set<() => void>;

export class FakeNetworkStatus extends NetworkStatus {
  private readonly connectListeners: Listeners = new Set();
  private readonly disconnectListeners: Listeners = new Set();

  constructor(private type = 'wifi') {
    super();
  }

  /** Changes the connection type; gaining or losing the connection notifies, as a device does. */
  setConnection(type: string): void {
    const wasConnected = this.type !== 'none';
    // Stored before the listeners run, so one that asks for the type gets the new one.
    this.type = type;
    const connected = type !== 'none';
    // From "wifi" to "cellular" only the type changes; from "wifi" to "none" the disconnect
    // listeners run.
    if (wasConnected === connected) return;
    for (const listener of [...(connected ? this.connectListeners : this.disconnectListeners)]) listener();
  }

  /** How many listeners are subscribed, to tell whether a caller stopped listening. */
  get listening(): { connect: number; disconnect: number } {
    return { connect: this.connectListeners.size, disconnect: this.disconnectListeners.size };
  }

  connectionType(): Promise<string> {
    return Promise.resolve(this.type);
  }

  onConnect(listener: () => void): Unsubscribe {
    return add(this.connectListeners, listener);
  }

  onDisconnect(listener: () => void): Unsubscribe {
    return add(this.disconnectListeners, listener);
  }
}

function add(listeners: Listeners, listener: () => void): Unsubscribe {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
