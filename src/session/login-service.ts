import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS, contentOrigin } from '../config/build-settings';
import { getPassword, getUsername } from '../lib/account-credentials';
import { buildQuery, type QueryValue } from '../lib/query-string';
import { loggableFailure } from '../lib/loggable-failure';
import { metaValueToSend, readFavoriteCategories, readFavorites } from '../lib/user-meta';
import { Http, type HttpReply } from '../platform/http';
import { Md5 } from '../platform/md5';
import type { AccountFailure, AccountMeta, AccountReply } from '../model/account-records';
import { accountReplySchema } from '../model/schemas/account';
import { decodeRecord } from '../model/schemas/decode';
import { StoredValuesService } from '../providers/stored-values';

export const ACCOUNT_PATHS = {
  emailExists: '/api/userplus/email_exists',
  getNonce: '/api/get_nonce',
  register: '/api/user/register',
  updatePassword: '/api/userplus/update_password',
  getAuthCookie: '/api/userplus/generate_auth_cookie',
  getUserData: '/api/userplus/get_user_meta',
  setUserData: '/api/userplus/update_user_meta',
} as const;

/** Lifetime asked for the authentication cookie: 60 days. */
export const COOKIE_SECONDS = 5184000;

export const MISSING_EMAIL = 'email não preenchido';

const META_READERS: { [K in keyof AccountMeta]: (value: unknown) => AccountMeta[K] } = {
  favorites: readFavorites,
  favorite_categories: readFavoriteCategories,
};

type Outcome = { ok: true; reply: AccountReply } | { ok: false; failure: AccountFailure };

/** The site's account API ("userplus"): find or create the account of an e-mail address, its cookie, its meta. */
@Injectable({ providedIn: 'root' })
export class LoginServiceProvider {
  private readonly http = inject(Http);
  private readonly md5 = inject(Md5);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly storage = inject(StoredValuesService);

  /** False when no account uses the address yet; true otherwise, also when nothing usable answered. */
  async emailExists(email: string | undefined): Promise<boolean> {
    const outcome = await this.call(ACCOUNT_PATHS.emailExists, [
      ['email', email ?? ''],
      ['key', this.settings.accountKey],
    ]);
    return !outcome.ok;
  }

  async getNonce(): Promise<string> {
    const reply = await this.succeed(ACCOUNT_PATHS.getNonce, [
      ['controller', 'user'],
      ['method', 'register'],
    ]);
    return reply.nonce ?? '';
  }

  /** Creates the account; the reply carries the new account's `cookie`. */
  async register(nonce: string, email: string | undefined): Promise<AccountReply> {
    const username = this.requireUsername(email);
    return this.succeed(ACCOUNT_PATHS.register, [
      ['nonce', nonce],
      ['username', username],
      ['display_name', username],
      ['email', email],
      ['notify', 'no'],
    ]);
  }

  /** Gives the account the password derived from its user name. */
  async updatePassword(cookie: string, email: string | undefined): Promise<AccountReply> {
    const username = this.requireUsername(email);
    return this.succeed(ACCOUNT_PATHS.updatePassword, [
      ['key', this.settings.accountKey],
      ['cookie', cookie],
      ['password', await this.passwordOf(username)],
    ]);
  }

  /** The reply's `cookie` is the authentication cookie. */
  async getAuthCookie(email: string | undefined): Promise<AccountReply> {
    const username = this.requireUsername(email);
    return this.succeed(ACCOUNT_PATHS.getAuthCookie, [
      ['key', this.settings.accountKey],
      ['username', username],
      ['password', await this.passwordOf(username)],
      ['seconds', COOKIE_SECONDS],
    ]);
  }

  /** The value is the reply's member named like the meta key. */
  async getUserData(cookie: string, meta_key: string): Promise<AccountReply> {
    return this.succeed(ACCOUNT_PATHS.getUserData, [
      ['key', this.settings.accountKey],
      ['cookie', cookie],
      ['meta_key', meta_key],
      ['r', 'y'],
    ]);
  }

  /** Empty text is sent as "null", which the site keeps as the empty value. */
  async setUserData(cookie: string, meta_key: string, meta_value: string): Promise<AccountReply> {
    return this.succeed(ACCOUNT_PATHS.setUserData, [
      ['key', this.settings.accountKey],
      ['cookie', cookie],
      ['meta_key', meta_key],
      ['meta_value', metaValueToSend(meta_value)],
      ['r', 'y'],
    ]);
  }

