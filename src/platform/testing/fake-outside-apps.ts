import { InAppBrowser } from '../in-app-browser';
import { MapsLauncher, type RoutePlace } from '../maps-launcher';
import { ShareSheet, type ShareOptions, type ShareOutcome } from '../share-sheet';

export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareOptions[] = [];
  /** How the next links go out: 'copied' as in a browser without a sheet. */
  outcome: ShareOutcome = 'sheet';
  private failure?: Error;

  /** The next sheet fails, as when sharing is cancelled or unavailable. */
  failNext(error = new Error('Share canceled')): void {
    this.failure = error;
  }

  async share(options: ShareOptions): Promise<ShareOutcome> {
    this.shared.push({ ...options });
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
    return this.outcome;
  }
}

export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export class FakeMapsLauncher extends MapsLauncher {
  readonly opened: RoutePlace[] = [];

  async open(place: RoutePlace): Promise<void> {
    this.opened.push({ ...place });
  }
}
