import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { APP_DIRS, WEB_SIGN_IN_IDS } from './app-builds';

/** Builds the app builds the browser tests serve, unless told they are fresh. */
export default function globalSetup(): void {
  if (process.env['VESK_E2E_SKIP_BUILD'] === '1' && Object.values(APP_DIRS).every((dir) => existsSync(`${dir}/index.html`))) return;
  const build = (command: string, env: Record<string, string> = {}) =>
    execSync(command, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The browser version alone, without a web sign-in: it carries no account key.
  build('npm run build -- --configuration production --output-path dist/vesk-web-guest', { VESK_BUILD_TARGET: 'browser' });
  // Last the builds of the default settings, which then stay written for the unit tests.
  build('npm run build -- --configuration production', WEB_SIGN_IN_IDS);
  build('npm run build:sim');
}
