import { Injectable, Injector, inject } from '@angular/core';
import { settledAnyway } from '../lib/settled-anyway';
import { GlobalVarsProvider } from '../providers/global-vars';
import { loadLoginService } from './load-login-service';
import { favoriteMetaValues, withFavorite, type FavoriteType } from './favorite-list';
import { FavoritesReadBack } from './favorites-read-back';

/** What a star tap asks for: the record in or out of the reader's favourites. */
export interface FavoriteChange {
  id: number;
  type: FavoriteType;
  favorite: boolean;
}

/**
 * Keeps the account's favourites and the shared list equal. Saves run one after another, each from the list
 * the one before left, and none starts before the favourites read after sign-in has settled, so no write sends
 * a list that lacks what the account holds. The shared list changes only once the account holds the change.
 */
@Injectable({ providedIn: 'root' })
export class FavoriteSaves {
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly injector = inject(Injector);
  private readonly readBack = inject(FavoritesReadBack);
  private queue: Promise<unknown> = Promise.resolve();

  /** Settles once the favourites are known: the read-back and every save asked for so far have ended. */
  settled(): Promise<void> {
    return settledAnyway(this.queue.then(() => this.readBack.settled()));
  }

  /** Answers whether the account holds the change. */
  save(change: FavoriteChange): Promise<boolean> {
    const saved = this.settled().then(() => this.write(change));
    this.queue = saved;
    return saved;
  }

  private async write({ id, type, favorite }: FavoriteChange): Promise<boolean> {
    const shared = this.globalVars.get('favorites');
    const held = Array.isArray(shared) ? shared : [];
    const next = withFavorite(held, id, type, favorite);
    if (next === held) return true;
    const cookie = this.globalVars.get('credentials')?.cookie;
    if (!cookie) return false;
    const written = new Map(
      await Promise.all(favoriteMetaValues(next).map(async ([key, value]) => [key, await this.writeMeta(cookie, key, value)] as const)),
    );
    // The app reads only "favorites"; the two id lists mirror it and the next save rewrites them whole.
    if (!written.get('favorites')) return false;
    held.splice(0, held.length, ...next);
    if (held !== shared) this.globalVars.set('favorites', held);
    return true;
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
