/*
 * Answers questions about the app and its device from values fixed at construction, and lets a
 * test move the app between background and foreground by hand. The lifecycle class keeps one
 * listener set per direction, both filled through `listen`, whose returned function ends the
 * subscription. Nothing is replayed: a listener hears only passages made after it was added.
 */
import { AppIdentity } from '../app-identity';
import { AppLifecycle } from '../app-lifecycle';
import { DeviceDescription, type DeviceInfo } from '../device-description';
import type { Unsubscribe } from '../../lib/unsubscribe';

export interface AppIdentityValues {
  appName: string;
  packageName: string;
  versionNumber: string;
}

export class FakeAppIdentity extends AppIdentity {
  constructor(private readonly values: AppIdentityValues = { appName: 'Vesk', packageName: 'pt.vesk.app', versionNumber: '2.1.0' }) {
    super();
  }

  async getAppName(): Promise<string> {
    return this.values.appName;
  }

  async getPackageName(): Promise<string> {
    return this.values.packageName;
  }

  async getVersionNumber(): Promise<string> {
    return this.values.versionNumber;
  }
}

export class FakeDeviceDescription extends DeviceDescription {
  constructor(private readonly info: DeviceInfo = { model: 'Pixel 7', osName: 'Android', osVersion: '14' }) {
    super();
  }

  async describe(): Promise<DeviceInfo> {
    // A copy, so a caller that changes its answer does not alter the next one.
    return { ...this.info };
  }
}

export class FakeAppLifecycle extends AppLifecycle {
  private readonly listeners = new Set<() => void>();
  private readonly foregroundListeners = new Set<() => void>();

  /** Listeners to the passage to the background. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  sendToBackground(): void {
    // Runs over a copy, since a Set also visits entries added during the loop: a listener
    // subscribed by another waits for the next passage.
    for (const listener of [...this.listeners]) listener();
  }

  bringToForeground(): void {
    for (const listener of [...this.foregroundListeners]) listener();
  }

  onBackground(listener: () => void): Unsubscribe {
    return listen(this.listeners, listener);
  }

  onForeground(listener: () => void): Unsubscribe {
    return listen(this.foregroundListeners, listener);
  }
}

function listen(listeners: Set<() => void>, listener: () => void): Unsubscribe {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
