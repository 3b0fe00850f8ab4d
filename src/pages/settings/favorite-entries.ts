import type { Favorite } from '../../model/account-records';
import type { Post, Venue } from '../../model/records';
import type { ListEntry } from '../../components/listing/list-entry';

/** A favourite as the personal area shows it: its record, its type and the card's fields. */
export type FavoriteEntry = ListEntry & { type: Favorite['type'] };

/** Equal when both are missing, or when they hold the same ids in the same order (12 equals "12"); types are not compared. */
export function compareFavorites(a: readonly Favorite[] | undefined, b: readonly Favorite[] | undefined): boolean {
  if (!a || !b) return !a && !b;
  return a.length === b.length && a.every((favorite, position) => Number(favorite.id) === Number(b[position].id));
}

/** The most favourites the personal area asks records for: one reply must not start thousands of requests. */
export const MOST_FAVORITES = 500;

/** The favourites shown, the first `MOST_FAVORITES` of those read. */
export function favoritesToShow(read: Favorite[]): Favorite[] {
  if (read.length <= MOST_FAVORITES) return read;
  console.warn(`Favourites: ${read.length} read, the first ${MOST_FAVORITES} shown`);
  return read.slice(0, MOST_FAVORITES);
}

export function toFavoriteEntry(record: Post | Venue, type: Favorite['type']): FavoriteEntry {
  return { ...(record as ListEntry), type, ready: false };
}
