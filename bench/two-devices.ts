// One account on two phones: random star taps and preference saves (seeded), each round of four checked against what
// the account holds. Every save reads the account, writes it with its one change and reads it back, putting the
// change in again (once) when another device's write undid it. The account API has no compare-and-swap, so saves on
// two devices within one read-and-write of each other can still undo one another. This prints how often that happens
// for taps a second apart and for taps 0–200 ms apart on the two devices (each pair on two different items), against
// the local stand-in and with every account request answered 150 ms late (a phone's round trip).
// Run after `npm run build:sim`: npx tsx bench/two-devices.ts   (ROUNDS=100 by default; RUNS=1,3 for some runs only)
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import { GOOGLE_EMAIL } from '../e2e/support/sign-in';
import { describeFigures, interleavings, signedInDevice, type Spacing } from '../e2e/support/two-devices';
import { startSite } from '../site/src/start';

const appDir = process.env['VESK_APP_DIR'] ?? 'dist/vesk-sim/browser';
const rounds = Number(process.env['ROUNDS'] ?? 100);
/** RUNS=1,3 plays only those runs of the table (from 0). */
const chosen = process.env['RUNS']?.split(',').map(Number);

const RUNS: { label: string; spacing: Spacing; latencyMs: number }[] = [
  { label: 'local, taps ≥ 1 s apart', spacing: { apartMs: 1000 }, latencyMs: 0 },
  { label: 'local, taps 0–200 ms apart', spacing: { withinMs: 200 }, latencyMs: 0 },
  { label: 'account replies 150 ms late, taps ≥ 1 s apart', spacing: { apartMs: 1000 }, latencyMs: 150 },
  { label: 'account replies 150 ms late, taps 0–200 ms apart', spacing: { withinMs: 200 }, latencyMs: 150 },
];

async function main(): Promise<void> {
  if (!existsSync(`${appDir}/index.html`) && spawnSync('npm', ['run', 'build:sim'], { stdio: 'inherit' }).status !== 0) process.exit(1);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    for (const [n, run] of RUNS.entries()) {
      if (chosen && !chosen.includes(n)) continue;
      const site = await startSite({ port: 0, appDir, db: ':memory:' });
      try {
        const devices = [await signedInDevice(browser, site.url), await signedInDevice(browser, site.url)];
        if (run.latencyMs)
          await fetch(`${site.url}/__site/faults`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ path: '/api/userplus/', match: 'prefix', latencyMs: run.latencyMs }),
          });
        const figures = await interleavings(devices, site.url, GOOGLE_EMAIL, {
          rounds,
          opsPerRound: 4,
          seed: 26 + n,
          spacing: run.spacing,
          saveMs: 300 + 4 * run.latencyMs,
        });
        console.log(describeFigures(run.label, figures));
        await Promise.all(devices.map((page) => page.context().close()));
      } finally {
        await site.close();
      }
    }
  } finally {
    await browser.close();
  }
}

void main();
