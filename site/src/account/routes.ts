/*
 * Answers the account calls of the site, GET requests that carry their parameters in the query
 * string and get JSON back. A new reader first fetches a nonce, then registers with it and
 * receives a signed cookie; signing in with a password gives such a cookie too. Calls on an
 * existing account check the API key, turn the cookie into an account through the signer and the
 * store, and only then read or change it. No session is kept here: the cookie's signature and the
 * stored password hash decide who the caller is.
 */
import { randomBytes, createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { param, type RawQuery } from '../http/query';
import type { Account, AccountStore } from './accounts';
import { CookieSigner, passwordMatches } from './credentials';

/**
 * 14 days, or 1,209,600 seconds; also the lifetime at sign-in when the request names none.
 */
const REGISTER_COOKIE_SECONDS = 14 * 24 * 3600;
const MAX_COOKIE_SECONDS = 365 * 24 * 3600;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The character | must stay excluded: it separates the four parts of a cookie, so a name
 * containing it would give a cookie that `parse` rejects.
 */
const USERNAME = /^[A-Za-z0-9_.@\- ]+$/;

type Reply = Record<string, unknown> & { status: 'ok' | 'error' };
type Get = { Querystring: RawQuery };

/** What WordPress's nocache_headers() sends: no copy of an account reply, which may carry a cookie, is kept anywhere. */
const NO_CACHE = { 'Cache-Control': 'no-cache, must-revalidate, max-age=0, no-store, private', Expires: 'Wed, 11 Jan 1984 05:00:00 GMT' };

const ok = (body: Record<string, unknown> = {}): Reply => ({ status: 'ok', ...body });
const error = (message: string): Reply => ({ status: 'error', error: message });
const missing = (name: string, hint = '') => error(`You must include '${name}' var in your request.${hint}`);

export interface AccountApiOptions {
  accounts: AccountStore;
  accountKey: string;
  now: () => number;
}

/**
 * Builds the user object by naming its fields, so the salt and hash of the account row stay out of
 * the reply. Fields with no column in the row are sent empty or fixed.
 */
function publicUser(a: Account) {
  return {
    id: a.id,
    username: a.username,
    nicename: a.username.toLowerCase(),
    email: a.email,
    url: '',
    registered: a.registered,
    displayname: a.display_name,
    firstname: '',
    lastname: '',
    nickname: a.username,
    description: '',
    capabilities: { subscriber: true },
    avatar: null,
  };
}

/**
 * The user system's JSON interface ("userplus" and the core nonce/register
 * methods). Errors answer 200 with status "error", as the plug-in does.
 */
export function registerAccountRoutes(app: FastifyInstance, { accounts, accountKey, now }: AccountApiOptions): void {
  // The secret is read once, at registration of the routes, and this signer serves all of them.
  const signer = new CookieSigner(accounts.cookieSecret());
  const send = (reply: FastifyReply, body: Reply) =>
    reply.headers(NO_CACHE).type('application/json; charset=UTF-8').send(JSON.stringify(body));

  // Gives undefined when the key matches, so that callers can chain the next step with `??`.
  const keyError = (q: RawQuery) => (param(q, 'key') === accountKey ? undefined : error('Invalid API key.'));

  /** The account a cookie belongs to, or the error reply. */
  const fromCookie = (q: RawQuery): Account | Reply => {
    const cookie = param(q, 'cookie');
    if (!cookie) return missing('cookie', ' Use the `generate_auth_cookie` method.');
    // The name in the cookie is unproven at this point and serves only to find the account whose
    // hash the signature is checked against. An unknown name leaves the hash undefined, which
    // `verify` reports as invalid, just like a wrong signature.
    const parsed = signer.parse(cookie);
    const account = parsed && accounts.byUsername(parsed.username);
    const check = signer.verify(cookie, account?.password_hash, now());
    if (!check.ok)
      return error(
        check.reason === 'expired'
          ? 'Authentication cookie expired. Use the `generate_auth_cookie` method.'
          : 'Invalid authentication cookie. Use the `generate_auth_cookie` method.',
      );
    // The account exists here, since `verify` never succeeds with an undefined hash.
    return account!;
  };
  // Tells the two apart by the `status` property alone, so `Account` must not gain a field of that
  // name.
  const isReply = (x: Account | Reply): x is Reply => 'status' in x;

  app.get<Get>('/api/userplus/email_exists', (request, reply) => {
    const q = request.query;
    const email = param(q, 'email');
    // The first problem found is the answer: wrong key, then missing address, then address taken.
    // A free address answers "ok".
    return send(reply, keyError(q) ?? (!email ? missing('email') : accounts.byEmail(email) ? error('E-mail already exists.') : ok()));
  });

  app.get<Get>('/api/get_nonce', (request, reply) => {
    const controller = param(request.query, 'controller');
    const method = param(request.query, 'method');
    if (!controller || !method) return send(reply, error("Include 'controller' and 'method' vars in your request."));
    if (controller !== 'user') return send(reply, error(`Unknown controller '${controller}'.`));
    if (method !== 'register') return send(reply, error(`Unknown method '${method}'.`));
    // The action text must equal the one that the register route checks, or no nonce would be
    // accepted there.
    return send(reply, ok({ controller, method, nonce: accounts.issueNonce('user_register') }));
  });

  app.get<Get>('/api/user/register', (request, reply) => {
    const q = request.query;
    const nonce = param(q, 'nonce');
    const username = param(q, 'username');
    const email = param(q, 'email');
    if (!nonce) return send(reply, missing('nonce', " Use the 'get_nonce' Core API method."));
    // Checked before any account lookup, so a request without a valid nonce learns nothing about
    // which names or addresses are taken.
    if (!accounts.nonceValid(nonce, 'user_register'))
      return send(reply, error("Invalid access, unverifiable 'nonce' value. Use the 'get_nonce' Core API method."));
    if (!username) return send(reply, missing('username'));
    if (!USERNAME.test(username)) return send(reply, error('Username is invalid.'));
    if (accounts.byUsername(username)) return send(reply, error('Username already exists.'));
    if (!email) return send(reply, missing('email'));
    if (!EMAIL.test(email)) return send(reply, error('E-mail address is invalid.'));
    if (accounts.byEmail(email)) return send(reply, error('E-mail address is already in use.'));
    // With `||` an empty password is also replaced by a random one. The reply does not contain it,
    // so such an account starts with the cookie as its only way in.
    const password = param(q, 'user_pass') || randomBytes(12).toString('hex');
    const account = accounts.create(username, email, param(q, 'display_name') || username, password);
    // Cookies count in seconds and the clock in milliseconds: at 1,000,500 ms the expiry is 1,000
    // + 1,209,600 = 1,210,600.
    const cookie = signer.issue(account.username, account.password_hash, Math.floor(now() / 1000) + REGISTER_COOKIE_SECONDS);
    return send(reply, ok({ cookie, user_id: account.id }));
  });

  app.get<Get>('/api/userplus/update_password', (request, reply) => {
    const q = request.query;
    // The cookie is looked at only when the key is right; either step may give an error reply,
    // which the next line sends.
    const account = keyError(q) ?? fromCookie(q);
    if (isReply(account)) return send(reply, account);
    const password = param(q, 'password');
    if (!password) return send(reply, missing('password'));
    // The cookie signature covers part of the password hash, so the cookie used for this call
    // stops working too. The reader has to sign in again for a new one.
    accounts.setPassword(account.id, password);
    return send(reply, ok({ msg: 'Password updated.' }));
  });

  app.get<Get>('/api/userplus/generate_auth_cookie', (request, reply) => {
    const q = request.query;
    const denied = keyError(q);
    if (denied) return send(reply, denied);
    const username = param(q, 'username');
    const password = param(q, 'password');
    if (!username) return send(reply, missing('username'));
    if (!password) return send(reply, missing('password'));
    const rawSeconds = param(q, 'seconds');
    if (rawSeconds !== undefined && !/^\d+$/.test(rawSeconds)) return send(reply, error("'seconds' must be a whole number."));
    // A longer request is cut to 365 days without an error. A value of 0 is accepted and gives a
    // cookie that has already expired.
    const seconds = Math.min(rawSeconds === undefined ? REGISTER_COOKIE_SECONDS : Number(rawSeconds), MAX_COOKIE_SECONDS);
    // User names may contain @, so the text is tried as a name first and as an e-mail address only
    // when no such name exists.
    const account = accounts.byUsername(username) ?? (username.includes('@') ? accounts.byEmail(username) : undefined);
    // An unknown account and a wrong password get the same message, so the reply does not tell
    // which of them it was.
    if (!account || !passwordMatches(password, account.password_salt, account.password_hash)) {
      return send(reply, error('Invalid username/email and/or password.'));
    }
    const cookie = signer.issue(account.username, account.password_hash, Math.floor(now() / 1000) + seconds);
    // Hashes a fixed text, so the cookie name is the same for every reader and every run.
    const cookieName = `wordpress_logged_in_${createHash('md5').update('vesk').digest('hex')}`;
    return send(reply, ok({ cookie, cookie_name: cookieName, user: publicUser(account) }));
  });

  app.get<Get>('/api/userplus/get_user_meta', (request, reply) => {
    const q = request.query;
    const account = keyError(q) ?? fromCookie(q);
    if (isReply(account)) return send(reply, account);
    const key = param(q, 'meta_key');
    // WordPress's get_user_meta gives empty text for a key never written.
    if (key) return send(reply, ok({ [key]: accounts.getMeta(account.id, key) ?? '' }));
    // `ok` spreads its body after its own status, so a stored key called "status" would overwrite
    // the "ok" of the reply; it is left out.
    const { status: _status, ...meta } = accounts.meta(account.id);
    return send(reply, ok(meta));
  });

  app.get<Get>('/api/userplus/update_user_meta', (request, reply) => {
    const q = request.query;
    const account = keyError(q) ?? fromCookie(q);
    if (isReply(account)) return send(reply, account);
    const key = param(q, 'meta_key');
    const value = param(q, 'meta_value');
    if (!key) return send(reply, missing('meta_key'));
    // Compares with undefined, not for emptiness as with the key, so an empty value passes and can
    // blank a stored one.
    if (value === undefined) return send(reply, missing('meta_value'));
    accounts.setMeta(account.id, key, value);
    return send(reply, ok({ updated: true }));
  });

  /** The reader's own account goes, with all its meta, as wp_delete_user() removes it. */
  app.get<Get>('/api/userplus/delete_account', (request, reply) => {
    const q = request.query;
    const account = keyError(q) ?? fromCookie(q);
    if (isReply(account)) return send(reply, account);
    // Cookies issued for the account fail from now on, as their user name no longer finds a row.
    accounts.delete(account.id);
    return send(reply, ok({ msg: 'Account deleted.' }));
  });
}
