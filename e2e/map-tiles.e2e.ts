/*
 * Checks that the Leaflet maps draw their tiles from the test site, first on the map tab and then
 * in the map opened from an article. One helper does the check for both, given the element that
 * holds the map. Both calls read the same console lines, so the second also covers what was logged
 * earlier in the test.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { readyCards } from './support/guest';
import { mapScreen, openMapTab, selectTab, settledMap } from './support/map-screen';

const CHIADO = { latitude: 38.7107, longitude: -9.1425 };

/** The map's tiles come whole from the stand-in's tile route, and the page's policy refuses none of them. */
async function expectTilesDrawn(map: Locator, siteUrl: string, consoleLines: string[]): Promise<void> {
  const tiles = map.locator('img.leaflet-tile-loaded');
  await expect.poll(() => tiles.count()).toBeGreaterThan(0);
  // evaluateAll does not wait, so the poll above keeps this list from being empty and the loop
  // from passing without a tile.
  const drawn = await tiles.evaluateAll((images) =>
    (images as HTMLImageElement[]).map((image) => [image.src, image.naturalWidth] as const),
  );
  for (const [src, width] of drawn) {
    expect(src).toMatch(new RegExp(`^${siteUrl}/__site/tiles/\\d+/\\d+/\\d+\\.svg$`));
    // naturalWidth is the size of the decoded picture, 0 for a broken one, whatever size the page
    // gives the image.
    expect(width).toBe(256);
  }
  expect(consoleLines.filter((line) => line.includes('Content Security Policy'))).toEqual([]);
}

test.describe('basemap tiles', () => {
  test.use({ permissions: ['geolocation'], geolocation: CHIADO });

  test('the map tab and the single-place map draw the stand-in site tiles', async ({ page, site, consoleLines }) => {
    await openMapTab(page, site);
    await settledMap(page);
    await expectTilesDrawn(mapScreen(page), site.url, consoleLines);

    await selectTab(page, 'Artigos');
    await readyCards(page).first().click();
    await page.locator('page-article .header-actions').getByRole('button', { name: 'Ver no mapa' }).click();
    await expectTilesDrawn(page.locator('page-map-modal'), site.url, consoleLines);
  });
});
