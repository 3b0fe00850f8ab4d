/*
 * Tests the search screen by what it shows and by what reaches the site, read from the request and
 * event logs. Each test enters through openSearch, which leaves the field focused and ready for
 * search() to type in. Requests and events may arrive after the tap that causes them, so the tests
 * mostly poll the logs instead of reading them once.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { enterAsGuest, readyCards } from './support/guest';
import type { SiteClient } from './support/site-client';

const POSTS = '/wp-json/wp/v2/posts';
const GEO = '/wp-json/vesk-api/georeference/post-georeference';
/**
 * Serves both as the emulated device position and as the expected request parameters, so the two
 * cannot differ.
 */
const LISBON = { latitude: 38.7139, longitude: -9.1394 };

const searchScreen = (page: Page) => page.locator('page-search');
const searchField = (page: Page) => searchScreen(page).locator('ion-searchbar input');
const results = (page: Page) => searchScreen(page).locator('vesk-list-card.ready');

async function searchRequests(site: SiteClient) {
  // The article list loads from the same route, so only requests that carry a search parameter
  // count as searches.
  return (await site.requests(POSTS)).filter((r) => r.path === POSTS && r.params['search'] !== undefined);
}

async function openSearch(page: Page, site: SiteClient): Promise<void> {
  await enterAsGuest(page, site);
  await expect(readyCards(page).first()).toBeVisible();
  await page.locator('page-list').getByRole('button', { name: 'Pesquisar', exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/list\/search/);
  await expect(searchField(page)).toBeFocused();
}

/**
 * fill() replaces what the field holds, so one search after another does not pile up text.
 */
async function search(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
}

test.describe('search', () => {
  test('finds posts by a text, reports the search, and sends nothing for the same text again', async ({ page, site }) => {
    await openSearch(page, site);
    await expect(searchField(page)).toHaveAttribute('placeholder', 'Pesquisar');
    await search(page, 'lisboa');
    await expect(results(page).first()).toBeVisible();
    // A visible result means the request has already been logged, so one reading is enough.
    // toEqual also refuses a second request or an extra parameter.
    expect((await searchRequests(site)).map((r) => r.params)).toEqual([{ search: 'lisboa', per_page: '10' }]);
    await expect(results(page).first().locator('img.picture')).toBeVisible();
    // find() gives undefined until the event arrives, which fails the match and makes the poll try
    // again.
    await expect
      .poll(async () => (await site.events()).find((e) => e['title'] === 'search_recents'))
      .toMatchObject({ utm__term: 'lisboa' });

    // The unchanged text is submitted both ways, by key and by button, and the count must stay at
    // the one request made before.
    await searchField(page).press('Enter');
    await searchScreen(page).getByRole('button', { name: 'Pesquisar', exact: true }).click();
    await page.waitForLoadState('networkidle');
    expect(await searchRequests(site)).toHaveLength(1);
  });

  test('a search that finds nothing says so', async ({ page, site }) => {
    await openSearch(page, site);
    await search(page, 'zzxqwv');
    const notice = searchScreen(page).locator('vesk-card-list .notice');
    await expect(notice).toContainText('Sem resultados para «zzxqwv»');
    // Searching the same text again cannot help, so no button offers it.
    await expect(notice.getByRole('button')).toHaveCount(0);
    // Checked after the notice has appeared, so the empty list is the answer and not a search
    // still under way.
    await expect(results(page)).toHaveCount(0);
  });

  test.describe('with the device position', () => {
    // Grants the permission beforehand, so no prompt blocks the page; it holds for this group
    // only.
    test.use({ permissions: ['geolocation'], geolocation: LISBON });

    test('"Mais Próximos" shows places around the device, found by the text, without widening', async ({ page, site }) => {
      await openSearch(page, site);
      await search(page, 'lisboa');
      await expect(results(page).first()).toBeVisible();
      await searchScreen(page).locator('ion-segment-button', { hasText: 'Mais Próximos' }).click();
      await expect.poll(async () => (await site.requests(GEO)).length).toBe(1);
      const [nearest] = await site.requests(GEO);
      // The text is not typed again: it carries over from the search made before the switch.
      // Parameters are logged as strings, hence String() around the coordinates.
      expect(nearest.params).toEqual({
        center_x: String(LISBON.latitude),
        center_y: String(LISBON.longitude),
        radius: '800',
        free_text: 'lisboa',
        return_results: '10',
      });
      await expect(results(page).first()).toBeVisible();
      await expect.poll(async () => (await site.events()).map((e) => e['title'])).toContain('search_nearest');
    });
  });

  test('keeps the ten newest searches, offers them while the field has the focus, and still has them after a reload', async ({
    page,
    site,
  }) => {
    await openSearch(page, site);
    // Eleven texts, one more than is kept, so the first, "lisboa", must drop out.
    const texts = ['lisboa', 'porto', 'café', 'vinho', 'praia', 'fado', 'jardim', 'museu', 'bar', 'tasca', 'hotel'];
    for (const text of texts) {
      await search(page, text);
      // Each search has to reach the site before the next is typed, which keeps their order
      // certain. On an empty log at(-1) is undefined, and the poll goes on.
      await expect.poll(async () => (await searchRequests(site)).at(-1)?.params['search']).toBe(text);
    }
    await searchField(page).focus();
    const history = searchScreen(page).locator('.history');
    await expect(history.locator('ion-list-header')).toHaveText('Ultimas pesquisas');
    // reverse() works in place, so a copy is reversed to leave texts as it was. The result runs
    // from "hotel" down to "porto". Given a list, toHaveText checks number and order too.
    const expected = [...texts].reverse().slice(0, 10);
    await expect(history.locator('ion-item')).toHaveText(expected);

    await page.reload();
    await openSearch(page, site);
    await expect(searchScreen(page).locator('.history ion-item')).toHaveText(expected);
    // "porto" is the oldest search still kept. The last one sent was "hotel", so seeing "porto" at
    // the end of the log proves that the tap ran a new search.
    await searchScreen(page).locator('.history ion-item', { hasText: 'porto' }).click();
    await expect.poll(async () => (await searchRequests(site)).at(-1)?.params['search']).toBe('porto');
    await expect(results(page).first()).toBeVisible();
  });
});
