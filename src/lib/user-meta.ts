import type { Favorite } from '../model/account-records';
import { favoriteCategoriesSchema, favoritesSchema } from '../model/schemas/account';
import { tryRead } from '../model/schemas/members';

/** What the site keeps for an empty meta value: writing empty text sends this instead. */
export const EMPTY_META_VALUE = 'null';

/** The `meta_value` to send for a value: empty text (or none) becomes "null". */
export function metaValueToSend(value: string | null | undefined): string {
  return value === undefined || value === null || value === '' ? EMPTY_META_VALUE : value;
}

/**
 * The favourites list from the `favorites` meta value: absent or empty text gives an empty list, anything else is
 * JSON text of the list, whose entries that are not favourites are left out. Throws when it does not decode.
 */
export function readFavorites(value: unknown): Favorite[] {
  if (value === undefined || value === null || value === '') return [];
  const decoded: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  // "null" is what an account holds when an empty value was once written.
  const read = tryRead(favoritesSchema, decoded);
  return read.ok ? read.value : [];
}

/**
 * The favourite category ids from the `favorite_categories` meta value, ids joined with ",".
 * "null" gives [null], which matches no category; empty text gives an empty list. A value that does not decode
 * ("abc", "1,,2") is no choice made yet, not a failed read: the reader can still choose and save.
 */
export function readFavoriteCategories(value: unknown): (number | null)[] {
  if (value === undefined || value === null || value === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(`[${String(value)}]`);
  } catch {
    // The value is the reader's own data: only its key is logged.
    console.warn('favorite_categories does not decode: read as no preference');
    return [];
  }
  const read = tryRead(favoriteCategoriesSchema, decoded);
  return read.ok ? read.value : [];
}
