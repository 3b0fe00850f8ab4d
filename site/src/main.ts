/*
 * Reads the settings from the environment, starts the site and closes it on SIGINT or SIGTERM. A
 * bad port or a failed start ends the process with code 1.
 */
import { DEFAULTS } from './config';
import { startSite } from './start';

async function main(): Promise<void> {
  const env = process.env;
  // Environment values are text, so "0" is truthy and stays 0, while an empty PORT takes the
  // default.
  const port = env['PORT'] ? Number(env['PORT']) : DEFAULTS.port;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${env['PORT']}"`);
  const site = await startSite({
    port,
    appDir: env['VESK_APP_DIR'] || undefined,
    db: env['VESK_SITE_DB'] || DEFAULTS.db,
    accountKey: env['VESK_ACCOUNT_KEY'] || undefined,
    passwordSecret: env['VESK_PASSWORD_SECRET'] || undefined,
    stagingHost: env['VESK_STAGING_HOST'] || undefined,
  });
  console.log(`Vesk stand-in site at http://localhost:${site.port}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // The process exits only after close has finished.
    process.once(signal, () => void site.close().then(() => process.exit(0)));
  }
}

main().catch((error: unknown) => {
  console.error(`Could not start the stand-in site: ${(error as Error).message}`);
  process.exit(1);
});
