import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Builds the two app builds the browser tests serve, unless told they are fresh. */
export default function globalSetup(): void {
  if (
    process.env['VESK_E2E_SKIP_BUILD'] === '1' &&
    existsSync('dist/vesk/browser/index.html') &&
    existsSync('dist/vesk-sim/browser/index.html')
  )
    return;
  execSync('npm run build -- --configuration production', { stdio: 'inherit' });
  execSync('npm run build:sim', { stdio: 'inherit' });
}
