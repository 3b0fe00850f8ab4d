// Time from tapping the map tab to settled markers on the stand-in site, in headless Chromium at a phone's size:
// the busy overlay lifted, and the nearest place's card current with its marker enlarged (every card in place).
// Run: npx tsx bench/map-settle.ts   (RUNS=7 by default; VESK_APP_DIR for another build)
import { chromium, type Page } from '@playwright/test';
import { startSite } from '../site/src/start';
import { chromiumPath } from '../e2e/support/chromium';

const appDir = process.env['VESK_APP_DIR'] ?? 'dist/vesk/browser';
const runs = Number(process.env['RUNS'] ?? 7);
const CHIADO = { latitude: 38.7107, longitude: -9.1425 };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function enterAsGuest(page: Page, url: string): Promise<void> {
  for (let attempt = 0; attempt < 2 && !page.url().includes('/tabs/list'); attempt++) {
    await page.goto(url);
    await page.getByText('Entrar sem registo').click();
    await page.waitForURL(/\/(intro|tabs)/);
    // The first launch shows the intro slides; the second goes straight to the tabs.
    if (page.url().includes('/intro')) await page.waitForTimeout(500);
  }
  await page.locator('page-list vesk-list-card.ready').first().waitFor();
}

async function main(): Promise<void> {
  const site = await startSite({ port: 0, appDir, db: ':memory:' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  const overlay: number[] = [];
  const settled: number[] = [];
  let searches = 0;
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        permissions: ['geolocation'],
        geolocation: CHIADO,
      });
      const page = await context.newPage();
      let placeSearches = 0;
      page.on('request', (request) => {
        if (request.url().includes('/georeference/post-georeference')) placeSearches++;
      });
      await enterAsGuest(page, site.url);
      const started = Date.now();
      await page.locator('page-tabs ion-tab-bar').getByLabel('Mapa').click();
      await page.locator('page-home .leaflet-marker-icon').first().waitFor();
      await page.locator('page-home vesk-loader').waitFor({ state: 'detached', timeout: 30_000 });
      overlay.push(Date.now() - started);
      await page.waitForFunction(
        () => [...document.querySelectorAll<HTMLElement>('page-home .leaflet-marker-icon')].some((m) => m.style.width === '36px'),
        undefined,
        { timeout: 30_000 },
      );
      settled.push(Date.now() - started);
      searches = placeSearches;
      await context.close();
    }
  } finally {
    await browser.close();
    await site.close();
  }
  console.log(`Map tab to busy overlay lifted: median ${median(overlay)} ms (runs: ${overlay.join(', ')})`);
  console.log(`Map tab to settled markers (nearest marker enlarged): median ${median(settled)} ms (runs: ${settled.join(', ')})`);
  console.log(`Place searches of the first load around Chiado: ${searches}`);
}

void main();
