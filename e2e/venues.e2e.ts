/*
 * Drives the accommodation listing and its filter, and judges them by the requests the site logged
 * as well as by the cards on screen. Most tests open the listing through openAccommodation, which
 * leaves exactly one venue list request in the log; the later counts of two and three build on
 * that. Expected values such as the category, the region and the number of hotels are read from
 * the site instead of being written down. A direct fetch of the venue list therefore has to be
 * kept apart from what the app asked for.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { enterAsGuest, readyCards } from './support/guest';
import type { SiteClient } from './support/site-client';

const VENUES = '/wp-json/wp/v2/venue';

interface Region {
  name: string;
  slug: string;
  parent: number;
}

async function siteJson<T>(site: SiteClient, path: string): Promise<T> {
  return (await (await fetch(site.url + path)).json()) as T;
}

/** A region where the site holds hotels or pousadas, so that the filtered list has cards to look at. */
async function regionWithHotels(site: SiteClient): Promise<Region> {
  const terms = await siteJson<Region[]>(site, '/wp-json/vesk-api/georeference/vesk-georeference?shape=list');
  // Only terms directly under this one parent are tried, in the site's order, and the first with a
  // match wins.
  for (const region of terms.filter((term) => term.parent === 13728)) {
    // The same search the filter test later makes through the screen, so a region found here is
    // sure to give that test's filtered list something to show.
    const found = await siteJson<unknown[]>(site, `${VENUES}?free_text=hotel,pousada&vesk_georeference=${region.slug}`);
    if (found.length) {
      // The searches above use the app's own list path. Emptying the log keeps them out of the
      // single request openAccommodation expects, so this has to run before the listing is opened.
      await site.clearRequests();
      return region;
    }
  }
  throw new Error('No region holds a hotel or a pousada');
}

/** The venue list requests, without the single-venue ones. */
async function venueLists(site: SiteClient) {
  return (await site.requests(VENUES)).filter((r) => r.path === VENUES);
}

