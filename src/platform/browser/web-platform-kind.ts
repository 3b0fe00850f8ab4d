/*
 * Describes a browser run as never being a device, though it may still be iOS.
 */
import { Injectable } from '@angular/core';
import { PlatformKind } from '../platform-kind';
import { isIosUserAgent } from './user-agent';

@Injectable()
export class WebPlatformKind extends PlatformKind {
  ready(): Promise<void> {
    // Past "loading", DOMContentLoaded may already have fired, and waiting for it would never end.
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }

  isDevice(): boolean {
    return false;
  }

  isIos(): boolean {
    return isIosUserAgent(navigator.userAgent, navigator.maxTouchPoints);
  }
}
