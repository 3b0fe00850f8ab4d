/*
 * Walks the app through the awkward answers a WordPress site gives and checks what the reader gets
 * to see. Each test first asks the site for its fixtures or posts to find a suitable case, then
 * drives the app to it and compares the screen with the site's data and its request log. The watch
 * is started before the app is entered and checked last, so errors and departures along the whole
 * walk count.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { enterAsGuest, readyCards } from './support/guest';
import { shownText } from './support/shown-text';
import type { SiteClient } from './support/site-client';
import { expectIdle, watchApp, type TourWatch } from './support/tour';

// The stand-in answers as WordPress core does: names escaped, typographer entities in titles, protected
// posts, 401 for people with nothing published, empty pages past the end. These walk what a reader sees of it.

const POSTS = '/wp-json/wp/v2/posts';
const GEO = '/wp-json/vesk-api/georeference/post-georeference';
/**
 * Matches "&amp;", "&#8217;" and "&#x2019;", but lets a plain "&" between words pass, as no
 * semicolon closes it. Without the g flag, test() keeps no position between texts.
 */
const RAW_ENTITY = /&(amp|#\d+|#x[0-9a-f]+|[a-z]+);/i;

interface Fixtures {
  posts: { passwordProtected: number[]; typographyInTitle: number[] };
  categoriesWithAmpersand: { id: number; parent: number; name: string; text: string }[];
  users: { withoutPublishedPosts: number[] };
  settings: { venueCategory: number };
}

interface SitePost {
  id: number;
  link: string;
  title: { rendered: string };
  categories: number[];
  acf: Record<string, unknown>;
}

async function siteJson<T>(site: SiteClient, path: string): Promise<T> {
  return (await (await fetch(site.url + path)).json()) as T;
}

/**
 * Cases are looked up by what makes them special, so the tests name no fixed ids.
 */
const fixtures = (site: SiteClient) => siteJson<Fixtures>(site, '/__site/fixtures');

/** Every text the screen draws, as drawn (upper-case labels included), without raw entities. */
async function expectNoRawEntity(page: Page, selector: string): Promise<void> {
  // evaluateAll does not wait and gives an empty list when nothing matches, which would pass.
  // Callers should see the content on screen first.
  const texts = await page.locator(selector).evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText));
  expect(texts.filter((text) => RAW_ENTITY.test(text))).toEqual([]);
}

async function chooseSection(page: Page, name: string, parent?: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const menu = page.locator('ion-menu');
  // A sub-section is listed beneath its section, so the parent has to be opened before the name
  // can be clicked.
  if (parent) await menu.getByText(parent, { exact: true }).click();
  await menu.getByText(name, { exact: true }).click();
}

async function openCard(page: Page, title: string): Promise<void> {
  await readyCards(page).filter({ hasText: title }).first().click();
  await expect(page.locator('page-article')).toBeVisible();
  await expectIdle(page);
}

function expectCalm(watch: TourWatch): void {
  expect(watch.errors).toEqual([]);
  expect(watch.departures).toEqual([]);
}

