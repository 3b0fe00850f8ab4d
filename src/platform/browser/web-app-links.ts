import { AppLinks } from '../app-links';
import type { Unsubscribe } from '../../lib/unsubscribe';

// Read as the script loads, before the router replaces the address with the first screen's.
const openedAt = globalThis.location?.href ?? '';

/** A browser run is "launched by a link" when the page was opened at an address of its own other than its root. */
export class WebAppLinks extends AppLinks {
  private launchTaken = false;

  constructor(private readonly launchAddress = openedAt) {
    super();
  }

  onOpen(listener: (address: string) => void): Unsubscribe {
    if (!this.launchTaken) {
      this.launchTaken = true;
      const address = this.launchAddress;
      if (address && new URL(address).pathname !== '/') queueMicrotask(() => listener(address));
    }
    return () => undefined;
  }
}
