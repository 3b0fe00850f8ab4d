/*
 * These tests check how a typed place name becomes the centre of the map. The text goes to a
 * geocoder; an ambiguous answer asks the reader to choose, an unusable one raises an alert, and a
 * usable one leads to the map tab, where the place searches the site received show which centre
 * was used. The last group replaces the geocoder's replies in the browser with malformed ones, and
 * needs its routes registered before the app starts. After each arrival at the map, settledMap
 * comes before any check.
 */
import { expect, test } from './support/fixtures';
import { enterAsGuest } from './support/guest';
import { busyOverlay, mapScreen, placeSearches, selectTab, settledMap } from './support/map-screen';

const searchField = (page: import('@playwright/test').Page) => page.locator('page-location ion-searchbar input');

async function searchLocation(page: import('@playwright/test').Page, text: string): Promise<void> {
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
}

test.describe('location chooser', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 38.7107, longitude: -9.1425 } });

  test('an ambiguous name offers a choice; the chosen one opens the map around it', async ({ page, site }) => {
    await enterAsGuest(page, site);
    await selectTab(page, 'Localização');
    // The address line is filled before the search starts, so a late answer about the device's own
    // position cannot mix with it.
    await expect(page.locator('page-location .current-address')).not.toBeEmpty();
    await searchLocation(page, 'São Pedro');
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Escolha a localização')).toBeVisible();
    await alert.getByRole('radio', { name: 'São Pedro, Funchal, Madeira, Portugal' }).click();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/tabs\/home/);
    await settledMap(page);
    const searches = await placeSearches(site);
    // Only the last search counts, since the map may have searched elsewhere before. The values
    // are query parameters, hence text.
    expect(searches.at(-1)!.params).toMatchObject({ center_x: '32.648', center_y: '-16.915' });
    const events = await site.events();
    // The event carries the typed text in lower case and the chosen address as the geocoder wrote
    // it.
    expect(events).toContainEqual(
      expect.objectContaining({ title: 'location:set', utm__term: 'são pedro', utm__content: 'São Pedro, Funchal, Madeira, Portugal' }),
    );
  });

  test('an unknown text is not found and still enters the history', async ({ page, site }) => {
    await enterAsGuest(page, site);
    await selectTab(page, 'Localização');
    await searchLocation(page, 'Atlântida Perdida');
    await expect(page.locator('ion-alert').getByText('Localização não encontrada')).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    // The history keeps the text in lower case, and the array form requires this to be the only
    // row.
    await expect(page.locator('page-location .history-row')).toHaveText(['atlântida perdida']);
  });

  test('the same place chosen twice reloads the map twice', async ({ page, site }) => {
    await enterAsGuest(page, site);
    await selectTab(page, 'Mapa');
    await settledMap(page);
    for (const round of [1, 2]) {
      await selectTab(page, 'Localização');
      await searchLocation(page, 'Évora');
      await expect(page).toHaveURL(/\/tabs\/home/);
      await settledMap(page);
      await expect(mapScreen(page).locator('.address-text')).toContainText('Évora');
      // Each reload starts a fresh sequence at the default zoom, so with the narrowest radius.
      const atEvora = (await placeSearches(site)).filter((request) => request.params['center_x'] === '38.5714');
      // One load may search several times with growing radii, so requests alone do not count
      // loads. The smallest radius marks each start: with radii 1, 2, 1, 2 the minimum 1 occurs
      // twice, which fits round 2.
      const narrowest = Math.min(...atEvora.map((request) => Number(request.params['radius'])));
      expect(atEvora.filter((request) => Number(request.params['radius']) === narrowest)).toHaveLength(round);
    }
  });

  test.describe('geocoder replies the map cannot use', () => {
    // The coordinates are text that is no number, while the rest of the result has its usual form.
    const unplaced = {
      formatted_address: 'Lugar Nenhum, Portugal',
      address_components: [],
      geometry: { location: { lat: 'x', lng: 'y' } },
    };

    test('a result without numeric coordinates is not found, and the map still settles', async ({ page, site }) => {
      const errors: string[] = [];
      // Collects exceptions that nothing in the page caught, so the test also fails when the
      // screen looks right but the code has thrown.
      page.on('pageerror', (error) => errors.push(error.message));
      // Only lookups by address are answered here; lookups by coordinates still go to the site, so
      // the map can name the device's position.
      await page.route(/\/__site\/geocode\?address=/, (route) => route.fulfill({ json: { status: 'OK', results: [unplaced] } }));
      await enterAsGuest(page, site);
      await selectTab(page, 'Localização');
      await searchLocation(page, 'Lugar Nenhum');
      await expect(page.locator('ion-alert').getByText('Localização não encontrada')).toBeVisible();
      await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
      await selectTab(page, 'Mapa');
      await settledMap(page);
      await expect(busyOverlay(page)).toHaveCount(0);
      expect(errors).toEqual([]);
    });

    test('address components that are not a list read as none: the line shows the formatted address', async ({ page, site }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // The coordinates are made valid again, which leaves the components, text in place of a
      // list, as the only thing wrong with this result.
      const named = { ...unplaced, address_components: 'Lisboa', geometry: { location: { lat: 38.7107, lng: -9.1425 } } };
      // This time the lookup by coordinates is replaced, the one that supplies the address line of
      // the map.
      await page.route(/\/__site\/geocode\?latlng=/, (route) => route.fulfill({ json: { status: 'OK', results: [named] } }));
      await enterAsGuest(page, site);
      await selectTab(page, 'Mapa');
      await settledMap(page);
      await expect(mapScreen(page).locator('.address-text')).toHaveText('Lugar Nenhum, Portugal');
      expect(errors).toEqual([]);
    });
  });
});
