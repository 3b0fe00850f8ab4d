import type { PermissionState } from '@capacitor/core';
import type { HostedPushOpenedEvent, HostedPushPlugin } from '../device/hosted-push-plugin';

type OpenedListener = (event: HostedPushOpenedEvent) => void;

/**
 * The hosted push service's phone client, in memory: what the device adapter sends is kept as the native
 * side would keep it (tags as text, the opt-in flag), so that tests read the service's own view.
 */
export class FakeHostedPush implements HostedPushPlugin {
  readonly calls: unknown[][] = [];
  readonly tags: Record<string, string> = {};
  permission: PermissionState = 'granted';
  optedIn = true;
  private readonly listeners = new Set<OpenedListener>();
  /** Opened before anyone listened, as when a notification launches the app. */
  private readonly undelivered: HostedPushOpenedEvent[] = [];

  get started(): boolean {
    return this.calls.some(([name]) => name === 'initialize');
  }

  /** The user taps a notification; the first listener added gets what was opened before it. */
  open(event: HostedPushOpenedEvent): void {
    if (!this.listeners.size) {
      this.undelivered.push(event);
      return;
    }
    for (const listener of [...this.listeners]) listener(event);
  }

  async initialize(options: { appId: string; senderId: string }): Promise<void> {
    this.calls.push(['initialize', options]);
  }

  async setForegroundDisplay(options: { display: 'notification' | 'alert' | 'none' }): Promise<void> {
    this.calls.push(['setForegroundDisplay', options]);
  }

  async addListener(_event: 'notificationOpened', listener: OpenedListener) {
    this.listeners.add(listener);
    for (const event of this.undelivered.splice(0)) listener(event);
    return { remove: async () => void this.listeners.delete(listener) };
  }

  async addTags(options: { tags: Record<string, string> }): Promise<void> {
    this.calls.push(['addTags', { ...options.tags }]);
    Object.assign(this.tags, options.tags);
  }

  async removeTags(options: { keys: string[] }): Promise<void> {
    this.calls.push(['removeTags', [...options.keys]]);
    for (const key of options.keys) delete this.tags[key];
  }

  async getPermission(): Promise<{ permission: PermissionState }> {
    return { permission: this.permission };
  }

  async getSubscription(): Promise<{ optedIn: boolean }> {
    return { optedIn: this.optedIn };
  }

  async optIn(): Promise<void> {
    this.calls.push(['optIn']);
    this.optedIn = true;
  }

  async optOut(): Promise<void> {
    this.calls.push(['optOut']);
    this.optedIn = false;
  }
}
