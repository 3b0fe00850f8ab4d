import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { repoRoot } from '../src/config';
import { generateFixtures } from '../src/fixtures/index';
import type { Fixtures } from '../src/fixtures/types';
import { describeSite } from './description';
import { startMariaDb } from './mariadb';
import { run, serve, waitFor } from './processes';

/** Debian's WordPress, MariaDB and PHP, the packages these runs need. */
export const WORDPRESS_TREE = '/usr/share/wordpress';
export const WORDPRESS_PACKAGES = ['wordpress', 'mariadb-server', 'php-cli', 'php-mysql', 'php-gd'];
const HERE = path.join(repoRoot(), 'site', 'wordpress');

/** Whether this machine has the packages; the suites that need them skip without. */
export function wordpressAvailable(): boolean {
  return ['/usr/bin/php', '/usr/sbin/mariadbd', '/usr/bin/mariadb-install-db', path.join(WORDPRESS_TREE, 'wp-settings.php')].every((f) =>
    existsSync(f),
  );
}

/** Folders of runs not yet stopped, removed if this process leaves first (its children are ended too). */
const folders = new Set<string>();
process.once('exit', () => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

export interface RunningWordPress {
  /** Origin of the site, e.g. http://127.0.0.1:40123; its REST API is under /wp-json/. */
  url: string;
  stop(): Promise<void>;
}

export interface WordPressOptions {
  /** The content to seed; the stand-in's own fixtures unless told. */
  fixtures?: Fixtures;
  /** 0 (default) picks a free port. */
  port?: number;
}

/**
 * A throw-away WordPress: a MariaDB of its own, Debian's WordPress with this run's wp-config.php and
 * the project's plugin, installed and seeded from the command line, served by PHP's built-in server.
 * Everything lives in one temporary folder, which `stop` removes with the processes it started.
 */
export async function startWordPress(options: WordPressOptions = {}): Promise<RunningWordPress> {
  const dir = mkdtempSync(path.join(tmpdir(), 'vesk-wp-'));
  folders.add(dir);
  const stops: (() => Promise<void>)[] = [];
  const stop = async () => {
    for (const s of stops.reverse()) await s();
    rmSync(dir, { recursive: true, force: true });
    folders.delete(dir);
  };
  try {
    const db = await startMariaDb(path.join(dir, 'db'), 'wordpress');
    stops.push(db.stop);
    const port = options.port || (await freePort());
    const url = `http://127.0.0.1:${port}`;
    const tree = layTree(path.join(dir, 'site'), db.socket, url);
    const description = path.join(dir, 'site.json');
    writeFileSync(description, JSON.stringify(describeSite(options.fixtures ?? generateFixtures())));
    await run('php', [path.join(HERE, 'install.php'), tree, 'pt_PT']);
    await run('php', ['-d', 'memory_limit=512M', path.join(HERE, 'seed.php'), tree, description]);
    const server = serve('php', ['-S', `127.0.0.1:${port}`, '-t', tree, path.join(HERE, 'router.php')], {
      ...process.env,
      PHP_CLI_SERVER_WORKERS: '4',
    });
    stops.push(server.stop);
    await waitFor('WordPress', async () => (await fetch(`${url}/wp-json/`)).ok, server);
    return { url, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** Debian's WordPress files linked into `tree`, with this run's own configuration and content folder. */
function layTree(tree: string, socket: string, url: string): string {
  mkdirSync(path.join(tree, 'wp-content', 'uploads'), { recursive: true });
  for (const entry of readdirSync(WORDPRESS_TREE)) {
    if (entry !== 'wp-config.php' && entry !== 'wp-content' && entry !== '.htaccess')
      symlinkSync(path.join(WORDPRESS_TREE, entry), path.join(tree, entry));
  }
  for (const entry of ['themes', 'languages'])
    symlinkSync(path.join(WORDPRESS_TREE, 'wp-content', entry), path.join(tree, 'wp-content', entry));
  const define = (name: string, value: string | boolean) => `define(${JSON.stringify(name)}, ${JSON.stringify(value)});`;
  const keys = [
    'AUTH_KEY',
    'SECURE_AUTH_KEY',
    'LOGGED_IN_KEY',
    'NONCE_KEY',
    'AUTH_SALT',
    'SECURE_AUTH_SALT',
    'LOGGED_IN_SALT',
    'NONCE_SALT',
  ];
  writeFileSync(
    path.join(tree, 'wp-config.php'),
    [
      '<?php',
      '// This run only: its own database, its own content folder, the project plugin as a must-use plugin.',
      define('DB_NAME', 'wordpress'),
      define('DB_USER', 'root'),
      define('DB_PASSWORD', ''),
      define('DB_HOST', `localhost:${socket}`),
      define('DB_CHARSET', 'utf8mb4'),
      define('DB_COLLATE', ''),
      ...keys.map((k) => define(k, randomBytes(32).toString('hex'))),
      "$table_prefix = 'wp_';",
      // Addresses follow the host the client asked for, so a site in front of this one hands out its own.
      `define('WP_HOME', 'http://' . ($_SERVER['HTTP_HOST'] ?? ${JSON.stringify(new URL(url).host)}));`,
      "define('WP_SITEURL', WP_HOME);",
      "define('WP_CONTENT_DIR', __DIR__ . '/wp-content');",
      define('WPMU_PLUGIN_DIR', path.join(HERE, 'plugin')),
      define('WP_DEBUG', false),
      define('DISABLE_WP_CRON', true),
      define('AUTOMATIC_UPDATER_DISABLED', true),
      define('WP_HTTP_BLOCK_EXTERNAL', true),
      "require_once ABSPATH . 'wp-settings.php';",
      '',
    ].join('\n'),
  );
  return tree;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}
