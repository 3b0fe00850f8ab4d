import { existsSync } from 'node:fs';
import path from 'node:path';

export interface SiteOptions {
  /** Directory of the built app served at "/"; relative paths are taken from the repository root. */
  appDir?: string;
  /** SQLite file, or ":memory:". */
  db?: string;
  accountKey?: string;
  /** Only used to seed accounts whose password the app can derive. */
  passwordSecret?: string;
  stagingHost?: string;
  /** Clock in milliseconds; tests move it to expire cookies. */
  now?: () => number;
  /** A real WordPress (origin) that answers WordPress core's content routes in the stand-in's place. */
  wordpressUpstream?: string;
}

export interface ResolvedOptions {
  appDir: string;
  db: string;
  accountKey: string;
  passwordSecret: string;
  stagingHost: string;
  now: () => number;
  wordpressUpstream: string | undefined;
}

export const DEFAULTS = {
  port: 8080,
  appDir: 'dist/vesk/browser',
  db: 'site/data/site.db',
  accountKey: '5f2b7c9d1e3a4',
  passwordSecret: 'a1c3e5f7092b4',
  stagingHost: 'staging.vesk.localhost',
} as const;

/** The repository root: the nearest directory above the working one that holds site/src. */
export function repoRoot(from = process.cwd()): string {
  let dir = path.resolve(from);
  for (;;) {
    if (existsSync(path.join(dir, 'site', 'src', 'start.ts')) || existsSync(path.join(dir, 'site', 'src', 'start.js'))) return dir;
    const parent = path.dirname(dir);
    if (parent === dir) return path.resolve(from);
    dir = parent;
  }
}

export function resolveOptions(options: SiteOptions = {}): ResolvedOptions {
  const root = repoRoot();
  const db = options.db ?? DEFAULTS.db;
  return {
    appDir: path.resolve(root, options.appDir ?? DEFAULTS.appDir),
    db: db === ':memory:' ? db : path.resolve(root, db),
    accountKey: options.accountKey ?? DEFAULTS.accountKey,
    passwordSecret: options.passwordSecret ?? DEFAULTS.passwordSecret,
    stagingHost: options.stagingHost ?? DEFAULTS.stagingHost,
    now: options.now ?? Date.now,
    wordpressUpstream: options.wordpressUpstream,
  };
}
