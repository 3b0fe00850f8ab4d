/*
 * Keeps push state in memory and records what the app asks for, so a test can read starts and tags
 * and play the user's part. Taps travel from open to the listeners added through onOpened, and tag
 * changes go through setTags into one shared record. A listener has to be added before open is
 * called, because a tap with nobody listening is dropped.
 */
import type { Unsubscribe } from '../../lib/unsubscribe';
import { PushNotifications, type OpenedNotification, type PushStartOptions, type PushState } from '../push-notifications';

export class FakePushNotifications extends PushNotifications {
  readonly starts: PushStartOptions[] = [];
  foregroundAsSystemNotification = false;
  /** The tags as the hosted service holds them. */
  readonly tags: Record<string, string | boolean> = {};
  /** Each setTag or setTags call, in order. */
  readonly tagCalls: Array<Record<string, string | boolean>> = [];
  state: PushState = { permission: 2, subscribed: true };
  private readonly listeners = new Set<(notification: OpenedNotification) => void>();

  /** The user taps a notification carrying this payload. */
  open(payload: OpenedNotification['payload']): void {
    // The set is copied first, so a listener added during delivery misses this tap. Each listener
    // gets its own clone, so a change made by one doesn't reach the next.
    for (const listener of [...this.listeners]) listener({ payload: structuredClone(payload) });
  }

  async start(options: PushStartOptions): Promise<void> {
    this.starts.push({ ...options });
  }

  async showForegroundAsSystemNotification(): Promise<void> {
    this.foregroundAsSystemNotification = true;
  }

  onOpened(listener: (notification: OpenedNotification) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setTag(key: string, value: string | boolean): Promise<void> {
    // Delegates so that one call leaves exactly one entry in tagCalls.
    return this.setTags({ [key]: value });
  }

  async setTags(tags: Record<string, string | boolean>): Promise<void> {
    this.tagCalls.push({ ...tags });
    Object.assign(this.tags, tags);
  }

  async removeTags(keys: readonly string[]): Promise<void> {
    for (const key of keys) delete this.tags[key];
  }

  async getState(): Promise<PushState> {
    return { ...this.state };
  }

  async setSubscription(on: boolean): Promise<void> {
    this.state = { ...this.state, subscribed: on };
  }
}
