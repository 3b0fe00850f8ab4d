import { existsSync } from 'node:fs';
import { userInfo } from 'node:os';
import path from 'node:path';
import { run, serve, waitFor } from './processes';

export interface RunningMariaDb {
  socket: string;
  stop(): Promise<void>;
}

/** A MariaDB server of its own in `dir`: no network, no system service, a root without password. */
export async function startMariaDb(dir: string, database: string): Promise<RunningMariaDb> {
  const dataDir = path.join(dir, 'data');
  const socket = path.join(dir, 'mysqld.sock');
  const user = userInfo().username;
  await run('mariadb-install-db', [
    '--no-defaults',
    `--datadir=${dataDir}`,
    `--user=${user}`,
    '--auth-root-authentication-method=normal',
    '--skip-test-db',
    '--skip-name-resolve',
  ]);
  const server = serve('mariadbd', [
    '--no-defaults',
    `--datadir=${dataDir}`,
    `--socket=${socket}`,
    `--pid-file=${path.join(dir, 'mysqld.pid')}`,
    `--user=${user}`,
    '--skip-networking',
    '--skip-log-bin',
    '--innodb-buffer-pool-size=64M',
    // Nothing here needs to survive a crash, so writes need not wait for the disk.
    '--innodb-flush-log-at-trx-commit=0',
    '--innodb-doublewrite=0',
  ]);
  await waitFor('MariaDB', async () => existsSync(socket) && (await sql(socket, 'SELECT 1').then(() => true)), server);
  await sql(socket, `CREATE DATABASE ${database} CHARACTER SET utf8mb4 COLLATE utf8mb4_unicode_ci`);
  return { socket, stop: server.stop };
}

function sql(socket: string, statement: string): Promise<string> {
  return run('mariadb', ['--no-defaults', `--socket=${socket}`, '--user=root', '--batch', '-e', statement]);
}
