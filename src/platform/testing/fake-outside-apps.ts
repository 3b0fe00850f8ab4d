/*
 * Recorders for the share sheet, the in-app browser and the maps launcher: each keeps what it was
 * given, in order, and opens nothing. Only sharing can be scripted to fail.
 */
import { InAppBrowser } from '../in-app-browser';
import { MapsLauncher } from '../maps-launcher';
import { ShareSheet, type ShareOptions } from '../share-sheet';

export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareOptions[] = [];
  private failure?: Error;

  /** The next sheet fails, as when sharing is cancelled or unavailable. */
  failNext(error = new Error('Share canceled')): void {
    this.failure = error;
  }

  async share(options: ShareOptions): Promise<void> {
    this.shared.push({ ...options });
    const failure = this.failure;
    // Cleared before the throw, so one failNext rejects one share; the failed attempt still stays
    // in `shared`.
    this.failure = undefined;
    if (failure) throw failure;
  }
}

export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export class FakeMapsLauncher extends MapsLauncher {
  readonly opened: string[] = [];

  async open(address: string): Promise<void> {
    this.opened.push(address);
  }
}
