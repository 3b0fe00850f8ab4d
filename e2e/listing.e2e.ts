/*
 * These tests follow the article list through its life: first load, paging, a section chosen from
 * the menu, the places nearest to the device, and the ways the site can fail. They compare three
 * sides with each other: what the page shows, which requests reached the site, and which tracking
 * events it received. Expected values such as colours, ids and titles are fetched from the site by
 * siteJson. Faults are set before the action that triggers the request, and a fault limited to one
 * use lets the retry that follows succeed. Checks that a busy layer is gone come after proof that
 * a load began.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { enterAsGuest, readyCards } from './support/guest';
import { shownText } from './support/shown-text';
import type { SiteClient } from './support/site-client';

const POSTS = '/wp-json/wp/v2/posts';
const GEO = '/wp-json/vesk-api/georeference/post-georeference';
const LISBON = { latitude: 38.7139, longitude: -9.1394 };

interface MenuNode {
  object_id: number;
  title: string;
  item_color: string;
}

async function siteJson<T>(site: SiteClient, path: string): Promise<T> {
  return (await (await fetch(site.url + path)).json()) as T;
}

/**
 * The fixtures name the menu's id, and the menu is then searched for the title in its raw form, so
 * an ampersand has to be given as "&amp;". The title must exist: the result is asserted, not
 * checked.
 */
async function sideMenuEntry(site: SiteClient, title: string): Promise<MenuNode> {
  const { settings } = await siteJson<{ settings: { sideMenu: number } }>(site, '/__site/fixtures');
  const menu = await siteJson<{ items: MenuNode[] }>(site, `/wp-json/wp-api-menus/v2/menus/${settings.sideMenu}`);
  return menu.items.find((item) => item.title === title)!;
}

async function listRequests(site: SiteClient) {
  // The exact comparison leaves out requests for single posts, whose path goes on after POSTS, as
  // in "/wp-json/wp/v2/posts/12".
  return (await site.requests(POSTS)).filter((r) => r.path === POSTS);
}

/**
 * A custom property is returned as it was written, not as a resolved colour, so this yields text
 * such as "#000000", while cardBackgrounds yields "rgb(…)". The trim drops white space that may
 * surround the value.
 */
const screenBackground = (page: Page) =>
  page.locator('page-list ion-content').evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());

const cardBackgrounds = (page: Page) =>
  readyCards(page).evaluateAll((cards) => cards.map((card) => getComputedStyle(card).backgroundColor));

const notice = (page: Page) => page.locator('page-list vesk-card-list .notice');

const segment = (page: Page, name: string) => page.locator('page-list ion-segment-button', { hasText: name });

/** Waits for a segment's load to have reached the site and ended. */
async function loadEnded(page: Page, site: SiteClient, path: string): Promise<void> {
  // The request has to be seen first: before the load begins there is no loader either, and the
  // check below would pass too early.
  await expect.poll(async () => (await site.requests(path)).length).toBeGreaterThan(0);
  await expect(page.locator('page-list vesk-loader')).toHaveCount(0);
}

/**
 * Turns a six-digit colour into the form getComputedStyle reports: "#1a2b3c" is cut into 1a, 2b
 * and 3c, giving "rgb(26, 43, 60)". Short forms such as "#abc" do not fit.
 */
const hex = (color: string) => `rgb(${[1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16)).join(', ')})`;

