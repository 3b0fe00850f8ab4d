// Time from tapping the map tab to settled markers, as a returning reader meets it on a phone: the production build on
// the stand-in site in headless Chromium at a phone's size, under the phone profile of bench/startup.ts (150 ms round
// trip, 1.6 Mbps down, 750 Kbps up through the shaped link; 4× CPU over CDP). The reader enters as a guest (the intro
// seen an hour ago), looks at the first cards for a moment, then taps "Mapa"; settled is the busy overlay lifted and the
// nearest place's card current with its marker enlarged (every card in place). Each run does this twice in one
// context, cold and then with every script of the app in the browser's cache (service workers blocked, so the cache is
// the browser's own), and prints the critical-path limit of the cold tap → settled (bench/support/waterfall.ts) and
// the ratios to it and to the cached path.
// Run after a build: npx tsx bench/map-settle.ts   (RUNS=5 by default; VESK_APP_DIR for another build)
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import { startSite } from '../site/src/start';
import { median } from './support/figures';
import { busyTimeMs, PROFILE, PROFILE_LINE, throttled } from './support/phone-profile';
import { seedReturningReader } from './support/returning-reader';
import { ShapedLink } from './support/shaped-link';
import { criticalPathLimit, describeLimit, Waterfall, type CriticalPathLimit } from './support/waterfall';

const appDir = process.env['VESK_APP_DIR'] ?? 'dist/vesk/browser';
const runs = Number(process.env['RUNS'] ?? 5);
const CHIADO = { latitude: 38.7107, longitude: -9.1425 };
/** How long the reader looks at the first cards before tapping the map tab. */
const READING_MS = 3000;

interface MapVisit extends CriticalPathLimit {
  overlayMs: number;
  settledMs: number;
  placeSearches: number;
}

/** The first animation frame's performance.now() at which `moment` (run in the page) answers one. */
async function frameAt(page: Page, moment: () => number | false): Promise<number> {
  const handle = await page.waitForFunction(moment, undefined, { polling: 'raf', timeout: 120_000 });
  return (await handle.jsonValue()) as number;
}

async function mapVisit(context: BrowserContext, link: ShapedLink, url: string): Promise<MapVisit> {
  const page = await context.newPage();
  const cdp = await throttled(context, page);
  const waterfall = new Waterfall(cdp);
  let placeSearches = 0;
  page.on('request', (request) => {
    if (request.url().includes('/georeference/post-georeference')) placeSearches++;
  });
  await page.addInitScript(() =>
    addEventListener('click', (event) => ((window as unknown as { lastTapAt: number }).lastTapAt = event.timeStamp), { capture: true }),
  );
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByText('Entrar sem registo').click({ timeout: 120_000 });
  await page.locator('page-list vesk-list-card.ready').first().waitFor({ timeout: 120_000 });
  await page.waitForTimeout(READING_MS);
  const busyBefore = await busyTimeMs(cdp);
  await page.locator('page-tabs ion-tab-bar').getByLabel('Mapa').click();
  const tapMs = await page.evaluate(() => (window as unknown as { lastTapAt: number }).lastTapAt);
  const overlayMs = await frameAt(
    page,
    () =>
      document.querySelector('page-home .leaflet-marker-icon') !== null &&
      document.querySelector('page-home vesk-loader') === null &&
      performance.now(),
  );
  const settledMs = await frameAt(
    page,
    () =>
      [...document.querySelectorAll<HTMLElement>('page-home .leaflet-marker-icon')].some((m) => m.style.width === '36px') &&
      performance.now(),
  );
  const busyMs = (await busyTimeMs(cdp)) - busyBefore;
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  await page.close();

  const start = waterfall.document()!.sent;
  const bytes = link.bytesDownBy(timeOrigin + settledMs) - link.bytesDownBy(timeOrigin + tapMs);
  return {
    overlayMs: overlayMs - tapMs,
    settledMs: settledMs - tapMs,
    placeSearches,
    ...criticalPathLimit(waterfall, start + tapMs / 1000, start + settledMs / 1000, bytes, busyMs),
  };
}

async function main(): Promise<void> {
  const site = await startSite({ port: 0, appDir, db: ':memory:' });
  const link = new ShapedLink(PROFILE, site.port);
  const url = `http://127.0.0.1:${await link.open()}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  const cold: MapVisit[] = [];
  const cached: MapVisit[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        locale: 'pt-PT',
        permissions: ['geolocation'],
        geolocation: CHIADO,
        serviceWorkers: 'block',
      });
      await seedReturningReader(context, url);
      cold.push(await mapVisit(context, link, url));
      cached.push(await mapVisit(context, link, url));
      await context.close();
    }
  } finally {
    await browser.close();
    await link.close();
    await site.close();
  }
  const ms = (values: number[]) => `median ${Math.round(median(values))} ms, min ${Math.round(Math.min(...values))} ms`;
  console.log(`${PROFILE_LINE}; served compressed; ${runs} runs`);
  console.log(`Map tab → busy overlay lifted:      ${ms(cold.map((v) => v.overlayMs))}`);
  console.log(
    `Map tab → settled markers:          ${ms(cold.map((v) => v.settledMs))} (runs: ${cold.map((v) => Math.round(v.settledMs)).join(', ')})`,
  );
  console.log(`  critical-path limit               ${describeLimit(cold)}`);
  console.log(`  ratio to the limit                ${median(cold.map((v) => v.settledMs / v.limitMs)).toFixed(2)}`);
  console.log(
    `Same, every script cached:          ${ms(cached.map((v) => v.settledMs))} (runs: ${cached.map((v) => Math.round(v.settledMs)).join(', ')})`,
  );
  console.log(`  ratio cold / cached               ${median(cold.map((v, i) => v.settledMs / cached[i]!.settledMs)).toFixed(2)}`);
  console.log(`Place searches of the first load around Chiado: ${cold[cold.length - 1]!.placeSearches}`);
}

void main();
