/*
 * Opens the app through links and checks whether an article opens inside it, the in-app browser
 * takes over or nothing is followed. The tests compare three traces: the article on screen, the
 * addresses handed to the in-app browser and the searches by slug in the site's log. In a browser
 * run the link is the address the page is loaded with, and a replaced window.open keeps what would
 * be opened. On the simulated device links arrive through the simulator, either stored before the
 * launch or sent to the running app.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { SiteClient } from './support/site-client';
import type {} from '../src/platform/testing/vesk-simulator';

interface SitePost {
  id: number;
  slug: string;
  link: string;
  title: { rendered: string };
}

async function newestPost(site: SiteClient): Promise<SitePost> {
  const [post] = (await (await fetch(`${site.url}/wp-json/wp/v2/posts?per_page=1&orderby=date`)).json()) as SitePost[];
  return post!;
}

const articleTitle = (page: Page) => page.locator('page-article h1.title');

/** Article searches by slug that reached the site. */
async function slugSearches(site: SiteClient): Promise<string[]> {
  const log = await site.requests('/wp-json/wp/v2/posts');
  // The list screens query the same path, so only requests with a slug count.
  return log.filter((r) => r.params['slug']).map((r) => r.params['slug']!);
}

test.describe('links that open the browser version', () => {
  test.beforeEach(async ({ page }) => {
    // The in-app browser of a browser run opens a new window; the test keeps the addresses instead.
    await page.addInitScript(() => {
      // The script runs at each page load, so the list starts empty again after every goto.
      const opened: string[] = [];
      Object.assign(window, { __opened: opened });
      // The comma expression stores the address and returns null, as window.open does when no
      // window could be opened.
      window.open = (url?: string | URL) => (opened.push(String(url)), null);
    });
  });
  const opened = (page: Page) => page.evaluate(() => (window as { __opened?: string[] }).__opened);

  for (const [name, path] of [
    ['its own article address', (post: SitePost) => `/artigo/${post.slug}`],
    ['the site’s article address', (post: SitePost) => new URL(post.link).pathname],
  ] as const) {
    test(`${name} opens that article, found by its slug`, async ({ page, site }) => {
      const post = await newestPost(site);
      await page.goto(site.url + path(post));
      // The site gives the title as HTML, while the page shows plain text: `D&#8217;Ouro` is
      // compared as `D’Ouro`. Only this one entity is converted.
      await expect(articleTitle(page)).toHaveText(post.title.rendered.replace(/&#8217;/g, '’'));
      // Exactly one search: the article is found by its slug at the first attempt and isn't looked
      // up again.
      expect(await slugSearches(site)).toEqual([post.slug]);
      // Closing the article leaves the app where a start leaves it.
      await page.locator('page-article').getByRole('button', { name: 'Voltar' }).click();
      await expect(page.locator('page-login')).toBeVisible();
    });
  }

  test('opened at one of its own screens or at an unknown address of its own, it follows no link', async ({ page, site, consoleLines }) => {
    for (const path of ['/tabs/list', '/nao-existe/']) {
      await page.goto(site.url + path);
      await expect.poll(() => consoleLines.filter((line) => line.includes('Start-up finished')).length).toBeGreaterThan(0);
      // Without this, the line logged by the first load would end the wait for the second one at
      // once.
      consoleLines.length = 0;
    }
    await page.waitForTimeout(500);
    expect(await opened(page)).toEqual([]);
    // The unknown address is looked up once as a possible article, whereas the app's own screen
    // causes no search.
    expect(await slugSearches(site)).toEqual(['nao-existe']);
    await expect(page.locator('page-article')).toHaveCount(0);
  });

  test('an unknown article opens its page on the site in the in-app browser', async ({ page, site }) => {
    await page.goto(`${site.url}/artigo/nao-existe`);
    // The fallback drops the /artigo/ part and uses the slug at the root of the site.
    await expect.poll(() => opened(page)).toEqual([`${site.url}/nao-existe/`]);
    await expect(page.locator('page-article')).toHaveCount(0);
  });
});

test.describe('links that open the app on a device', () => {
  test.use({ build: 'simulated-device' });

  test('a link that launched the app opens its article once', async ({ page, site }) => {
    const post = await newestPost(site);
    // Stored before the app's code runs, so the link is already there at the launch.
    await page.addInitScript((link) => localStorage.setItem('veskSim.launchLink', link), post.link);
    await page.goto(site.url);
    await expect(articleTitle(page)).toBeVisible();
    await expect.poll(() => slugSearches(site)).toEqual([post.slug]);
    // Gives a second handling of the same link time to show up before the articles are counted.
    await page.waitForTimeout(500);
    await expect(page.locator('page-article')).toHaveCount(1);
  });

  test('links tapped while the app runs: an article opens in the app, anything else in the in-app browser', async ({ page, site }) => {
    const post = await newestPost(site);
    await page.goto(site.url);
    // Waits for the start-up to be over, so that the link reaches a running app and isn't part of
    // its launch.
    await expect.poll(() => page.evaluate(() => window.veskSimulator!.splashHidden())).toBe(true);
    await page.evaluate((link) => window.veskSimulator!.openLink(link), post.link);
    await expect(articleTitle(page)).toBeVisible();
    await page.locator('page-article').getByRole('button', { name: 'Voltar' }).click();
    await expect(page.locator('page-article')).toHaveCount(0);

    // One link on another host whose path looks like an article's, and one on the post's own host
    // whose slug doesn't exist. Neither may open an article.
    const foreign = 'https://example.org/a-marisqueira-do-cais/';
    const unknown = new URL('/nao-existe/', post.link).href;
    for (const link of [foreign, unknown]) await page.evaluate((address) => window.veskSimulator!.openLink(address), link);
    // Both addresses arrive unchanged, once each and in the order they were tapped.
    await expect.poll(() => page.evaluate(() => window.veskSimulator!.openedUrls())).toEqual([foreign, unknown]);
    await expect(page.locator('page-article')).toHaveCount(0);
  });
});
