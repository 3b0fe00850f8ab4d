import type { CapacitorGlobal } from '@capacitor/core';
import { PlatformKind } from '../platform-kind';

export class CapacitorPlatformKind extends PlatformKind {
  constructor(private readonly capacitor: Pick<CapacitorGlobal, 'isNativePlatform' | 'getPlatform'>) {
    super();
  }

  /** The native bridge is in place before any of the app's code runs. */
  ready(): Promise<void> {
    return Promise.resolve();
  }

  isDevice(): boolean {
    return this.capacitor.isNativePlatform();
  }

  isIos(): boolean {
    return this.capacitor.getPlatform() === 'ios';
  }
}
