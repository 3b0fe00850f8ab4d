import { Injectable } from '@angular/core';

/** When start-up's settings fetch has ended, so that screens reading the record can wait for it instead of finding nothing. */
@Injectable({ providedIn: 'root' })
export class SettingsArrival {
  private settle!: () => void;
  /** Resolves once the fetch has ended, with the record stored or without one. */
  readonly settled = new Promise<void>((resolve) => (this.settle = resolve));

  /** Follows the fetch; its own handlers, attached first, have stored the record by then. */
  follow(fetch: Promise<unknown>): void {
    fetch.then(this.settle, this.settle);
  }
}
