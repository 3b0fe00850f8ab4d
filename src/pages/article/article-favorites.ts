import type { Favorite } from '../../model/account-records';

export type FavoriteType = Favorite['type'];

/** Ids compare as numbers: a push payload may carry an id as text. */
export function isFavoriteIn(favorites: readonly Favorite[], id: number | string): boolean {
  return favorites.some((entry) => Number(entry.id) === Number(id));
}

/**
 * Adds the record to the list, or removes it when it is there, in place (the list is shared with
 * other screens). Answers whether it was added.
 */
export function toggleFavoriteIn(favorites: Favorite[], id: number, type: FavoriteType): boolean {
  const index = favorites.findIndex((entry) => Number(entry.id) === Number(id));
  if (index >= 0) {
    favorites.splice(index, 1);
    return false;
  }
  favorites.push({ id, type });
  return true;
}

/** The three user meta values that mirror the list on the site, in the order they are written. */
export function favoriteMetaValues(favorites: readonly Favorite[]): [string, string][] {
  const ids = (type: FavoriteType) =>
    favorites
      .filter((entry) => entry.type === type)
      .map((entry) => entry.id)
      .join(',');
  return [
    ['favorite_venues', ids('venue')],
    ['favorite_articles', ids('post')],
    ['favorites', JSON.stringify(favorites.map(({ id, type }) => ({ id, type })))],
  ];
}
