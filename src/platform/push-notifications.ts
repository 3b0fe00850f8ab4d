import type { Unsubscribe } from '../lib/unsubscribe';

export interface PushStartOptions {
  appId: string;
  senderId: string;
}

export interface OpenedNotification {
  payload: { additionalData?: { article?: number | string } & Record<string, unknown> };
}

/** 0 not asked, 1 refused, 2 granted (the hosted service's own numbering). */
export type PushPermission = 0 | 1 | 2;

export interface PushState {
  permission: PushPermission;
  subscribed: boolean;
}

/** The hosted push notification service (device runs only). */
export abstract class PushNotifications {
  abstract start(options: PushStartOptions): Promise<void>;
  /** Notifications arriving in the foreground show as system notifications. */
  abstract showForegroundAsSystemNotification(): Promise<void>;
  abstract onOpened(listener: (notification: OpenedNotification) => void): Unsubscribe;
  abstract setTag(key: string, value: string | boolean): Promise<void>;
  abstract setTags(tags: Record<string, string | boolean>): Promise<void>;
  /** The hosted service forgets these tags of the device. */
  abstract removeTags(keys: readonly string[]): Promise<void>;
  abstract getState(): Promise<PushState>;
  abstract setSubscription(on: boolean): Promise<void>;
}
