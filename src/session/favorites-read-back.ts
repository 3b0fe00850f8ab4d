import { Injectable } from '@angular/core';
import { settledAnyway } from '../lib/settled-anyway';

/**
 * The read of the account's favourites that follows a sign-in, while it is on its way. Kept apart from the saves that
 * wait for it, so that the login screen, which starts it, carries none of their code.
 */
@Injectable({ providedIn: 'root' })
export class FavoritesReadBack {
  private pending: Promise<void> = Promise.resolve();

  /** The login screen's read of the account's favourites. */
  awaitReadBack(read: Promise<unknown>): void {
    this.pending = settledAnyway(read);
  }

  /** Settles, either way, once the last read asked for has ended. */
  settled(): Promise<void> {
    return this.pending;
  }
}
