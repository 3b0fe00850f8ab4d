/*
 * Drives the map tab and the single-place map through a real page and compares them with what the
 * test site was asked and what it answers. The map tab tests open the tab, wait for the search
 * sequence to settle, then read the recorded searches to learn the centre, radius and results to
 * expect. Faults and positions are set before the tab opens, because opening it starts the first
 * search. The last group runs without a device position and covers the fallback to Lisbon.
 */
import { expect, test } from './support/fixtures';
import { enterAsGuest, readyCards } from './support/guest';
import { shownText } from './support/shown-text';
import { storedValue } from './support/stored-value';
import { busyOverlay, cards, currentCard, mapScreen, openMapTab, placeMarkers, placeSearches, settledMap } from './support/map-screen';

const CHIADO = { latitude: 38.7107, longitude: -9.1425 };

/**
 * Holds just the fields read here. The posts can be null by type, so the test asserts them present
 * before using their order.
 */
interface GeoReply {
  posts: { ID: number; venue: { venue_title: string } }[] | null;
}

test.describe('map tab', () => {
  test.use({ permissions: ['geolocation'], geolocation: CHIADO });

  test('opens on the device position with markers and cards nearest first, follows taps and drags, and opens articles', async ({
    page,
    site,
  }) => {
    await openMapTab(page, site);
    await settledMap(page);
    await expect(mapScreen(page).locator('.address-text')).toHaveText('Lisboa, Misericórdia');

    // The search that settled the sequence, after however many zoom-outs it took.
    const searches = await placeSearches(site);
    // Earlier entries may be searches that were followed by a zoom-out; the last one produced the
    // markers and cards now shown.
    const settling = searches.at(-1)!;
    expect(settling.params).toMatchObject({ center_x: '38.7107', center_y: '-9.1425', return_results: '30' });
    // The same path and query are sent again from the test itself, so the expected places come
    // from the site's answer and not from a list kept here.
    const reply = (await (await fetch(`${site.url}${settling.path}?${settling.query}`)).json()) as GeoReply[];
    // The reply's order is taken as nearest first: index 0 is the place expected to be current,
    // index 3 the fourth one tapped below.
    const nearest = reply[0]!.posts!.map((post) => post.venue.venue_title);
    await expect(cards(page)).toHaveCount(nearest.length);
    await expect(placeMarkers(page)).toHaveCount(nearest.length);
    // The nearest place's card is current and its marker enlarged.
    const nearestPost = (await (await fetch(`${site.url}/wp-json/wp/v2/posts/${reply[0]!.posts![0]!.ID}`)).json()) as {
      title: { rendered: string };
    };
    await expect(currentCard(page)).toContainText(await shownText(page, nearestPost.title.rendered));
    await expect(
      placeMarkers(page)
        .and(page.locator(`[title="${nearest[0]}"]`))
        .first(),
    ).toHaveCSS('width', '36px');

    // Tapping the fourth place's marker brings its card and enlarges it instead of the nearest one.
    const fourth = placeMarkers(page)
      .and(page.locator(`[title="${nearest[3]}"]`))
      .first();
    // Markers can overlap, and force skips Playwright's check that this one would receive the
    // click.
    await fourth.click({ force: true });
    await expect(fourth).toHaveCSS('width', '36px');
    await expect(
      placeMarkers(page)
        .and(page.locator(`[title="${nearest[0]}"]`))
        .first(),
    ).toHaveCSS('width', '18px');

    // A drag searches again around the new centre, without the overlay.
    const box = (await mapScreen(page).locator('.map').boundingBox())!;
    // The drag is done in steps because Leaflet starts one only after the pointer has moved some
    // distance with the button down.
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 150, box.y + 260, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => (await placeSearches(site)).length).toBeGreaterThan(searches.length);
    const dragged = (await placeSearches(site)).at(-1);
    // The pointer went 150 px to the left, pulling the map west with it, so the new centre lies
    // further east and its longitude is above -9.1425.
    expect(Number(dragged!.params['center_y'])).toBeGreaterThan(-9.1425);
    await expect(busyOverlay(page)).toHaveCount(0);

    // A card opens its article.
    await currentCard(page).click();
    await expect(page.locator('page-article h1.title')).toBeVisible();
  });

  test('settles a region with few places after zooming out one level per search, the radius growing each time', async ({ page, site }) => {
    // The position has to change before the tab opens, since the first search is centred on it.
    await page.context().setGeolocation({ latitude: 41.55, longitude: -6.55 });
    await openMapTab(page, site);
    await settledMap(page);
    const radii = (await placeSearches(site)).map((request) => Number(request.params['radius']));
    expect(radii.length).toBeGreaterThan(1);
    // After slice(1), index i points at the previous radius: for 10, 20, 40 the ratios are 20/10
    // and 40/20. One zoom level doubles the ground shown, and 1.8 leaves room for rounding and
    // projection.
    radii.slice(1).forEach((radius, i) => expect(radius / radii[i]!).toBeGreaterThan(1.8));
    // Tracking is sent without waiting, so its last event may still be on its way.
    await expect
      .poll(async () => (await site.events()).filter((event) => event['title'] === 'Map_all_categories').length)
      .toBe(radii.length);
    await expect(placeMarkers(page).first()).toBeVisible();
  });

  test('lifts the overlay when the place search fails, and a drag tries again', async ({ page, site }) => {
    // With times: 1 the fault is used up by the first search, so the search started by the drag
    // gets a normal answer.
    await site.fault({ path: '/wp-json/vesk-api/georeference/post-georeference', match: 'prefix', status: 500, times: 1 });
    await openMapTab(page, site);
    await settledMap(page);
    await expect(placeMarkers(page)).toHaveCount(0);
    await expect(mapScreen(page).locator('.places-notice')).toContainText('Não foi possível carregar os locais.');
    const box = (await mapScreen(page).locator('.map').boundingBox())!;
    await page.mouse.move(box.x + 200, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + 150, box.y + 230, { steps: 5 });
    await page.mouse.up();
    await expect(placeMarkers(page).first()).toBeVisible();
    // The notice must go away as well as the markers appear, otherwise the error would stand over
    // a map that has loaded.
    await expect(mapScreen(page).locator('.places-notice')).toHaveCount(0);
  });

  test('"Tentar novamente" over a map whose search failed searches again once the site has recovered', async ({ page, site }) => {
    await site.fault({ path: '/wp-json/vesk-api/georeference/post-georeference', match: 'prefix', status: 500, times: 1 });
    await openMapTab(page, site);
    await settledMap(page);
    // Nothing moves the map in this test, so the second search can come only from the button.
    await mapScreen(page).locator('.places-notice').getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(cards(page).first()).toBeVisible();
    await expect(mapScreen(page).locator('.places-notice')).toHaveCount(0);
  });
});

