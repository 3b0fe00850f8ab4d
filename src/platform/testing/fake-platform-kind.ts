/*
 * Answers which platform the app runs on from two flags, both false by default, that a test may
 * change later.
 */
import { PlatformKind } from '../platform-kind';

export class FakePlatformKind extends PlatformKind {
  device: boolean;
  ios: boolean;

  constructor({ device = false, ios = false } = {}) {
    super();
    this.device = device;
    this.ios = ios;
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  isDevice(): boolean {
    return this.device;
  }

  isIos(): boolean {
    return this.ios;
  }
}
