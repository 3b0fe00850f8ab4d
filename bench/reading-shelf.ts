// What the articles kept for reading without a connection take on the device after a reader has opened 100 articles
// one after another, in headless Chromium at a phone's size against the stand-in site. The site's pictures are
// answered as PNG photo stand-ins of the sizes the site states (support/raster-picture.ts), so that the pictures weigh
// what photos weigh rather than what the stand-in's drawings do. Printed: the articles kept and how many of them are
// in "Lidos recentemente", the characters they take as the app counts them against its cap (record and pictures as
// stored), the cap, and what the browser reports the origin's storage to use.
// Run after a build: npx tsx bench/reading-shelf.ts   (ARTICLES=100 by default)
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import { startSite } from '../site/src/start';
import { SHELF_CAP, RECENT_LIMIT } from '../src/reading/shelf-policy';
import { photoStandIn } from './support/raster-picture';
import { seedReturningReader } from './support/returning-reader';

const appDir = process.env['VESK_APP_DIR'] ?? 'dist/vesk/browser';
const articles = Number(process.env['ARTICLES'] ?? 100);
const cards = (page: Page) => page.locator('page-list vesk-list-card.ready');
const article = (page: Page) => page.locator('page-article');

interface Shelf {
  entries: number;
  recent: number;
  favorites: number;
  bytes: number;
}

/** The app's own database of kept articles, counted as the app counts it. */
function shelf(page: Page): Promise<Shelf> {
  return page.evaluate(
    () =>
      new Promise<Shelf>((resolve, reject) => {
        const open = indexedDB.open('vesk-reading');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction(['articles', 'pictures']);
          const entries = transaction.objectStore('articles').getAll();
          const pictures = transaction.objectStore('pictures').getAll();
          transaction.oncomplete = () => {
            const kept = entries.result as { recent: boolean; favorite: boolean }[];
            const bytes =
              kept.reduce((sum, entry) => sum + JSON.stringify(entry).length, 0) +
              (pictures.result as string[]).reduce((sum, picture) => sum + picture.length, 0);
            resolve({
              entries: kept.length,
              recent: kept.filter((entry) => entry.recent).length,
              favorites: kept.filter((entry) => entry.favorite).length,
              bytes,
            });
          };
        };
      }),
  );
}

async function openCard(page: Page, position: number): Promise<void> {
  while ((await cards(page).count()) <= position) {
    // The list asks for its next page when scrolled to its end.
    await page.evaluate(() => (document.querySelector('page-list ion-content') as HTMLIonContentElement).scrollToBottom(0));
    await page.waitForTimeout(300);
  }
  await cards(page).nth(position).scrollIntoViewIfNeeded();
  await cards(page).nth(position).click();
  await article(page).locator('.top-bar').waitFor();
  await article(page).locator('.top-bar').getByRole('button', { name: 'Voltar' }).click();
  await article(page).waitFor({ state: 'detached' });
}

const mib = (characters: number) => `${(characters / 1024 / 1024).toFixed(1)} MiB`;

async function main(): Promise<void> {
  const site = await startSite({ port: 0, appDir, db: ':memory:' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    await seedReturningReader(context, site.url);
    const page = await context.newPage();
    await page.route((url) => url.pathname.startsWith('/wp-content/'), photoStandIn);
    await page.goto(site.url);
    await page.getByText('Entrar sem registo').click();
    await cards(page).first().waitFor();
    const started = Date.now();
    for (let position = 0; position < articles; position++) await openCard(page, position);
    // The last keep settles after its screen has closed.
    await page.waitForTimeout(1000);
    const kept = await shelf(page);
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    console.log(`${articles} articles opened in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    console.log(
      `kept: ${kept.entries} articles, ${kept.recent} of them in "Lidos recentemente" (limit ${RECENT_LIMIT}), ${kept.favorites} favourites`,
    );
    console.log(`kept: ${kept.bytes} characters (${mib(kept.bytes)}) against a cap of ${SHELF_CAP} (${mib(SHELF_CAP)})`);
    console.log(`the origin's storage as the browser reports it: ${usage} bytes (${mib(usage)})`);
  } finally {
    await browser.close();
    await site.close();
  }
}

void main();
