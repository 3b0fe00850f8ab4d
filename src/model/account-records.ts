/** A favourite article or venue, as kept in the site account's `favorites` meta. */
export interface Favorite {
  id: number;
  type: 'post' | 'venue';
}

/**
 * The signed-in user and the site's authentication cookie. An empty record means signed out;
 * `userId` is the test for a signed-in user.
 */
export interface Credentials {
  email?: string;
  name?: string;
  userImage?: string;
  provider?: 'facebook' | 'google';
  userId?: string;
  /** Facebook only: the access token's lifetime as Facebook reports it. */
  expiresIn?: number;
  /** Session secret: never logged or shown. */
  cookie?: string;
}

/** A decoded reply of the account API. */
export interface AccountReply {
  status: string;
  error?: string;
  [member: string]: unknown;
}

/** The reply of `getAuthCookie` and `register`: carries the authentication cookie. */
export interface CookieReply extends AccountReply {
  cookie?: string;
}

/**
 * Why an account call failed, as it may be logged: the HTTP status (0 when nothing answered) and a short
 * code. Never the reply's text, which a site or a proxy may fill with the cookie it was sent.
 */
export interface AccountFailure {
  status: number;
  code: string;
}
