/*
 * Opens a URL through the Capacitor Browser plugin and returns the plugin's own promise.
 */
import type { BrowserPlugin } from '@capacitor/browser';
import { InAppBrowser } from '../in-app-browser';

export class CapacitorInAppBrowser extends InAppBrowser {
  constructor(private readonly plugin: Pick<BrowserPlugin, 'open'>) {
    super();
  }

  open(url: string): Promise<void> {
    return this.plugin.open({ url });
  }
}