async function openAccommodation(page: Page, site: SiteClient): Promise<void> {
  await enterAsGuest(page, site);
  await expect(readyCards(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('ion-menu').getByText('Escapadinhas').click();
  // The count is checked before the cards because the cards of the previous list could satisfy the
  // next wait too early.
  await expect.poll(async () => (await venueLists(site)).length).toBe(1);
  await expect(readyCards(page).first()).toBeVisible();
}

const filterButton = (page: Page) => page.locator('page-list .filter-button');
const filterScreen = (page: Page) => page.locator('page-filter');

test.describe('accommodation listing', () => {
  test('filters venues by type and region, and marks the filter as active', async ({ page, site }) => {
    const region = await regionWithHotels(site);
    await openAccommodation(page, site);
    const { settings } = await siteJson<{ settings: { venueCategory: number } }>(site, '/__site/fixtures');
    // `toEqual` also fails on an extra parameter, so this pins the whole first request: the unused
    // filters go out as empty strings and no offset is sent.
    expect((await venueLists(site))[0].params).toEqual({
      'filter[cat]': String(settings.venueCategory),
      free_text: '',
      vesk_georeference: '',
      price_interval: '',
      per_page: '10',
    });
    const cards = readyCards(page);
    expect(await cards.count()).toBeGreaterThan(3);
    // As many pictures as cards: each venue card is expected to have one.
    await expect(cards.locator('img.picture')).toHaveCount(await cards.count());
    await expect(filterButton(page).locator('.active-badge')).toHaveCount(0);
    // The venue category is not a side-menu section, so it is not in the category table: the fixed ending.
    await expect.poll(async () => (await site.events()).map((e) => e['title'])).toContain('recents_list__all_categories');
    expect((await site.events()).find((e) => e['title'] === 'recents_list__all_categories')).toMatchObject({
      utm__term: String(settings.venueCategory),
    });

    await filterButton(page).click();
    await filterScreen(page).getByText('Estilo').click();
    await filterScreen(page)
      .locator('ion-checkbox', { hasText: /^Hotel$/ })
      .click();
    await filterScreen(page).locator('ion-checkbox', { hasText: 'Pousada' }).click();
    // The first summary belongs to Estilo. It joins the labels as shown, while the request below
    // carries them in lower case.
    await expect(filterScreen(page).locator('.summary').first()).toHaveText('Hotel,Pousada');
    await filterScreen(page).getByText('Zona').click();
    await filterScreen(page).locator('ion-checkbox', { hasText: region.name }).click();
    await filterScreen(page).getByText('Aplicar').click();

    await expect(filterScreen(page)).toHaveCount(0);
    // One request from opening plus one for the applied filter. Ticking the three boxes must not
    // have sent any of its own.
    await expect.poll(async () => (await venueLists(site)).length).toBe(2);
    expect((await venueLists(site))[1].params).toMatchObject({ free_text: 'hotel,pousada', vesk_georeference: region.slug });
    await expect(filterButton(page).locator('.active-badge')).toHaveCount(1);
    await expect(readyCards(page).first()).toBeVisible();

    // The next opening starts from the applied choice.
    await filterButton(page).click();
    // An array asks for exactly these elements in this order: style, region, and a third summary
    // left empty because nothing was chosen there.
    await expect(filterScreen(page).locator('.summary')).toHaveText(['Hotel,Pousada', region.name, '']);
  });

  test('closing the filter without a change, or applying the same choice, sends no request', async ({ page, site }) => {
    await openAccommodation(page, site);
    await filterButton(page).click();
    // Closing is not counted at this point; a request sent by it would show up in the final count.
    await filterScreen(page).getByRole('button', { name: 'Fechar' }).click();
    await expect(filterScreen(page)).toHaveCount(0);

    // The first set applied counts as a change even when it selects nothing; applying it again does not.
    await filterButton(page).click();
    await filterScreen(page).getByText('Aplicar').click();
    await expect.poll(async () => (await venueLists(site)).length).toBe(2);
    await expect(readyCards(page).first()).toBeVisible();
    await filterButton(page).click();
    await filterScreen(page).getByText('Aplicar').click();
    await expect(filterScreen(page)).toHaveCount(0);
    // A request that should not happen cannot be waited for, so the log is read once the network
    // is quiet. Two remain: the opening and the first apply.
    await page.waitForLoadState('networkidle');
    expect(await venueLists(site)).toHaveLength(2);
  });

  test.describe('with the device position', () => {
    // The nearby list needs a position, so the permission is granted and the place fixed in
    // advance.
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 38.7139, longitude: -9.1394 } });

    test('"Mais Próximos" lists the venues around the device without the filter button', async ({ page, site }) => {
      await openAccommodation(page, site);
      await page.locator('page-list ion-segment-button', { hasText: 'Mais Próximos' }).click();
      await expect(readyCards(page).first()).toBeVisible();
      await expect(filterButton(page)).toHaveCount(0);
      const { settings } = await siteJson<{ settings: { venueCategory: number } }>(site, '/__site/fixtures');
      const searches = await site.requests('/wp-json/vesk-api/georeference/post-georeference');
      // The nearby search leaves `free_text` out altogether, unlike the recents request, which
      // sends it empty.
      expect(searches.every((r) => r.params['cat_id'] === String(settings.venueCategory) && r.params['free_text'] === undefined)).toBe(
        true,
      );
      await expect(readyCards(page).locator('img.picture')).toHaveCount(await readyCards(page).count());
    });
  });

  test('a venue card opens its article as a venue', async ({ page, site }) => {
    await openAccommodation(page, site);
    // Repeating the app's query tells which venue the first card stands for. Its id then shows
    // that the article was fetched from the venue path.
    const [first] = await siteJson<{ id: number; title: { rendered: string } }[]>(site, `${VENUES}?${(await venueLists(site))[0].query}`);
    await readyCards(page).first().click();
    const reader = page.locator('page-article');
    await expect(reader).toBeVisible();
    await expect.poll(async () => (await site.requests(`${VENUES}/${first.id}`)).length).toBe(1);
    await expect(reader.locator('venue-info')).toBeVisible();
  });
});

