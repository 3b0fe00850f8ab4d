import type { URLOpenListenerEvent } from '@capacitor/app';
import type { AppLinksPlugin } from '../device/capacitor-app-links';

type OpenListener = (event: URLOpenListenerEvent) => void;

/**
 * The app plugin's links, in memory: a link opened before anyone listens launched the app, so it is the launch
 * address and, as on iOS, also arrives as the first event.
 */
export class FakeAppLinksPlugin implements AppLinksPlugin {
  private readonly listeners = new Set<OpenListener>();
  private launchUrl?: string;

  open(url: string): void {
    if (!this.listeners.size && this.launchUrl === undefined) {
      this.launchUrl = url;
      return;
    }
    for (const listener of [...this.listeners]) listener({ url });
  }

  async getLaunchUrl(): Promise<{ url: string } | undefined> {
    return this.launchUrl === undefined ? undefined : { url: this.launchUrl };
  }

  // The plugin's listener type is a union over every event; only links are asked for here.
  addListener = (async (_event: 'appUrlOpen', listener: OpenListener) => {
    this.listeners.add(listener);
    const launch = this.launchUrl;
    if (launch !== undefined) queueMicrotask(() => listener({ url: launch }));
    return { remove: async () => void this.listeners.delete(listener) };
  }) as unknown as AppLinksPlugin['addListener'];
}
