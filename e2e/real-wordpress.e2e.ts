/*
 * Runs the app in a browser against a live WordPress and checks that what readers see is decoded,
 * illustrated and complete. A worker fixture starts the server and hands its address on as the
 * site's upstream, while a second fixture watches each test for errors. The tests first read
 * posts, menus and categories over the site's JSON routes, then find the same items on screen and
 * compare. Order matters in the helpers: an article must be closed before the next is opened from
 * the list.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { startWordPress, WORDPRESS_PACKAGES, wordpressAvailable, type RunningWordPress } from '../site/wordpress/start';
import { expect, test as base } from './support/fixtures';
import { enterAsGuest, readyCards } from './support/guest';
import type { SiteClient } from './support/site-client';
import { expectIdle, watchApp, type TourWatch } from './support/tour';

/**
 * The reading road on a real WordPress: Debian's WordPress answers WordPress core's content routes
 * (posts, pages, media, users, categories) through the stand-in, which keeps the magazine's own routes
 * (settings, menus, venues, geographic search, tracking) and serves the app, all on one origin.
 */
const test = base.extend<{ watch: TourWatch }, { wordpress: RunningWordPress }>({
  wordpress: [
    async ({}, use) => {
      // The fixture has its own 120-second limit, so a slow start does not use up the first test's
      // time.
      const wordpress = await startWordPress();
      await use(wordpress);
      // Runs when the worker shuts down, not after each test. Playwright replaces the worker after
      // a failed test, so the tests that follow a failure get a newly started WordPress.
      await wordpress.stop();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  // No test names the wordpress fixture; whatever uses this address pulls it in and so starts the
  // server.
  wordpressUpstream: async ({ wordpress }, use) => use(wordpress.url),
  // Every test ends with no uncaught error and no busy layer.
  watch: [
    async ({ page, site }, use) => {
      // Watching starts before the test body runs. As this fixture depends on page and site, it is
      // also torn down before them, so the page is still open for the checks after use().
      const watch = watchApp(page, site);
      await use(watch);
      expect(watch.errors, 'uncaught errors').toEqual([]);
      await expectIdle(page);
    },
    { auto: true },
  ],
});

// Called at file level, this skips all tests here before any fixture runs, so WordPress is not
// started where it is not installed.
test.skip(!wordpressAvailable(), `needs Debian's ${WORDPRESS_PACKAGES.join(', ')}`);
// One WordPress for the file: its tests run in turn on one worker.
test.describe.configure({ mode: 'default' });

/**
 * The fields these tests read from a core post. Each "rendered" value is HTML, not plain text, so
 * a title goes through plainTitle before it is compared with the screen.
 */
interface WpPost {
  id: number;
  title: { rendered: string };
  content: { rendered: string; protected: boolean };
  /**
   * Zero for a post without a featured picture, which is why a falsy check finds such posts.
   */
  featured_media: number;
}

const SHOTS = 'test-reports/real-wordpress';
// Runs as the module loads, before any screenshot; with "recursive", a folder that already exists
// is no error.
mkdirSync(SHOTS, { recursive: true });
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/** An entity left in what the reader sees, such as "&amp;" or "&#8217;". */
const RAW_ENTITY = /&(#\d+|#x[\da-f]+|[a-z]+\d*);/i;

/**
 * Takes a locator for one element, so callers loop over the cards. "Caf&eacute;" fails the first
 * check, while "Q&A" passes because no semicolon follows. The second check refuses text that is
 * empty or only spaces.
 */
async function expectReadable(what: Locator): Promise<void> {
  await expect(what).not.toHaveText(RAW_ENTITY);
  await expect(what).not.toHaveText(/^\s*$/);
}

/** Pictures that have all arrived and been drawn. */
async function expectPicturesShown(pictures: Locator): Promise<void> {
  // evaluateAll does not wait for elements: on an empty list the count below would be 0 at once
  // and the check would pass with no picture there.
  await expect(pictures.first()).toBeVisible();
  // naturalWidth is 0 while a picture is loading and stays 0 if it is broken, so one missing
  // picture out of three keeps the count at 1 until the poll times out.
  await expect
    .poll(() => pictures.evaluateAll((images) => images.filter((image) => !(image as HTMLImageElement).naturalWidth).length))
    .toBe(0);
}

/** The title as the reader sees it: the markup's text. */
async function plainTitle(page: Page, html: string): Promise<string> {
  // Parsed in the browser because Node has no DOM. Content of a template element is inert, so
  // nothing in the markup loads or runs. "Guias &amp; Roteiros" comes back as "Guias & Roteiros".
  return page.evaluate((markup) => {
    const template = document.createElement('template');
    template.innerHTML = markup;
    return template.content.textContent!.trim();
  }, html);
}

/**
 * The query is joined on after per_page, so it must begin with "&". One call returns at most 100
 * posts, the most WordPress gives per page.
 */
async function wpPosts(site: SiteClient, query = ''): Promise<WpPost[]> {
  return site.json<WpPost[]>(`/wp-json/wp/v2/posts?per_page=100${query}`);
}

const article = (page: Page) => page.locator('page-article');
const searchScreen = (page: Page) => page.locator('page-search');

async function search(page: Page, text: string): Promise<void> {
  await page.locator('page-list').getByRole('button', { name: 'Pesquisar', exact: true }).click();
  const field = searchScreen(page).locator('ion-searchbar input');
  await field.fill(text);
  await field.press('Enter');
}

/**
 * Opens a post from the list, scrolling down to it as a reader would (search never finds a protected
 * post, and titles repeat); `posts` is WordPress's newest first, the list's order.
 */
async function openFromList(page: Page, posts: WpPost[], post: WpPost): Promise<void> {
  // indexOf compares by identity, so the post must be an element of this same array, not a copy
  // fetched again. For a copy it gives -1, and nth(-1) would click the last card.
  const index = posts.indexOf(post);
  // The index counts from zero, so the post at index 12 needs 13 ready cards.
  while ((await readyCards(page).count()) <= index) {
    await page.locator('page-list ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await expectIdle(page);
  }
  await readyCards(page).nth(index).click();
  // Waits for the article to open and proves that the card at this index was the right one.
  await expect(article(page).locator('.title')).toHaveText(await plainTitle(page, post.title.rendered));
  await expectIdle(page);
}

/** Title, category line and body of the open article, with no entity left raw. */
async function expectArticleReadable(page: Page): Promise<void> {
  const reader = article(page);
  await expectReadable(reader.locator('.title'));
  // count() answers at once without waiting; the title check above has already waited for the
  // article to be there.
  if (await reader.locator('.category-line').count()) await expectReadable(reader.locator('.category-line'));
  await expectReadable(reader.locator('.body'));
}

async function closeArticle(page: Page): Promise<void> {
  await article(page).locator('.back-button').click();
  // Waits until the article is gone from the DOM, so the next one opened is the only match for
  // article(page).
  await expect(article(page)).toHaveCount(0);
}

test('the list and a section: names decoded, pictures shown, and paging stops at the end', async ({ page, site }) => {
  await enterAsGuest(page, site);
  // all() takes the cards present at that moment; without this wait the loop below could run zero
  // times and pass.
  await expect(readyCards(page)).not.toHaveCount(0);
  await expectPicturesShown(page.locator('page-list vesk-card-list img'));
  for (const card of await readyCards(page).all()) await expectReadable(card);
  await shot(page, '01-list');

  // A section named with "&", which WordPress stores escaped.
  const { settings } = await site.json<{ settings: { sideMenu: number } }>('/__site/fixtures');
  const menu = await site.json<{ items: { title: string; object_id: number; children?: unknown[] }[] }>(
    `/wp-json/wp-api-menus/v2/menus/${settings.sideMenu}`,
  );
  // Entries with children are passed over because tapping one opens a sub-menu instead of a
  // section.
  const entry = menu.items.find((item) => item.title.includes('&') && !item.children)!;
  // The entry and its category each carry a name: the button is found by the entry's title, the
  // heading is compared with the category's name.
  const category = await site.json<{ name: string }>(`/wp-json/wp/v2/categories/${entry.object_id}`);
  const name = await plainTitle(page, category.name);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page
    .locator('ion-menu')
    .getByRole('button', { name: await plainTitle(page, entry.title), exact: true })
    .click();
  await expect(page.locator('page-list .section-heading')).toHaveText(name);
  await expect(readyCards(page)).not.toHaveCount(0);
  for (const card of await readyCards(page).all()) await expectReadable(card);
  await shot(page, '02-section');

  const total = (await wpPosts(site, `&categories=${entry.object_id}`)).length;
  await site.clearRequests();
  // Starting at -1 makes the body run at least once; it ends when a scroll adds no card. With
  // counts of 10, 20, 23 and 23, the fourth reading stops it.
  for (let seen = -1; seen !== (await readyCards(page).count());) {
    seen = await readyCards(page).count();
    await page.locator('page-list ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await page.waitForLoadState('networkidle');
    await expectIdle(page);
  }
  await expect(readyCards(page)).toHaveCount(total);
  // A request without an offset is the first page. With 23 posts, offset 20 is still inside the
  // section and offset 23 is past its end.
  const pastTheEnd = (await site.requests('/wp-json/wp/v2/posts')).filter((r) => Number(r.params['offset'] ?? 0) >= total);
  expect(pastTheEnd.length, 'requests past the last page').toBeLessThanOrEqual(1);
  await page.locator('page-list ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await shot(page, '03-section-end');
});

test('articles: with a picture and its latest articles, without one, with entities in the title, protected', async ({ page, site }) => {
  const posts = await wpPosts(site);
  // Filtering keeps the same objects, so a post picked from here can still be found by identity in
  // the full list, which also holds the protected ones.
  const readable = posts.filter((p) => !p.content.protected);
  await enterAsGuest(page, site);
  await openFromList(page, posts, posts[0]!);
  const reader = article(page);
  await expectPicturesShown(reader.locator('img.featured-picture'));
  await expectArticleReadable(page);
  await shot(page, '04-article');
  const latest = reader.locator('latest-articles');
  // The screenshot takes in only the viewport, so the block has to be scrolled into it.
  await latest.scrollIntoViewIfNeeded();
  await expectPicturesShown(latest.locator('img'));
  for (const title of await latest.locator('.card-title').all()) await expectReadable(title);
  await shot(page, '05-latest-articles');
  await closeArticle(page);

  const without = readable.find((p) => !p.featured_media)!;
  await openFromList(page, posts, without);
  // openFromList has already seen this article's title, so a count of zero cannot come from a page
  // that is not drawn yet.
  await expect(reader.locator('.featured-picture')).toHaveCount(0);
  await expectArticleReadable(page);
  await shot(page, '06-article-without-picture');
  await closeArticle(page);

  // Picks a title whose raw markup holds a numeric entity, which would show on screen if it were
  // not decoded.
  const entities = readable.find((p) => /&#\d+;/.test(p.title.rendered))!;
  await openFromList(page, posts, entities);
  await expectArticleReadable(page);
  await shot(page, '07-article-with-entities');
  await closeArticle(page);

  const locked = posts.find((p) => p.content.protected)!;
  await openFromList(page, posts, locked);
  await expect(reader).toContainText('Este artigo está protegido por palavra-passe.');
  await expectReadable(reader.locator('.title'));
  await shot(page, '08-protected-article');
  await closeArticle(page);
});

test('search finds real posts and shows them readable, with their pictures', async ({ page, site }) => {
  await enterAsGuest(page, site);
  await search(page, 'jantar');
  const results = searchScreen(page).locator('vesk-list-card.ready');
  await expect(results).not.toHaveCount(0);
  await expectPicturesShown(searchScreen(page).locator('vesk-card-list img'));
  for (const card of await results.all()) await expectReadable(card);
  await shot(page, '09-search');
});

test('the information pages: every row opens its page with its text', async ({ page, site }) => {
  await enterAsGuest(page, site);
  await page.locator('page-tabs ion-tab-bar').getByLabel('Informação').click();
  const rows = page.locator('page-info .page-row h2');
  await expect(rows).not.toHaveCount(0);
  await shot(page, '10-information');
  // The rows are looked up again on each pass, so the list must be back in view before the next
  // click; the URL check at the end of the loop waits for that.
  for (let i = 0; i < (await rows.count()); i++) {
    await rows.nth(i).click();
    const shown = page.locator('page-terms');
    await expectReadable(shown.locator('h1'));
    await expectReadable(shown.locator('.page-text'));
    if (i === 0) {
      // Once the page has slid over the list of pages.
      await expect(page.locator('page-info')).toBeHidden();
      await shot(page, '11-information-page');
    }
    await shown.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/tabs\/info$/);
  }
});
