/*
 * Adapts the hosted push plugin to the app's push port. Outgoing calls have their values converted
 * to what the plugin takes, such as text for tags and a mutable key list. Opened notifications
 * travel the other way and are reduced to a payload before the listener sees them. The class keeps
 * no state of its own, so permission and subscription are asked from the plugin each time.
 */
import type { PermissionState } from '@capacitor/core';
import type { Unsubscribe } from '../../lib/unsubscribe';
import {
  PushNotifications,
  type OpenedNotification,
  type PushPermission,
  type PushStartOptions,
  type PushState,
} from '../push-notifications';
import { detachLater } from './detach-later';
import type { HostedPushOpenedEvent, HostedPushPlugin } from './hosted-push-plugin';

/**
 * Being asked with a rationale is still undecided, so it shares 0 with the plain prompt.
 */
const permissions: Record<PermissionState, PushPermission> = {
  prompt: 0,
  'prompt-with-rationale': 0,
  denied: 1,
  granted: 2,
};

export class CapacitorPushNotifications extends PushNotifications {
  constructor(private readonly plugin: HostedPushPlugin) {
    super();
  }

  start(options: PushStartOptions): Promise<void> {
    return this.plugin.initialize({ appId: options.appId, senderId: options.senderId });
  }

  showForegroundAsSystemNotification(): Promise<void> {
    return this.plugin.setForegroundDisplay({ display: 'notification' });
  }

  onOpened(listener: (notification: OpenedNotification) => void): Unsubscribe {
    // The returned function may be called before the plugin has handed out its handle; the removal
    // then waits for it.
    return detachLater(this.plugin.addListener('notificationOpened', (event) => listener(toOpened(event))));
  }

  setTag(key: string, value: string | boolean): Promise<void> {
    return this.setTags({ [key]: value });
  }

  setTags(tags: Record<string, string | boolean>): Promise<void> {
    // Converts every value with String, so false is sent as the text "false" and the tag stays
    // set; deleting one takes removeTags.
    const asText = Object.fromEntries(Object.entries(tags).map(([key, value]) => [key, String(value)]));
    return this.plugin.addTags({ tags: asText });
  }

  removeTags(keys: readonly string[]): Promise<void> {
    return this.plugin.removeTags({ keys: [...keys] });
  }

  async getState(): Promise<PushState> {
    // The two questions run side by side, and if either fails the whole state is rejected.
    const [{ permission }, { optedIn }] = await Promise.all([this.plugin.getPermission(), this.plugin.getSubscription()]);
    return { permission: permissions[permission], subscribed: optedIn };
  }

  setSubscription(on: boolean): Promise<void> {
    return on ? this.plugin.optIn() : this.plugin.optOut();
  }
}

/** The service's dashboard sends the article id as text or as a number; anything else is not an article. */
function toOpened({ notification }: HostedPushOpenedEvent): OpenedNotification {
  // Without additional data the key is left out altogether, whereas an empty object would be
  // passed on as an empty object.
  if (!notification.additionalData) return { payload: {} };
  const { article, ...rest } = notification.additionalData;
  // For { article: { id: 12 }, x: 1 } the article is no id, so only { x: 1 } is passed on; 12 and
  // "12" both pass unchanged.
  const isId = typeof article === 'number' || typeof article === 'string';
  return { payload: { additionalData: isId ? { ...rest, article } : rest } };
}
