/*
 * Keeps user accounts, their meta values, nonces and the cookie signing secret in the tables of
 * one SQLite database. The methods run their statements synchronously and cache nothing, so a
 * change is seen by the next call. Passwords come in as plain text and are stored only as the salt
 * and hash that `hashPassword` makes. The time comes from the `now` function passed in, in
 * milliseconds, so the caller controls when nonces expire.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from '../store/db';
import { hashPassword } from './credentials';

/**
 * A row of `users` as SQLite returns it. Queries are cast to this type without a check, so the
 * field names must stay equal to the column names.
 */
export interface Account {
  id: number;
  username: string;
  email: string;
  display_name: string;
  password_salt: string;
  password_hash: string;
  registered: string;
}

const NONCE_LIFETIME_MS = 24 * 3600 * 1000;

/** Accounts, their meta and registration nonces, in SQLite. */
export class AccountStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** The signing secret, made once per store so that cookies outlive a restart of a file store. */
  cookieSecret(): string {
    // An existing secret is reused, because replacing it would make the cookies signed with it
    // fail verification.
    const row = this.db.prepare("SELECT value FROM site_meta WHERE key = 'cookie_secret'").get() as { value: string } | undefined;
    if (row) return row.value;
    const secret = randomBytes(32).toString('hex');
    this.db.prepare("INSERT INTO site_meta (key, value) VALUES ('cookie_secret', ?)").run(secret);
    return secret;
  }

  byEmail(email: string): Account | undefined {
    return this.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as Account | undefined;
  }

  byUsername(username: string): Account | undefined {
    return this.db.prepare('SELECT * FROM users WHERE username = ?').get(username) as Account | undefined;
  }

  create(username: string, email: string, displayName: string, password: string): Account {
    const { salt, hash } = hashPassword(password);
    // Cuts the ISO time to its first 19 characters with a space for the T, "YYYY-MM-DD HH:MM:SS"
    // in UTC.
    const registered = new Date(this.now()).toISOString().replace('T', ' ').slice(0, 19);
    const info = this.db
      .prepare('INSERT INTO users (username, email, display_name, password_salt, password_hash, registered) VALUES (?, ?, ?, ?, ?, ?)')
      .run(username, email, displayName, salt, hash, registered);
    // The row is read back to give the caller the id that the database assigned.
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(info.lastInsertRowid) as Account;
  }

  /**
   * Makes a new salt as well as a new hash, and returns the updated row. The id must be that of an
   * existing account.
   */
  setPassword(id: number, password: string): Account {
    const { salt, hash } = hashPassword(password);
    this.db.prepare('UPDATE users SET password_salt = ?, password_hash = ? WHERE id = ?').run(salt, hash, id);
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Account;
  }

  meta(id: number): Record<string, string> {
    const rows = this.db.prepare('SELECT meta_key, meta_value FROM usermeta WHERE user_id = ? ORDER BY meta_key').all(id) as {
      meta_key: string;
      meta_value: string;
    }[];
    return Object.fromEntries(rows.map((r) => [r.meta_key, r.meta_value]));
  }

  /**
   * Gives undefined for a key never written, which keeps it distinct from a stored empty text.
   */
  getMeta(id: number, key: string): string | undefined {
    const row = this.db.prepare('SELECT meta_value FROM usermeta WHERE user_id = ? AND meta_key = ?').get(id, key) as
      { meta_value: string } | undefined;
    return row?.meta_value;
  }

  /**
   * Inserts the key or overwrites its value in one statement. The conflict clause needs a unique
   * index on `user_id` and `meta_key` together.
   */
  setMeta(id: number, key: string, value: string): void {
    this.db
      .prepare(
        'INSERT INTO usermeta (user_id, meta_key, meta_value) VALUES (?, ?, ?) ON CONFLICT (user_id, meta_key) DO UPDATE SET meta_value = excluded.meta_value',
      )
      .run(id, key, value);
  }

  /** The account and its meta (the meta rows go with it, by the foreign key). */
  delete(id: number): void {
    this.db.prepare('DELETE FROM users WHERE id = ?').run(id);
  }

  list(): Account[] {
    return this.db.prepare('SELECT * FROM users ORDER BY id').all() as Account[];
  }

  /**
   * The nonce is 10 hex digits, from 5 random bytes, and is valid for the given action alone.
   */
  issueNonce(action: string): string {
    const nonce = randomBytes(5).toString('hex');
    this.db.prepare('INSERT INTO nonces (nonce, action, expires) VALUES (?, ?, ?)').run(nonce, action, this.now() + NONCE_LIFETIME_MS);
    return nonce;
  }

  /** Nonces stay usable until they expire, as WordPress's do. */
  nonceValid(nonce: string, action: string): boolean {
    const row = this.db.prepare('SELECT expires FROM nonces WHERE nonce = ? AND action = ?').get(nonce, action) as
      { expires: number } | undefined;
    // An unknown nonce, or one issued for another action, finds no row. At the exact millisecond
    // of `expires` the nonce is already invalid.
    return !!row && row.expires > this.now();
  }
}
