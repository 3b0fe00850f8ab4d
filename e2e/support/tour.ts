import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { SiteClient } from './site-client';

/** Everything a site reply could break that the tour watches: scripts, errors and the app's own window. */
export interface TourWatch {
  errors: string[];
  /** Addresses the app's window was navigated to outside the app. */
  departures: string[];
}

/** Records uncaught errors and navigations of the app's window away from the site's origin. */
export function watchApp(page: Page, site: SiteClient): TourWatch {
  const watch: TourWatch = { errors: [], departures: [] };
  const origin = new URL(site.url).origin;
  page.on('pageerror', (error) => watch.errors.push(String(error)));
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && new URL(frame.url()).origin !== origin) watch.departures.push(frame.url());
  });
  // The in-app browser of a browser run opens a window; the test only keeps its addresses.
  void page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => (opened.push(String(url)), null);
  });
  return watch;
}

export const canary = (page: Page) => page.evaluate(() => (window as { __canary?: unknown }).__canary);

/** No busy layer is left on any screen. */
export async function expectIdle(page: Page): Promise<void> {
  await expect(page.locator('vesk-loader:visible')).toHaveCount(0, { timeout: 40_000 });
}

/** Closes the alerts a failed start-up or load shows, as a reader would. */
async function dismissAlerts(page: Page): Promise<void> {
  for (let i = 0; i < 3 && (await page.locator('ion-alert').count()); i++) {
    await page
      .locator('ion-alert button')
      .first()
      .click({ timeout: 2_000 })
      .catch(() => undefined);
    await expect(page.locator('ion-alert'))
      .toHaveCount(0, { timeout: 2_000 })
      .catch(() => undefined);
  }
}

/**
 * Clicks every link inside the site texts of a screen, as a reader might. The click goes to the link
 * itself: a link that the screen's own buttons cover (the article's map button, say) still gets it.
 */
async function tapSiteLinks(page: Page, screen: string): Promise<void> {
  const links = page.locator(`${screen} [data-site-html] a[href]`);
  const count = Math.min(await links.count(), 6);
  for (let i = 0; i < count; i++)
    await links
      .nth(i)
      .dispatchEvent('click', undefined, { timeout: 2_000 })
      .catch(() => undefined);
}

/**
 * Goes on as a guest through every screen that shows site texts: the intro when it comes, the list,
 * the first article, the map, the information tab and its first page.
 */
export async function tour(page: Page, site: SiteClient): Promise<void> {
  await page.goto(site.url);
  await expect(page.locator('page-login')).toBeVisible();
  await page.waitForTimeout(300);
  await dismissAlerts(page);
  await page.getByText('Entrar sem registo').click();
  await page.waitForURL(/\/(intro|tabs)/);
  for (let i = 0; i < 10 && page.url().includes('/intro'); i++) {
    await tapSiteLinks(page, 'page-intro');
    await page
      .locator('page-intro .intro-slide.active .slide-button')
      .click({ timeout: 2_000 })
      .catch(() => undefined);
  }
  await expect(page).toHaveURL(/\/tabs\/list/);
  await expectIdle(page);
  const card = page.locator('page-list vesk-list-card.ready').first();
  if (await card.count()) {
    await card.click();
    await expect(page.locator('page-article')).toBeVisible();
    await expectIdle(page);
    await dismissAlerts(page);
    await tapSiteLinks(page, 'page-article');
    await page.locator('page-article .back-button').click();
    await expect(page.locator('page-article')).toHaveCount(0);
  }
  // The map draws the same records as places and cards.
  await page.locator('page-tabs').getByRole('tab', { name: 'Mapa' }).click();
  await expect(page.locator('page-home')).toBeVisible();
  await expectIdle(page);
  await dismissAlerts(page);
  await page.locator('page-tabs').getByRole('tab', { name: 'Informação' }).click();
  await expect(page.locator('page-info')).toBeVisible();
  for (const network of ['Twitter', 'YouTube', 'Facebook', 'Instagram'])
    await page.locator('page-info').getByRole('button', { name: network }).click();
  const entry = page.locator('page-info .page-row').first();
  if (await entry.count()) {
    await tapSiteLinks(page, 'page-info');
    await entry.click();
    await expect(page.locator('page-terms')).toBeVisible();
    await tapSiteLinks(page, 'page-terms');
  }
  await expectIdle(page);
}
