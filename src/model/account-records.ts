import type { InferOutput } from 'valibot';
import type { accountReplySchema, credentialsSchema, favoriteSchema } from './schemas/account';

/** A favourite article or venue, as kept in the site account's `favorites` meta. */
export type Favorite = InferOutput<typeof favoriteSchema>;

/**
 * The signed-in user and the site's authentication cookie (a session secret: never logged or shown). An empty record
 * means signed out; `userId` is the test for a signed-in user. `expiresIn` is Facebook's: the access token's lifetime
 * as Facebook reports it.
 */
export type Credentials = InferOutput<typeof credentialsSchema>;

/** The user meta values the app reads, by meta key, as decoded from the text the site keeps. */
export interface AccountMeta {
  favorites: Favorite[];
  /** "null" reads as a null entry, which matches no category. */
  favorite_categories: (number | null)[];
}

/** A decoded reply of the account API; `register` and `getAuthCookie` carry the authentication cookie. */
export type AccountReply = InferOutput<typeof accountReplySchema>;

/**
 * Why an account call failed, as it may be logged: the HTTP status (0 when nothing answered) and a short
 * code. Never the reply's text, which a site or a proxy may fill with the cookie it was sent.
 */
export interface AccountFailure {
  status: number;
  code: string;
}