test.describe('accommodation listing, its requests and its filter', () => {
  // Returns when the filter screen has gone, which does not mean the new list has arrived; callers
  // wait for that themselves. The click toggles the box, and the screen opens with the applied
  // choice, so a second call with the same name would untick it.
  const applyStyle = async (page: Page, name: RegExp | string) => {
    await filterButton(page).click();
    await filterScreen(page).getByText('Estilo').click();
    await filterScreen(page).locator('ion-checkbox', { hasText: name }).click();
    await filterScreen(page).getByText('Aplicar').click();
    await expect(filterScreen(page)).toHaveCount(0);
  };

  test('a failed request ends the busy indicator with the failure notice, and "Tentar novamente" loads', async ({ page, site }) => {
    await openAccommodation(page, site);
    // The pattern covers the query as well as the path, so only lists filtered by hotel fail. The
    // rule is set after opening, when the plain list has already loaded.
    await site.fault({ path: '^/wp-json/wp/v2/venue\\?.*free_text=hotel', match: 'regex', status: 500 });
    await applyStyle(page, /^Hotel$/);
    const list = page.locator('page-list');
    await expect(list.locator('.notice')).toContainText('Não foi possível carregar a lista.');
    await expect(list.locator('vesk-loader')).toHaveCount(0);
    // Lifted before the retry, so that the list can load this time.
    await site.clearFaults();
    await list.locator('.notice').getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(readyCards(page).first()).toBeVisible();
    await expect(list.locator('.notice')).toHaveCount(0);
  });

  test.describe('with the device position', () => {
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 38.7139, longitude: -9.1394 } });

    test('a next page that answers after a filter change adds nothing to the filtered list, kept or shown', async ({ page, site }) => {
      await openAccommodation(page, site);
      // The next page's reply is held until the filtered list has come.
      let release!: () => void;
      // The promise runs its function at once, so `release` is set before anything can call it.
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/wp-json\/wp\/v2\/venue\?.*offset=10/, async (route) => {
        await released;
        await route.continue();
      });
      // Both waits are set up before the scroll that causes the request; begun later, they could
      // miss it.
      const nextPageAsked = page.waitForRequest((request) => request.url().includes('offset=10'));
      const lateReply = page.waitForResponse((response) => response.url().includes('offset=10'));
      // A duration of 0 jumps to the end without animation, which makes the list ask for its next
      // page.
      await page.locator('page-list ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
      await nextPageAsked;
      const hotelReply = page.waitForResponse((response) => response.url().includes('free_text=hotel'));
      await applyStyle(page, /^Hotel$/);
      const hotelList = async () => (await venueLists(site)).find((request) => request.params['free_text'] === 'hotel');
      await expect.poll(hotelList).toBeTruthy();
      // The app's own query gives the number of hotels its first page holds, the count the list
      // must keep to.
      const hotels = await siteJson<unknown[]>(site, `${VENUES}?${(await hotelList())!.query}`);
      // The listing waits for every request of its loads before it shows a list.
      await hotelReply;
      // The order matters: the held page goes out only after the hotel reply, so it arrives as a
      // leftover of the list before the filter.
      release();
      await lateReply;
      await page.waitForLoadState('networkidle');
      // Had the late page been added, there would be more cards than hotels.
      await expect(readyCards(page)).toHaveCount(hotels.length);
      // The segment's kept list is the filtered one too.
      await page.locator('page-list ion-segment-button', { hasText: 'Mais Próximos' }).click();
      // Waits for the other segment's cards, so that the return to Recentes is a real switch and
      // shows what was kept.
      await expect(readyCards(page).first()).toBeVisible();
      await page.locator('page-list ion-segment-button', { hasText: 'Recentes' }).click();
      await expect(readyCards(page)).toHaveCount(hotels.length);
    });
  });

  test('"Limpar" clears the chosen regions, and the list is asked for without them', async ({ page, site }) => {
    const region = await regionWithHotels(site);
    await openAccommodation(page, site);
    await filterButton(page).click();
    await filterScreen(page).getByText('Zona').click();
    await filterScreen(page).locator('ion-checkbox', { hasText: region.name }).click();
    await filterScreen(page).getByText('Aplicar').click();
    // The latest request is the one from opening, with an empty region, until the filtered one is
    // logged; polling bridges that gap.
    await expect.poll(async () => (await venueLists(site)).at(-1)!.params['vesk_georeference']).toBe(region.slug);
    await expect(filterButton(page).locator('.active-badge')).toHaveCount(1);

    await filterButton(page).click();
    await filterScreen(page).getByText('Limpar').click();
    // Clearing empties the three summaries on the screen; the list itself changes once the empty
    // choice is applied.
    await expect(filterScreen(page).locator('.summary')).toHaveText(['', '', '']);
    await filterScreen(page).getByText('Aplicar').click();
    // Opening, the region and the cleared filter make three. The cleared request has the same
    // empty values as the first.
    await expect.poll(async () => (await venueLists(site)).length).toBe(3);
    expect((await venueLists(site)).at(-1)!.params).toMatchObject({ free_text: '', vesk_georeference: '', price_interval: '' });
    await expect(filterButton(page).locator('.active-badge')).toHaveCount(0);
  });
});
