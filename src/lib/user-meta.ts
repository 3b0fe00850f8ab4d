import type { Favorite } from '../model/account-records';

/** What the site keeps for an empty meta value: writing empty text sends this instead. */
export const EMPTY_META_VALUE = 'null';

/** The `meta_value` to send for a value: empty text (or none) becomes "null". */
export function metaValueToSend(value: string | null | undefined): string {
  return value === undefined || value === null || value === '' ? EMPTY_META_VALUE : value;
}

/**
 * The favourites list from the `favorites` meta value: absent or empty text gives an empty list,
 * anything else is JSON text of the list. Throws when it does not decode.
 */
export function readFavorites(value: unknown): Favorite[] {
  if (value === undefined || value === null || value === '') return [];
  const decoded: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  // "null" is what an account holds when an empty value was once written.
  return Array.isArray(decoded) ? (decoded as Favorite[]) : [];
}

/**
 * The favourite category ids from the `favorite_categories` meta value, ids joined with ",".
 * "null" gives [null], which matches no category; empty text gives an empty list.
 * Throws when the value does not decode.
 */
export function readFavoriteCategories(value: unknown): (number | null)[] {
  if (value === undefined || value === null || value === '') return [];
  const decoded: unknown = JSON.parse(`[${String(value)}]`);
  return decoded as (number | null)[];
}
