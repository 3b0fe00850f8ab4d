import type { AppPlugin } from '@capacitor/app';
import { AppLinks } from '../app-links';
import type { Unsubscribe } from '../../lib/unsubscribe';
import { detachLater } from './detach-later';

export type AppLinksPlugin = Pick<AppPlugin, 'addListener' | 'getLaunchUrl'>;

/**
 * Links reach a running app as "appUrlOpen" events; the one that launched it is the launch address, which iOS also
 * sends as an event: it is handed on once.
 */
export class CapacitorAppLinks extends AppLinks {
  private launchTaken = false;

  constructor(private readonly plugin: AppLinksPlugin) {
    super();
  }

  onOpen(listener: (address: string) => void): Unsubscribe {
    const launch = this.launchTaken ? Promise.resolve(undefined) : this.launchAddress();
    this.launchTaken = true;
    // Events wait for the launch address, so that its echo is known whichever comes first.
    let echo: string | undefined;
    const launched = launch.then((address) => {
      if (!address) return;
      echo = address;
      listener(address);
    });
    return detachLater(
      this.plugin.addListener(
        'appUrlOpen',
        ({ url }) =>
          void launched.then(() => {
            if (url === echo) {
              echo = undefined;
              return;
            }
            listener(url);
          }),
      ),
    );
  }

  private launchAddress(): Promise<string | undefined> {
    return this.plugin.getLaunchUrl().then(
      (launch) => launch?.url,
      (err: unknown) => {
        console.error('Unable to read the launch address', err);
        return undefined;
      },
    );
  }
}
