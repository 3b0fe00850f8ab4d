// Requests the listing screens send for a first page, by kind, counted from the stand-in site's request log
// with the built app in headless Chromium at a phone's size. Run after a build: npx tsx bench/requests-per-list.ts
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import { startSite } from '../site/src/start';

const appDir = process.env['VESK_APP_DIR'] ?? 'dist/vesk/browser';
const LISBON = { latitude: 38.7139, longitude: -9.1394 };

interface Logged {
  path: string;
}

/**
 * The patterns are anchored at both ends, so a path falls under one kind at most:
 * /wp-json/wp/v2/posts counts as a listing, /wp-json/wp/v2/posts/12 as a post. A request that
 * matches none of them is left out of the table, the total included.
 */
const KINDS: [string, RegExp][] = [
  ['listing', /^\/wp-json\/wp\/v2\/(posts|venue)$/],
  ['places', /^\/wp-json\/vesk-api\/georeference\/post-georeference$/],
  ['post', /^\/wp-json\/wp\/v2\/posts\/\d+$/],
  ['media', /^\/wp-json\/wp\/v2\/media\/\d+$/],
  ['category', /^\/wp-json\/wp\/v2\/categories\/\d+$/],
  ['tracking', /^\/wp-json\/vesk-api\/track-events\/event$/],
];

/**
 * Only a GET has its answer parsed as log entries; any other method, such as the DELETE that
 * empties the log, gives an empty array without reading the body.
 */
async function siteCall(url: string, method = 'GET'): Promise<Logged[]> {
  const response = await fetch(url, { method });
  return method === 'GET' ? ((await response.json()) as Logged[]) : [];
}

/**
 * Ends on the tabs or throws: a launch that lands on the intro is followed by one more from the
 * start address, in the same context so that what the app stored still counts.
 */
async function enter(page: Page, url: string): Promise<void> {
  for (let attempt = 0; attempt < 2; attempt++) {
    await page.goto(url);
    await page.getByText('Entrar sem registo').click();
    await page.waitForURL(/\/(intro|tabs)/);
    if (page.url().includes('/tabs')) return;
    // The first launch shows the intro; the next one does not, once the app has stored that it showed it.
    await page.waitForTimeout(1000);
  }
  throw new Error('The tabs did not open');
}

async function settled(page: Page, screen: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  // A loader that is absent already counts as detached, so a screen without one does not hold this
  // up.
  await page.locator(`${screen} vesk-loader`).waitFor({ state: 'detached' });
  await page.waitForLoadState('networkidle');
}

async function main(): Promise<void> {
  const site = await startSite({ port: 0, appDir, db: ':memory:' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    permissions: ['geolocation'],
    geolocation: LISBON,
  });
  const page = await context.newPage();
  const rows: [string, Record<string, number>][] = [];
  // The order matters: the log is emptied after the previous step has settled and right before the
  // act, and read once the act's own screen has settled, so that a row holds the requests of its
  // act alone.
  const measure = async (label: string, screen: string, act: () => Promise<void>) => {
    await settled(page, screen);
    await siteCall(`${site.url}/__site/requests`, 'DELETE');
    await act();
    await settled(page, screen);
    const log = await siteCall(`${site.url}/__site/requests?path=/wp-json`);
    const counts = Object.fromEntries(KINDS.map(([kind, pattern]) => [kind, log.filter((r) => pattern.test(r.path)).length]));
    rows.push([label, counts]);
  };
  const menu = async (entry: string) => {
    await page.locator('page-list').getByRole('button', { name: 'Menu', exact: true }).click();
    await page.locator('ion-menu').getByText(entry, { exact: true }).click();
  };
  try {
    await enter(page, site.url);
    await measure('all sections, newest', 'page-list', () => menu('Ver todos os artigos'));
    // Taps the segment on the list that the row before left open, so the rows cannot be reordered
    // freely.
    await measure('all sections, nearest', 'page-list', () =>
      page.locator('page-list ion-segment-button', { hasText: 'Mais Próximos' }).click(),
    );
    await measure('one section, newest', 'page-list', () => menu('Guias & Roteiros'));
    await measure('accommodation, newest', 'page-list', () => menu('Escapadinhas'));
    await measure('accommodation, nearest', 'page-list', () =>
      page.locator('page-list ion-segment-button', { hasText: 'Mais Próximos' }).click(),
    );
    // The search screen is opened outside the measurement, so what opening it requests is cleared
    // with the log and only the search itself is counted.
    await page.locator('page-list').getByRole('button', { name: 'Pesquisar', exact: true }).click();
    await measure('search "lisboa", newest', 'page-search', async () => {
      await page.locator('page-search ion-searchbar input').fill('lisboa');
      await page.locator('page-search ion-searchbar input').press('Enter');
    });
  } finally {
    await browser.close();
    await site.close();
  }
  const kinds = KINDS.map(([kind]) => kind);
  console.log(['first page of', ...kinds, 'content total'].join('\t'));
  for (const [label, counts] of rows) {
    // Tracking has its own column but stays out of the total: 1 listing, 1 places, 10 media and 3
    // tracking requests give 12.
    const content = kinds.filter((k) => k !== 'tracking').reduce((sum, k) => sum + counts[k]!, 0);
    console.log([label, ...kinds.map((k) => counts[k]), content].join('\t'));
  }
}

void main();