test.describe('article list', () => {
  test('shows every section on black, each card in its colour, pictures on cards 1, 4, 7 …, and pages at the end', async ({
    page,
    site,
  }) => {
    await enterAsGuest(page, site);
    await expect(readyCards(page)).toHaveCount(10);
    expect(await screenBackground(page)).toBe('#000000');
    const colours = await cardBackgrounds(page);
    expect(new Set(colours).size).toBeGreaterThan(1);
    // This is the computed value of an element without a background, so no card may be left
    // uncoloured.
    expect(colours).not.toContain('rgba(0, 0, 0, 0)');

    // Each card becomes its index if it has a picture and -1 if not; dropping the -1 entries
    // leaves the positions of the picture cards.
    const withPicture = await readyCards(page).evaluateAll((cards) =>
      cards.map((card, i) => (card.querySelector('img.picture') ? i : -1)).filter((i) => i >= 0),
    );
    expect(withPicture.length).toBeGreaterThan(0);
    // Indexes count from 0, so 0, 3, 6 and 9 are cards 1, 4, 7 and 10. A card in such a place may
    // lack a picture, but no other card may have one.
    expect(withPicture.every((i) => i % 3 === 0)).toBe(true);
    const pictureRequests = await site.requests('/wp-json/wp/v2/media/');
    // Ten cards have four picture places, so more requests would mean pictures fetched for cards
    // that do not show them.
    expect(pictureRequests.length).toBeLessThanOrEqual(4);

    const [first] = await listRequests(site);
    expect(first.params).toEqual({ per_page: '10' });
    // The event travels apart from the list and may come after the cards, so its arrival is
    // awaited before it is read.
    await expect.poll(async () => (await site.events()).filter((e) => e['type'] === 'listing').length).toBe(1);
    const [settings] = await siteJson<{ GA_Code: { UA: string } }[]>(site, '/wp-json/vesk-api/app-settings/mobile-app');
    const [event] = (await site.events()).filter((e) => e['type'] === 'listing');
    const listingAddress = `${site.url}${POSTS}?per_page=10`;
    expect(event).toMatchObject({
      title: 'recents_list_all_categories',
      url: new URL(site.url).host,
      link: listingAddress,
      ws_url: listingAddress,
      utm__source: 'pt_vesk_app',
      utm__medium: 'browser',
      utm__campaign: 'Vesk0_0_1',
      utm__term: '0',
      utm__content: '',
      no_self_link: 'false',
      GA_Code: settings.GA_Code.UA,
    });
    expect(event['timestamp']).toMatch(/^\d{14}$/);

    await page.locator('page-list ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await expect(readyCards(page)).toHaveCount(20);
    // The first request carries no offset; the second starts at 10, the number of cards already
    // shown.
    expect((await listRequests(site)).map((r) => r.params['offset'])).toEqual([undefined, '10']);
  });

  test("card titles show their markup without the browser's own sanitizer too, once DOMPurify arrives, inert", async ({ page, site }) => {
    // Removed before the app's scripts run, so that the titles have to take the path without the
    // built-in sanitizer.
    await page.addInitScript(() => delete (window as { Sanitizer?: unknown }).Sanitizer);
    const list = await siteJson<{ id: number }[]>(site, `${POSTS}?per_page=10`);
    // One title combines markup to keep, an entity to decode, and an image whose error handler
    // would set a mark on window if it ever ran.
    const marked = '<em>Porto</em> &amp; Braga<img src="x" onerror="window.__canary = 1">';
    // The site's own posts are kept and only their titles replaced, so the cards have everything
    // else they need.
    const titled = list.map((post, i) => ({ ...post, title: { rendered: i === 0 ? marked : 'Arte &#8211; Design' } }));
    await site.fault({ path: `${POSTS}?`, json: titled });
    await enterAsGuest(page, site);
    const titles = readyCards(page).locator('.title');
    await expect(titles.first().locator('em')).toHaveText('Porto');
    await expect(titles.first()).toHaveText('Porto & Braga');
    await expect(titles.nth(1)).toHaveText('Arte – Design');
    // Still undefined after the titles were drawn: the handler did not run.
    expect(await page.evaluate(() => (window as { __canary?: unknown }).__canary)).toBeUndefined();
  });

  test('a section chosen in the side menu reloads the list in its colour and is reported by name', async ({ page, site }) => {
    // The site sends the name as WordPress stores it; the reader sees it decoded.
    const guias = await sideMenuEntry(site, 'Guias &amp; Roteiros');
    const shown = await shownText(page, guias.title);
    expect(shown).toBe('Guias & Roteiros');
    await enterAsGuest(page, site);
    await expect(readyCards(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.locator('ion-menu').getByText(shown, { exact: true }).click();

    // The old section's cards may still stand after the click, so the new background is awaited
    // before any card is looked at.
    await expect.poll(() => screenBackground(page)).toBe(guias.item_color);
    await expect(readyCards(page).first()).toBeVisible();
    await expect(page.locator('page-list .section-heading')).toHaveText(shown);
    const colours = await cardBackgrounds(page);
    // The menu gives the colour in hexadecimal and the cards report it as rgb, hence the
    // conversion. Comparing sets requires one shared colour on all the cards.
    expect(new Set(colours)).toEqual(new Set([hex(guias.item_color)]));
    // Cards of one colour on a ground of the same colour keep an edge.
    const edges = await readyCards(page).evaluateAll((cards) => cards.map((card) => getComputedStyle(card).boxShadow));
    expect(edges.every((edge) => edge !== 'none')).toBe(true);
    // The last request is the one the menu caused. It has no offset, so the section starts from
    // its first page.
    expect((await listRequests(site)).at(-1)!.params).toEqual({ per_page: '10', categories: String(guias.object_id) });
    // Tracking sends the name as the site sent it.
    await expect.poll(async () => (await site.events()).map((e) => e['title'])).toContain(`recents_list_${guias.title}`);
  });

  test('"Mais Próximos" without the device position shows the alert and leaves the list empty', async ({ page, site }) => {
    await enterAsGuest(page, site);
    await expect(readyCards(page).first()).toBeVisible();
    await page.locator('page-list ion-segment-button', { hasText: 'Mais Próximos' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Impossível obter a sua localização.');
    await expect(alert).toContainText('Verifique as permissões de acesso à localização');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('page-list vesk-list-card')).toHaveCount(0);
    await expect(page.locator('page-list vesk-loader')).toHaveCount(0);
    // Without a position there is nothing to search around, so no request may have gone out.
    expect(await site.requests(GEO)).toEqual([]);
  });

  test.describe('with the device position', () => {
    test.use({ permissions: ['geolocation'], geolocation: LISBON });

    test('"Mais Próximos" lists the places nearest first and keeps the recent list for the way back', async ({ page, site }) => {
      await enterAsGuest(page, site);
      await expect(readyCards(page)).toHaveCount(10);
      await segment(page, 'Mais Próximos').click();
      // The recent cards stay until the segment reports its change: wait for the search itself to end.
      await loadEnded(page, site, GEO);
      await expect(readyCards(page).first()).toBeVisible();

      const searches = await site.requests(GEO);
      // The latitude travels as center_x and the longitude as center_y. Parameters are compared as
      // text, hence the String calls.
      expect(searches[0].params).toMatchObject({ center_x: String(LISBON.latitude), center_y: String(LISBON.longitude), radius: '800' });
      // A search may take several requests; the list is built from the last one, so its query is
      // repeated to learn the expected order.
      const last = searches.at(-1)!;
      const [reply] = await siteJson<{ posts: { ID: number }[] }[]>(site, `${GEO}?${last.query}`);
      // Promise.all keeps the order of the replies' places, whichever post arrives first, so the
      // titles stay nearest first.
      const expected = await Promise.all(
        reply.posts.slice(0, 3).map((p) => siteJson<{ title: { rendered: string } }>(site, `${POSTS}/${p.ID}`)),
      );
      // The titles arrive as HTML, so the browser itself decodes them into the text a card would
      // show.
      const decoded = await page.evaluate(
        (titles) => titles.map((t) => new DOMParser().parseFromString(t, 'text/html').body.textContent),
        expected.map((p) => p.title.rendered),
      );
      await expect(readyCards(page).locator('.title').first()).toHaveText(decoded[0]!);
      // allTextContents does not wait, which is why the first title is awaited on the line before.
      expect((await readyCards(page).locator('.title').allTextContents()).slice(0, 3)).toEqual(decoded);
      await expect
        .poll(async () => (await site.events()).filter((e) => e['title'] === 'nearest_list_all_categories').length)
        .toBe(searches.length);

      // Tracking calls are left out, since switching segments may send them without loading any
      // content.
      const contentRequests = async () => (await site.requests('/wp-json')).filter((r) => !r.path.includes('track-events')).length;
      // Taken after the test's own lookups, so that only what the two switches cause can change
      // the count.
      const before = await contentRequests();
      await segment(page, 'Mais Recentes').click();
      await expect(readyCards(page)).toHaveCount(10);
      await segment(page, 'Mais Próximos').click();
      await expect(readyCards(page).locator('.title').first()).toHaveText(decoded[0]!);
      // An unchanged count means that both lists were kept and shown again without asking the
      // site.
      expect(await contentRequests()).toBe(before);
    });
  });

  test.describe('"Mais Próximos" when the site fails or finds nothing', () => {
    test.use({ permissions: ['geolocation'], geolocation: LISBON });

    test('a failing search says so, and "Tentar novamente" searches again once the site has recovered', async ({ page, site }) => {
      await enterAsGuest(page, site);
      await expect(readyCards(page)).toHaveCount(10);
      // The fault is used up by the first search, so the retry reaches a working site.
      await site.fault({ path: GEO, status: 500, times: 1 });
      await segment(page, 'Mais Próximos').click();
      await expect(notice(page)).toContainText('Não foi possível carregar a lista.');
      await notice(page).getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(readyCards(page).first()).toBeVisible();
      await expect(notice(page)).toHaveCount(0);
    });

    test('no place around the device, even after widening, says so', async ({ page, site }) => {
      // An empty result arrives with null for the posts, not an empty array, and is given to each
      // search because no "times" limits it.
      await site.fault({ path: GEO, json: [{ posts: null, found_posts: 0 }] });
      await enterAsGuest(page, site);
      await expect(readyCards(page)).toHaveCount(10);
      await segment(page, 'Mais Próximos').click();
      await expect(notice(page)).toContainText('Não há locais perto de si.');
      // Each empty reply leads to another search until the app gives up; twelve in all is the
      // expected end of that widening.
      expect(await site.requests(GEO)).toHaveLength(12);
      await expect(readyCards(page)).toHaveCount(0);
    });
  });

  test.describe('failures of the site', () => {
    // The "as const" keeps the bodies as literal types, as plain strings would be too wide for a
    // parameter that accepts only certain names.
    for (const [name, body] of [
      ['an HTML error page', 'html'],
      ['malformed JSON', 'malformed-json'],
    ] as const) {
      test(`a post listing answering ${name} ends the busy state with an empty list`, async ({ page, site }) => {
        await site.fault({ path: `${POSTS}?`, body });
        await enterAsGuest(page, site);
        // The request is awaited first, so that the missing loader below means a finished load and
        // not one still to begin.
        await expect.poll(async () => (await listRequests(site)).length).toBe(1);
        await expect(page.locator('page-list vesk-loader')).toHaveCount(0);
        await expect(page.locator('page-list ion-segment')).toBeVisible();
        await expect(page.locator('page-list vesk-list-card')).toHaveCount(0);
        await expect(notice(page)).toContainText('Não foi possível carregar a lista.');
      });
    }

    test('a failing list says so, and "Tentar novamente" loads it once the site has recovered', async ({ page, site }) => {
      await site.fault({ path: `${POSTS}?`, status: 500, times: 1 });
      await enterAsGuest(page, site);
      await expect(notice(page)).toContainText('Não foi possível carregar a lista.');
      await notice(page).getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(readyCards(page)).toHaveCount(10);
      await expect(notice(page)).toHaveCount(0);
      // One failed request and one retry: the app did not repeat the request by itself.
      expect(await listRequests(site)).toHaveLength(2);
    });

    test('a post listing that never answers ends the busy state at the request time limit', async ({ page, site }) => {
      // The app gives up on a request after 30 s (the build's default time limit).
      test.slow();
      await site.fault({ path: `${POSTS}?`, hang: true, times: 1 });
      await enterAsGuest(page, site);
      await expect(page.locator('page-list vesk-loader')).toBeVisible();
      // The wait has to outlast the app's limit of 30 s; 45 s leaves room for slow starts, and the
      // slow mark above triples the time the whole test may take.
      await expect(page.locator('page-list vesk-loader')).toHaveCount(0, { timeout: 45_000 });
      await expect(page.locator('page-list ion-segment')).toBeVisible();
      await expect(page.locator('page-list vesk-list-card')).toHaveCount(0);
    });

    test('a slow listing shows the busy layer until the cards come; failing pictures leave text cards', async ({ page, site }) => {
      // The delay keeps the loader on screen long enough to be observed before the cards replace
      // it.
      await site.fault({ path: `${POSTS}?`, latencyMs: 1500, times: 1 });
      // This fault has no limit, so each picture lookup gets a page of HTML, and the cards must do
      // without pictures.
      await site.fault({ path: '/wp-json/wp/v2/media/', body: 'html' });
      await enterAsGuest(page, site);
      await expect(page.locator('page-list vesk-loader')).toBeVisible();
      await expect(readyCards(page)).toHaveCount(10);
      await expect(page.locator('page-list vesk-loader')).toHaveCount(0);
      await expect(readyCards(page).locator('img.picture')).toHaveCount(0);
      await expect(readyCards(page).locator('.title').first()).not.toBeEmpty();
    });
  });
});
