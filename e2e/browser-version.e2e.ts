import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { enterAsGuest, readyCards } from './support/guest';
import type { SiteClient } from './support/site-client';

// What a reader of the browser version gets where the phone hands over to the system: sharing and the route.

const article = (page: Page) => page.locator('page-article');
const SHOTS = 'test-reports/webable';

async function newestPostLink(site: SiteClient): Promise<string> {
  const [first] = (await (await fetch(`${site.url}/wp-json/wp/v2/posts?per_page=1`)).json()) as { link: string }[];
  return first.link;
}

/** The newest post (it has a place) open over the list. */
async function openNewestArticle(page: Page, site: SiteClient): Promise<void> {
  await enterAsGuest(page, site);
  await readyCards(page).first().click();
  await expect(article(page).locator('.route')).toBeVisible();
}

/** A browser without the Web Share sheet, as desktop Chromium is; or one whose sheet takes every link. */
async function shareSheet(page: Page, present: boolean): Promise<void> {
  await page.addInitScript((present) => {
    const shared: ShareData[] = [];
    Object.assign(window, { __shared: shared });
    const share = present ? async (data: ShareData) => void shared.push(data) : undefined;
    Object.defineProperty(Navigator.prototype, 'share', { value: share, configurable: true });
    Object.defineProperty(Navigator.prototype, 'canShare', { value: present ? () => true : undefined, configurable: true });
  }, present);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
])
  test.describe(`the browser version at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport, permissions: ['clipboard-read', 'clipboard-write'] });

    test('without a share sheet, "Partilhar" copies the link and says so', async ({ page, site }) => {
      await shareSheet(page, false);
      await openNewestArticle(page, site);
      await article(page).locator('.header-actions').getByRole('button', { name: 'Partilhar' }).click();
      const toast = page.locator('ion-toast');
      await expect(toast).toHaveText(/Ligação copiada\./);
      await page.screenshot({ path: `${SHOTS}/share-copied-${viewport.width}.png` });
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await newestPostLink(site));
    });

    test('"Como chegar lá" opens the directions in a new tab, and the page still takes taps and keys', async ({ page, site, context }) => {
      // The map provider's page, kept off the internet.
      await context.route('https://www.openstreetmap.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Direções</title>' }),
      );
      await openNewestArticle(page, site);
      const [directions] = await Promise.all([context.waitForEvent('page'), article(page).locator('.route').click()]);
      await directions.waitForLoadState();
      expect(directions.url()).toMatch(/^https:\/\/www\.openstreetmap\.org\/directions\?route=%3B-?[\d.]+%2C-?[\d.]+$/);
      await expect(page).toHaveURL(/\/tabs\/list$/);
      await page.bringToFront();
      // A key: Escape closes the article; a tap: a card opens the next one.
      await page.keyboard.press('Escape');
      await expect(article(page)).toHaveCount(0);
      await readyCards(page).nth(1).click();
      await expect(article(page)).toBeVisible();
      await article(page).getByRole('button', { name: 'Voltar' }).first().click();
      await expect(article(page)).toHaveCount(0);
    });
  });

test('with a share sheet, "Partilhar" hands it the article and copies nothing', async ({ page, site }) => {
  await shareSheet(page, true);
  await openNewestArticle(page, site);
  await article(page).locator('.header-actions').getByRole('button', { name: 'Partilhar' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as { __shared?: ShareData[] }).__shared))
    .toEqual([expect.objectContaining({ url: await newestPostLink(site) })]);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});
