/*
 * Turns the network plugin's status events into separate connect and disconnect notifications, and
 * answers with the current type of connection. A direct reading and an event both store the last
 * known connected value, and an event runs listeners only when it differs from that value. The
 * plugin is listened to from the first subscription onwards; unsubscribing takes a callback out of
 * its set and leaves the plugin listener in place.
 */
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import type { Unsubscribe } from '../../lib/unsubscribe';
import { NetworkStatus } from '../network-status';

/**
 * A set, so adding the same function twice to one side keeps a single entry that the first
 * unsubscribe removes.
 */
type Listeners = Set<() => void>;

export class CapacitorNetworkStatus extends NetworkStatus {
  private readonly connectListeners: Listeners = new Set();
  private readonly disconnectListeners: Listeners = new Set();
  /**
   * Undefined until the first reading or event, so a first event with nothing read before counts
   * as a change either way.
   */
  private connected?: boolean;
  private watching = false;

  constructor(private readonly plugin: Pick<NetworkPlugin, 'getStatus' | 'addListener'>) {
    super();
  }

  async connectionType(): Promise<string> {
    const status = await this.plugin.getStatus();
    this.connected = status.connected;
    return typeOf(status);
  }

  onConnect(listener: () => void): Unsubscribe {
    return this.add(this.connectListeners, listener);
  }

  onDisconnect(listener: () => void): Unsubscribe {
    return this.add(this.disconnectListeners, listener);
  }

  private add(listeners: Listeners, listener: () => void): Unsubscribe {
    this.watch();
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  private watch(): void {
    // One plugin listener serves both sets; a second one would only repeat each status.
    if (this.watching) return;
    this.watching = true;
    void this.plugin.addListener('networkStatusChange', (status) => this.changed(status));
  }

  /** The plugin also reports hand-overs such as Wi-Fi to cellular; only gaining or losing the connection counts. */
  private changed(status: ConnectionStatus): void {
    // The old value is taken before it is overwritten; true followed by true, as on a change from
    // Wi-Fi to cellular, ends at the comparison.
    const was = this.connected;
    this.connected = status.connected;
    if (was === status.connected) return;
    for (const listener of [...(status.connected ? this.connectListeners : this.disconnectListeners)]) listener();
  }
}

/** `connected` is the plugin's one reliable member, so the type never contradicts it. */
function typeOf(status: ConnectionStatus): string {
  if (!status.connected) return 'none';
  // A connected status of type "none" becomes "unknown", so "none" is returned only when offline.
  return status.connectionType === 'none' ? 'unknown' : status.connectionType;
}
