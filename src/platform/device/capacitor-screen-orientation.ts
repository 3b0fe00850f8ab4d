/*
 * Locks the screen to portrait through the orientation plugin; the returned promise settles with
 * the plugin's own.
 */
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { ScreenOrientation } from '../screen-orientation';

export class CapacitorScreenOrientation extends ScreenOrientation {
  constructor(private readonly plugin: Pick<ScreenOrientationPlugin, 'lock'>) {
    super();
  }

  lockPortrait(): Promise<void> {
    return this.plugin.lock({ orientation: 'portrait' });
  }
}