  /** Deletes the cookie's account and all its meta, through the call the build names (`accountDeletionPath`). */
  async deleteAccount(cookie: string): Promise<AccountReply> {
    return this.succeed(this.settings.accountDeletionPath, [
      ['key', this.settings.accountKey],
      ['cookie', cookie],
    ]);
  }

  /** A user meta value, decoded; fails as `getUserData` does, and when the value does not decode. */
  async readUserData<K extends keyof AccountMeta>(cookie: string, meta_key: K): Promise<AccountMeta[K]> {
    const reply = await this.getUserData(cookie, meta_key);
    return META_READERS[meta_key](reply[meta_key]);
  }

  /**
   * Without its derived password an account can never be signed in to again, so a failed password step
   * is kept and finished at the next sign-in with the same address, before its cookie is asked for.
   */
  keepPendingPassword(email: string | undefined, cookie: string | undefined): Promise<void> {
    if (!email || !cookie) return Promise.resolve();
    return this.storage
      .set('pendingPassword', { email, cookie })
      .catch((err: unknown) => console.error('Unable to keep the account password step', loggableFailure(err)));
  }

  /** Resolves either way: the cookie request that follows tells whether the account opens. */
  async finishPendingPassword(email: string | undefined): Promise<void> {
    const kept = await this.storage.get('pendingPassword').catch(() => null);
    if (!kept?.cookie || !email || getUsername(kept.email) !== getUsername(email)) return;
    try {
      await this.updatePassword(kept.cookie, email);
    } catch (err) {
      console.error('Unable to finish the account password', loggableFailure(err));
      // Only the site refusing the cookie (expired or revoked) makes keeping it useless.
      const failure = err as Partial<AccountFailure> | null;
      if (failure?.status !== 200 || failure.code !== 'error') return;
    }
    await this.storage.remove('pendingPassword').catch(() => undefined);
  }

  private passwordOf(username: string): Promise<string> {
    return getPassword(username, this.settings.passwordSecret, this.md5);
  }

  /** Throws before anything is sent, so the caller's promise fails at once. */
  private requireUsername(email: string | undefined): string {
    const username = getUsername(email);
    if (!username) throw MISSING_EMAIL;
    return username;
  }

  private async succeed(path: string, query: readonly (readonly [string, QueryValue])[]): Promise<AccountReply> {
    const outcome = await this.call(path, query);
    if (!outcome.ok) throw outcome.failure;
    return outcome.reply;
  }

  private async call(path: string, query: readonly (readonly [string, QueryValue])[]): Promise<Outcome> {
    let reply: HttpReply;
    try {
      // Replies carry the cookie: no cache on the way may keep one.
      reply = await this.http.get(contentOrigin(this.settings) + path + buildQuery(query), { noStore: true });
    } catch {
      return { ok: false, failure: { status: 0, code: 'transport' } };
    }
    return readAccountReply(reply);
  }
}

/** A WordPress error code such as "rest_no_route"; anything longer or odder is not passed on. */
const ERROR_CODE = /^[a-z][a-z0-9_.-]{0,63}$/i;

/** A 2xx JSON reply is read by its `status`; anything else fails with its status and a code, never its text. */
export function readAccountReply(reply: HttpReply): Outcome {
  const failure = (code: string): Outcome => ({ ok: false, failure: { status: reply.status, code } });
  if (reply.status === 0) return failure('no_answer');
  const decoded = decode(reply.body);
  if (!decoded.ok) return failure('not_json');
  if (reply.status < 200 || reply.status >= 300) {
    const code = isRecord(decoded.value) ? decoded.value['code'] : undefined;
    return failure(typeof code === 'string' && ERROR_CODE.test(code) ? code : 'http_error');
  }
  if (!isRecord(decoded.value)) return failure('not_a_record');
  const body = decodeRecord(accountReplySchema, decoded.value, 'account');
  return body.status === 'ok' ? { ok: true, reply: body } : failure(ERROR_CODE.test(body.status) ? body.status : 'not_ok');
}

function decode(body: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return body ? { ok: true, value: JSON.parse(body) } : { ok: false };
  } catch {
    return { ok: false };
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
