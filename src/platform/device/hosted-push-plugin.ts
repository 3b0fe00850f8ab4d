import { registerPlugin, type PermissionState, type PluginListenerHandle } from '@capacitor/core';

export interface HostedPushOpenedEvent {
  notification: { additionalData?: Record<string, unknown> };
}

/** The native bridge to the hosted push service's phone client; the native side is not part of this repository. */
export interface HostedPushPlugin {
  /** Registers the device with the hosted service. */
  initialize(options: { appId: string; senderId: string }): Promise<void>;
  /** How notifications arriving while the app is in front are shown. */
  setForegroundDisplay(options: { display: 'notification' | 'alert' | 'none' }): Promise<void>;
  /** A notification that launched the app is delivered to the first listener added. */
  addListener(eventName: 'notificationOpened', listener: (event: HostedPushOpenedEvent) => void): Promise<PluginListenerHandle>;
  /** Tag values are text on the hosted service. */
  addTags(options: { tags: Record<string, string> }): Promise<void>;
  removeTags(options: { keys: string[] }): Promise<void>;
  getPermission(): Promise<{ permission: PermissionState }>;
  getSubscription(): Promise<{ optedIn: boolean }>;
  optIn(): Promise<void>;
  optOut(): Promise<void>;
}

export const HostedPush = registerPlugin<HostedPushPlugin>('HostedPush');
