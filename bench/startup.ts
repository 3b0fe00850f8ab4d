// Start-up figures of the production build: JavaScript loaded before the login screen shows (raw and gzip) and the time from
// navigation to the login screen in headless Chromium at a phone's size. Run: npx tsx bench/startup.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startSite } from '../site/src/start';
import { chromiumPath } from '../e2e/support/chromium';

const appDir = process.env['VESK_APP_DIR'] ?? 'dist/vesk/browser';
const runs = Number(process.env['RUNS'] ?? 7);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const site = await startSite({ port: 0, appDir, db: ':memory:' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  const times: number[] = [];
  let scripts = new Set<string>();
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const loaded = new Set<string>();
      page.on('response', (response) => {
        if (response.url().endsWith('.js')) loaded.add(new URL(response.url()).pathname.slice(1));
      });
      const started = Date.now();
      await page.goto(site.url);
      await page.getByText('Junte-se à Vesk').waitFor({ state: 'visible' });
      times.push(Date.now() - started);
      scripts = loaded;
      await context.close();
    }
  } finally {
    await browser.close();
    await site.close();
  }
  let raw = 0;
  let gzip = 0;
  for (const name of scripts) {
    const bytes = readFileSync(join(appDir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  console.log(
    `JavaScript loaded until the login screen shows: ${scripts.size} files, ${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip`,
  );
  console.log(
    `navigation to login screen: median ${median(times)} ms over ${runs} cold contexts (min ${Math.min(...times)}, max ${Math.max(...times)})`,
  );
}

void main();
