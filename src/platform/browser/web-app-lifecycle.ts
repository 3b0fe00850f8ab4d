/*
 * Turns the page's visibility changes into background and foreground notifications, each
 * subscription owning one document listener.
 */
import { Injectable } from '@angular/core';
import { AppLifecycle } from '../app-lifecycle';
import type { Unsubscribe } from '../../lib/unsubscribe';

/** A hidden page is the browser's nearest thing to an app in the background. */
@Injectable()
export class WebAppLifecycle extends AppLifecycle {
  onBackground(listener: () => void): Unsubscribe {
    return onVisibility('hidden', listener);
  }

  onForeground(listener: () => void): Unsubscribe {
    return onVisibility('visible', listener);
  }
}

function onVisibility(state: DocumentVisibilityState, listener: () => void): Unsubscribe {
  const onChange = () => {
    // The event fires in both directions, so the state is compared on each; a listener added while
    // already in that state waits for the next change.
    if (document.visibilityState === state) listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