test.describe('the site as WordPress sends it', () => {
  test('names with "&" read "&" in the menu, the heading, the cards, the article and its latest articles', async ({ page, site }) => {
    const watch = watchApp(page, site);
    const { categoriesWithAmpersand } = await fixtures(site);
    // WordPress gives top-level categories the parent 0, so this finds a section and the next line
    // a sub-section.
    const top = categoriesWithAmpersand.find((c) => c.parent === 0)!;
    const sub = categoriesWithAmpersand.find((c) => c.parent !== 0)!;
    await enterAsGuest(page, site);
    await expect(readyCards(page).first()).toBeVisible();
    await expectNoRawEntity(page, 'page-list vesk-list-card');

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expectNoRawEntity(page, 'ion-menu .menu-name');
    await page.locator('ion-menu').getByText(top.text, { exact: true }).click();
    await expect(page.locator('page-list .section-heading')).toHaveText(top.text);
    await expect(readyCards(page).first()).toBeVisible();
    await expectIdle(page);
    await expectNoRawEntity(page, 'page-list .section-heading, page-list vesk-list-card');
    // The menu must have closed before the picture is taken, or it would cover the section.
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('section-with-ampersand.png') });

    // The parent is fetched by id because the fixtures list just categories with an ampersand, and
    // it may not be one of them.
    const parentName = await shownText(page, (await siteJson<{ name: string }>(site, `/wp-json/wp/v2/categories/${sub.parent}`)).name);
    await chooseSection(page, sub.text, parentName);
    await expect(page.locator('page-list .section-heading')).toHaveText(sub.text);
    await expect(readyCards(page).first()).toBeVisible();
    await expectIdle(page);
    // The label's capitals are compared through innerText, which applies CSS text transforms. The
    // default textContent would give the name as written in the markup.
    await expect(readyCards(page).locator('.label').first()).toHaveText(sub.text.toUpperCase(), { useInnerText: true });

    // An article of the sub-section filed under its section too (the latest articles hang from a top-level one):
    // its category line, its title's entities and its latest articles.
    const subPosts = await siteJson<SitePost[]>(site, `${POSTS}?categories=${sub.id}&per_page=10`);
    const post = subPosts.find((p) => p.categories.includes(sub.parent))!;
    const title = await shownText(page, post.title.rendered);
    await openCard(page, title);
    const article = page.locator('page-article');
    await expect(article.locator('h1.title')).toHaveText(title);
    await expect(article.locator('.category-line')).toContainText(sub.text);
    const latest = article.locator('latest-articles .latest-card');
    // Being attached is enough here, since the cards may lie below the visible part until the next
    // step scrolls to them.
    await expect(latest.first()).toBeAttached();
    await latest.first().scrollIntoViewIfNeeded();
    await expectNoRawEntity(page, 'page-article .category-line, page-article h1.title, page-article latest-articles');

    // Tracking keeps what the site sent.
    await expect.poll(async () => (await site.events()).map((e) => e['title'])).toContain(`recents_list_${top.name}`);
    expectCalm(watch);
  });

  test('a password-protected post says so and opens on the site', async ({ page, site }) => {
    const watch = watchApp(page, site);
    const { posts, categoriesWithAmpersand } = await fixtures(site);
    // One in the section named with "&", which the side menu lists without a sub-menu.
    const section = categoriesWithAmpersand.find((c) => c.parent === 0)!;
    // Looks through up to 100 posts at once, so the post found may be further down than the list's
    // first page.
    const sectionPosts = await siteJson<SitePost[]>(site, `${POSTS}?categories=${section.id}&per_page=100`);
    const post = sectionPosts.find((p) => posts.passwordProtected.includes(p.id))!;
    await enterAsGuest(page, site);
    await expect(readyCards(page).first()).toBeVisible();
    await chooseSection(page, section.text);
    const title = await shownText(page, post.title.rendered);
    const card = readyCards(page).filter({ hasText: title });
    // Each scroll to the bottom lets the list load more. The loop ends once the card is there,
    // after four tries at most.
    for (let i = 0; i < 4 && !(await card.count()); i++) {
      await page.locator('page-list ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
      // count() reads the page at once without retrying, so new cards need this time to arrive
      // before the next check.
      await page.waitForTimeout(500);
    }
    await openCard(page, title);

    const notice = page.locator('page-article .protected-notice');
    await expect(notice).toContainText('Este artigo está protegido por palavra-passe.');
    await notice.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('protected-post.png') });
    await notice.getByRole('button', { name: 'Ler no site' }).click();
    // Comparing the whole array proves that the link was opened exactly once and that nothing else
    // was.
    await expect.poll(() => page.evaluate(() => (window as { __opened?: string[] }).__opened)).toEqual([post.link]);
    expectCalm(watch);
  });

  test('credits leave out the people the site will not show, quietly', async ({ page, site }) => {
    const watch = watchApp(page, site);
    const { users } = await fixtures(site);
    // WordPress sorts posts by date, newest first, unless told otherwise, so one post per page
    // gives the latest.
    const [newest] = await siteJson<SitePost[]>(site, `${POSTS}?per_page=1`);
    // Credits are gathered from the custom fields that hold arrays; other fields are dropped. { a:
    // [{ ID: 3 }], b: "x", c: [{ ID: 5 }] } gives [3, 5].
    const credited = Object.values(newest.acf)
      .filter(Array.isArray)
      .flat()
      .map((ref) => (ref as { ID: number }).ID);
    const hidden = credited.filter((id) => users.withoutPublishedPosts.includes(id));
    const shown = credited.filter((id) => !hidden.includes(id));
    // Both groups must have someone in them, or the checks below would prove nothing about leaving
    // people out.
    expect(hidden.length).toBeGreaterThan(0);
    expect(shown.length).toBeGreaterThan(0);

    await enterAsGuest(page, site);
    await openCard(page, await shownText(page, newest.title.rendered));
    // The names are fetched in parallel but keep the order of the credits, and the page must list
    // them in that same order.
    const names = await Promise.all(
      shown.map(async (id) => shownText(page, (await siteJson<{ name: string }>(site, `/wp-json/wp/v2/users/${id}`)).name)),
    );
    await expect(page.locator('page-article .authors .name')).toHaveText(names);
    // The slash before the id keeps 7 from matching a path that ends in /17.
    const refused = (await site.requests('/wp-json/wp/v2/users/')).filter((r) => hidden.some((id) => r.path.endsWith(`/${id}`)));
    // Equal lengths mean one refused request for each hidden person, so asking again after a 401
    // would fail here.
    expect(refused.map((r) => r.status)).toEqual(hidden.map(() => 401));
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expectCalm(watch);
  });

  test('paging a section to its end asks once past the end, then no more', async ({ page, site }) => {
    const watch = watchApp(page, site);
    const { categoriesWithAmpersand } = await fixtures(site);
    const section = categoriesWithAmpersand.find((c) => c.parent === 0)!;
    // This header counts the posts matching the query over all pages, so asking for a single post
    // is enough.
    const total = Number((await fetch(`${site.url}${POSTS}?categories=${section.id}&per_page=1`)).headers.get('x-wp-total'));
    await enterAsGuest(page, site);
    await expect(readyCards(page).first()).toBeVisible();
    await chooseSection(page, section.text);
    await expect(readyCards(page).first()).toBeVisible();

    // The exact path leaves out requests for single posts, and the category leaves out the front
    // list loaded on entry.
    const pages = async () => (await site.requests(POSTS)).filter((r) => r.path === POSTS && r.params['categories'] === String(section.id));
    // The scrolls go on regardless of what has loaded, so the app gets the chance to ask again
    // after the last page.
    for (let i = 0; i < 6; i++) {
      await page.locator('page-list ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
      await page.waitForTimeout(400);
    }
    await expectIdle(page);
    await expect(readyCards(page)).toHaveCount(total);
    // A request without an offset starts at 0. With a total of 23, an offset of 20 still holds
    // posts, while 23 or 30 is past the end.
    const pastTheEnd = (await pages()).filter((r) => Number(r.params['offset'] ?? 0) >= total);
    expect(pastTheEnd.length).toBeLessThanOrEqual(1);
    // As many distinct queries as requests means that no page was fetched twice.
    expect(new Set((await pages()).map((r) => r.query)).size).toBe((await pages()).length);
    expectCalm(watch);
  });

  test.describe('with the device position', () => {
    // The position is granted in advance, so no permission prompt holds up the nearest-first list.
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 38.7223, longitude: -9.1393 } });

    test('the nearest accommodations show their titles and pictures, read through the venue route', async ({ page, site }) => {
      const watch = watchApp(page, site);
      await enterAsGuest(page, site);
      await expect(readyCards(page).first()).toBeVisible();
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.locator('ion-menu').getByText('Escapadinhas').click();
      await expect(readyCards(page).first()).toBeVisible();
      await page.locator('page-list ion-segment-button', { hasText: 'Mais Próximos' }).click();
      // Waiting for the search to be logged first keeps the idle check from passing before the new
      // segment has begun to load.
      await expect.poll(async () => (await site.requests(GEO)).length).toBeGreaterThan(0);
      await expectIdle(page);
      const cards = readyCards(page);
      await expect(cards.first()).toBeVisible();
      const count = await cards.count();
      // One picture per card, measured against the count just taken, so a card without its picture
      // fails.
      await expect(cards.locator('img.picture')).toHaveCount(count);
      expect((await cards.locator('.title').allInnerTexts()).every((text) => text.trim() !== '')).toBe(true);
      // Keeps requests for one item by id, such as /venue/12, and leaves out lists. The checks
      // below want none by the posts route and a 200 for the rest.
      const singles = (await site.requests('/wp-json/wp/v2/')).filter((r) => /\/(posts|venue)\/\d+$/.test(r.path));
      expect(singles.filter((r) => r.path.includes('/posts/'))).toEqual([]);
      expect(singles.every((r) => r.status === 200)).toBe(true);
      expectCalm(watch);
    });
  });
});
