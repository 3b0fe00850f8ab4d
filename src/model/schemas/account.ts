import { fallback, looseObject, nullable, number, object, optional, picklist } from 'valibot';
import { id, listOf, optionalText, text } from './members';

// Schemas of the account API's replies and of the values kept in the account's user meta. Other reply members (such
// as a user meta value, named by its key) are kept as sent: their readers decode them.

export const accountReplySchema = looseObject({
  status: text,
  error: optionalText,
  cookie: optionalText,
  nonce: optionalText,
});

/** The personal area takes anything that is not a post for a venue. */
export const favoriteSchema = object({ id, type: fallback(picklist(['post', 'venue']), 'venue') });

/** The `favorites` meta, once decoded from its JSON text: anything but a list is none; entries that do not read are left out. */
export const favoritesSchema = listOf(favoriteSchema, 'favourite');

/** The `favorite_categories` meta, once put between "[" and "]" and decoded: "null" gives the null entry that matches no category. */
export const favoriteCategoriesSchema = listOf(nullable(number()), 'favourite category');

/** The signed-in user; every member may be missing, and an empty record means signed out. */
export const credentialsSchema = object({
  email: optionalText,
  name: optionalText,
  userImage: optionalText,
  provider: fallback(optional(picklist(['facebook', 'google'])), undefined),
  userId: optionalText,
  expiresIn: fallback(optional(number()), undefined),
  cookie: optionalText,
});
