import type { Favorite } from '../model/account-records';

export type FavoriteType = Favorite['type'];

/** Ids compare as numbers: a push payload may carry an id as text. */
export function isFavoriteIn(favorites: readonly Favorite[], id: number | string): boolean {
  return favorites.some((entry) => Number(entry.id) === Number(id));
}

/** The list with the record in it or out of it: a new list, or this one when it already is as asked. */
export function withFavorite(favorites: readonly Favorite[], id: number, type: FavoriteType, favorite: boolean): readonly Favorite[] {
  if (isFavoriteIn(favorites, id) === favorite) return favorites;
  return favorite ? [...favorites, { id, type }] : favorites.filter((entry) => Number(entry.id) !== Number(id));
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
