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

export function toFavoriteEntry(record: Post | Venue, type: Favorite['type']): FavoriteEntry {
  return { ...(record as ListEntry), type, ready: false };
}
