/*
 * Answers the push notification calls in a browser, which has no native push SDK behind it.
 * Starting, tagging, reading the state and changing the subscription all go to `unavailableOnWeb`
 * under one feature name, and no state is kept between calls.
 */
import { Injectable } from '@angular/core';
import { PushNotifications, type PushState } from '../push-notifications';
import type { Unsubscribe } from '../../lib/unsubscribe';
import { unavailableOnWeb } from './unavailable';

@Injectable()
export class WebPushNotifications extends PushNotifications {
  start(): Promise<void> {
    return unavailableOnWeb('Push notifications');
  }

  showForegroundAsSystemNotification(): Promise<void> {
    return unavailableOnWeb('Push notifications');
  }

  /** Nothing is ever opened on the web, so the listener is simply never called. */
  onOpened(): Unsubscribe {
    // Unsubscribing has nothing to undo, since the listener was never stored.
    return () => undefined;
  }

  setTag(): Promise<void> {
    return unavailableOnWeb('Push notifications');
  }

  setTags(): Promise<void> {
    return unavailableOnWeb('Push notifications');
  }

  removeTags(): Promise<void> {
    return unavailableOnWeb('Push notifications');
  }

  getState(): Promise<PushState> {
    return unavailableOnWeb('Push notifications');
  }

  setSubscription(): Promise<void> {
    return unavailableOnWeb('Push notifications');
  }
}
