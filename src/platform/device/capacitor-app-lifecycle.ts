/*
 * Tells listeners when the app leaves or returns to the screen, through the plugin's "pause" and
 * "resume" events. The plugin promises its handle, while `detachLater` gives the caller an
 * unsubscribe function at once.
 */
import type { AppPlugin } from '@capacitor/app';
import { AppLifecycle } from '../app-lifecycle';
import type { Unsubscribe } from '../../lib/unsubscribe';
import { detachLater } from './detach-later';

export class CapacitorAppLifecycle extends AppLifecycle {
  constructor(private readonly plugin: Pick<AppPlugin, 'addListener'>) {
    super();
  }

  onBackground(listener: () => void): Unsubscribe {
    return detachLater(this.plugin.addListener('pause', listener));
  }

  onForeground(listener: () => void): Unsubscribe {
    return detachLater(this.plugin.addListener('resume', listener));
  }
}