test.describe('single-place map', () => {
  test.use({ permissions: ['geolocation'], geolocation: CHIADO });

  test('the article of a venue shows the map button, which opens the map centred on the place with its coloured marker', async ({
    page,
    site,
  }) => {
    await enterAsGuest(page, site);
    await readyCards(page).first().click();
    const article = page.locator('page-article');
    await expect(article.locator('h1.title')).toBeVisible();
    await article.locator('.header-actions').getByRole('button', { name: 'Ver no mapa' }).click();
    const modal = page.locator('page-map-modal');
    const marker = modal.locator('.leaflet-marker-icon');
    await expect(marker).toHaveCount(1);
    await expect(marker).toHaveCSS('width', '18px');
    await expect(marker).toHaveCSS('height', '32px');
    // The marker's picture is an SVG held in its src with characters percent-encoded; without
    // decoding, the quotes and the # could not match. Any six-digit hex colour is accepted.
    expect(decodeURIComponent((await marker.getAttribute('src'))!)).toMatch(/fill="#[0-9a-f]{6}"/i);
    // The marker's point (its anchor) sits on the centre of the map once the modal has come to rest.
    const offCentre = async () => {
      // The pin points with the middle of its bottom edge. A pin at x 91, y 268, sized 18 × 32,
      // points at 100, 300, which is the centre of a 200 × 600 map at 0, 0. The larger of the two
      // distances is returned, so both axes must be within the limit.
      const map = (await modal.locator('.map').boundingBox())!;
      const pin = (await marker.boundingBox())!;
      return Math.max(Math.abs(pin.x + pin.width / 2 - (map.x + map.width / 2)), Math.abs(pin.y + pin.height - (map.y + map.height / 2)));
    };
    // Polled because both boxes move while the modal slides in and the map takes its final size.
    await expect.poll(offCentre).toBeLessThan(2);
    await modal.getByRole('button', { name: 'Voltar' }).click();
    await expect(modal).toHaveCount(0);
    await expect(article.locator('h1.title')).toBeVisible();
  });
});

// Unlike the groups above, this one grants no geolocation permission, so the position lookup fails
// and the fallback centre is used.
test.describe('map tab without the device position', () => {
  test('opens on Lisbon with one alert and stores the position', async ({ page, site }) => {
    await openMapTab(page, site);
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Impossível obter a sua localização.')).toBeVisible();
    await expect(alert).toHaveCount(1);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await settledMap(page);
    const [first] = await placeSearches(site);
    // The query carries the coordinates as text, while the stored position below holds them as
    // numbers.
    expect(first!.params).toMatchObject({ center_x: '38.74508', center_y: '-9.1660587' });
    expect(await storedValue(page, 'position')).toEqual({ lat: 38.74508, lng: -9.1660587 });
    // Checked again after the map has settled, so a second alert raised during the searches would
    // be noticed.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
