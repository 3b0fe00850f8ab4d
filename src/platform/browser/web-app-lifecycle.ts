import { Injectable } from '@angular/core';
import { AppLifecycle } from '../app-lifecycle';
import type { Unsubscribe } from '../../lib/unsubscribe';

/** A hidden page is the browser's nearest thing to an app in the background. */
@Injectable()
export class WebAppLifecycle extends AppLifecycle {
  onBackground(listener: () => void): Unsubscribe {
    const onChange = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
