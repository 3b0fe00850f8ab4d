/*
 * Opens the SQLite store, creates the tables it lacks and can empty the user, nonce and event data
 * again. In openDb the schema must run before the counter is set, because SQLite makes
 * sqlite_sequence only with the first AUTOINCREMENT table.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * A table already in the file is left as it is, so a column changed here does not reach an
 * existing store.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS site_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  username TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  display_name TEXT NOT NULL,
  password_salt TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  registered TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS usermeta (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  meta_key TEXT NOT NULL,
  meta_value TEXT NOT NULL,
  PRIMARY KEY (user_id, meta_key)
);
CREATE TABLE IF NOT EXISTS nonces (nonce TEXT PRIMARY KEY, action TEXT NOT NULL, expires INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  received_at INTEGER NOT NULL,
  raw_query TEXT NOT NULL,
  params TEXT NOT NULL
);
`;

/** Opens (and creates) the store; users start at 1000 so they never collide with the fixture authors. */
export function openDb(file: string): Db {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // SQLite sets this per connection; without it the cascade from users to usermeta would not run.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  // A stored 999 makes the next user 1000; the NOT EXISTS test keeps the counter of a reopened
  // store.
  db.prepare(
    "INSERT OR IGNORE INTO sqlite_sequence (name, seq) SELECT 'users', 999 WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'users')",
  ).run();
  return db;
}

/** Clears what the tests may have left: accounts, nonces, events. */
export function clearStore(db: Db): void {
  // Deleting rows does not lower an AUTOINCREMENT counter, so it is put back by hand; site_meta is
  // left alone.
  db.exec(
    "DELETE FROM usermeta; DELETE FROM users; DELETE FROM nonces; DELETE FROM events; UPDATE sqlite_sequence SET seq = 999 WHERE name = 'users';",
  );
}
