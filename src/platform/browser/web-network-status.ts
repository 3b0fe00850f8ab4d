/*
 * Reports connectivity from the browser's `navigator.onLine` flag and its window events.
 */
import { Injectable } from '@angular/core';
import type { Unsubscribe } from '../../lib/unsubscribe';
import { NetworkStatus } from '../network-status';

@Injectable()
export class WebNetworkStatus extends NetworkStatus {
  connectionType(): Promise<string> {
    // The flag tells online from offline but not the kind of connection, so online is reported as
    // "unknown".
    return Promise.resolve(navigator.onLine ? 'unknown' : 'none');
  }

  onConnect(listener: () => void): Unsubscribe {
    return listen('online', listener);
  }

  onDisconnect(listener: () => void): Unsubscribe {
    return listen('offline', listener);
  }
}

function listen(event: 'online' | 'offline', listener: () => void): Unsubscribe {
  window.addEventListener(event, listener);
  // Removal works because it passes the same function reference that was added.
  return () => window.removeEventListener(event, listener);
}
