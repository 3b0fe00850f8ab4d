import { Injectable, Injector, inject } from '@angular/core';
import { SerialQueue } from '../lib/serial-queue';
import type { Favorite } from '../model/account-records';
import { GlobalVarsProvider } from '../providers/global-vars';
import { loadLoginService } from './load-login-service';
import { favoriteMetaValues, withFavorite, type FavoriteType } from './favorite-list';
import { FavoritesReadBack } from './favorites-read-back';
import { putChange } from './account-change';

/** What a star tap asks for: the record in or out of the reader's favourites. */
export interface FavoriteChange {
  id: number;
  type: FavoriteType;
  favorite: boolean;
}

/**
 * Keeps the account's favourites and the shared list equal. Another device may have changed the account since this
 * one last read it, so each save puts its one change into the account's list as read then (`putChange`). Saves and
 * reads run one after another, none before the read that follows sign-in, so a read never lands over a later write.
 * The shared list is the account's as last seen.
 */
@Injectable({ providedIn: 'root' })
export class FavoriteSaves {
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly injector = inject(Injector);
  private readonly readBack = inject(FavoritesReadBack);
  private readonly queue = new SerialQueue(() => this.readBack.settled());
  private pendingRefresh?: Promise<Favorite[]>;

  /** Settles once the favourites are known: the read-back and every save and read asked for so far have ended. */
  settled(): Promise<void> {
    return this.queue.settled();
  }

  /** Answers whether the account holds the change. */
  save(change: FavoriteChange): Promise<boolean> {
    return this.queue.run(() => this.write(change));
  }

  /**
   * The account's list, read now; it becomes the shared list, and a copy is answered. A refresh asked for while another
   * waits its turn or is on its way shares it (the app's return and the personal area's both ask). Rejects when it
   * cannot be read.
   */
  refresh(): Promise<Favorite[]> {
    this.pendingRefresh ??= this.queue
      .run(async () => {
        const cookie = this.cookie();
        if (!cookie) throw new Error('Signed out');
        return [...this.share(await this.read(cookie))];
      })
      .finally(() => (this.pendingRefresh = undefined));
    return this.pendingRefresh;
  }

  private write({ id, type, favorite }: FavoriteChange): Promise<boolean> {
    const cookie = this.cookie();
    if (!cookie) return Promise.resolve(false);
    return putChange<readonly Favorite[]>({
      read: () => this.read(cookie),
      apply: (held) => {
        const next = withFavorite(held, id, type, favorite);
        return next === held ? undefined : next;
      },
      write: async (next) => {
        const values = favoriteMetaValues(next);
        const written = await Promise.all(values.map(([key, value]) => this.writeMeta(cookie, key, value)));
        // The app reads only "favorites"; the two id lists mirror it and the next save rewrites them whole.
        return written[values.findIndex(([key]) => key === 'favorites')] === true;
      },
      seen: (list) => this.share([...list]),
    });
  }

  private cookie(): string | undefined {
    return this.globalVars.get('credentials')?.cookie;
  }

  private read(cookie: string): Promise<Favorite[]> {
    return loadLoginService(this.injector)
      .then((account) => account.readUserData(cookie, 'favorites'))
      .catch((err: unknown) => {
        // A failure may echo the request and its cookie, so only what was asked for is logged.
        console.error('Unable to read favorites');
        throw err;
      });
  }

  /** The list in place of the shared one, kept the same array so that readers holding it see the change. */
  private share(list: Favorite[]): Favorite[] {
    const shared = this.globalVars.get('favorites');
    if (!Array.isArray(shared)) {
      this.globalVars.set('favorites', list);
      return list;
    }
    shared.splice(0, shared.length, ...list);
    this.globalVars.set('favorites', shared);
    return shared;
  }

  private writeMeta(cookie: string, key: string, value: string): Promise<boolean> {
    return loadLoginService(this.injector)
      .then((account) => account.setUserData(cookie, key, value))
      .then(
        () => true,
        () => {
          // A failure may echo the request and its cookie, so only the meta key is logged.
          console.error(`Unable to save ${key}`);
          return false;
        },
      );
  }
}
