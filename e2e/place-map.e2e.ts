/*
 * Checks that an article's map opens on its venue, with a marker in the article's own colour. The
 * expected coordinates come straight from the site's API and are turned into a tile address, and
 * the test then compares screen positions of that tile, the marker and the map. The colour is read
 * from the marker's image and matched with the article's title bar.
 */
import { expect, test } from './support/fixtures';
import { enterAsGuest, readyCards } from './support/guest';

const CHIADO = { latitude: 38.7107, longitude: -9.1425 };
/** The single-place map's zoom. */
const ZOOM = 15;

/** The tile of the usual web map grid that holds a position at a zoom. */
function tileOf(lat: number, lng: number, zoom: number): { x: number; y: number } {
  const n = 2 ** zoom;
  const rad = (lat * Math.PI) / 180;
  // Rows count from the north. At zoom 15 n is 32768, so longitude -9.1425 gives 0.4746 * 32768,
  // column 15551, and latitude 0 gives row 16384, half way down.
  return { x: Math.floor(((lng + 180) / 360) * n), y: Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n) };
}

const rgbOf = (hex: string) => {
  // The offsets skip the "#" and take two digits each: "#ff8000" becomes "rgb(255, 128, 0)", the
  // form in which computed colours are compared.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

test.describe('single-place map', () => {
  test.use({ permissions: ['geolocation'], geolocation: CHIADO });

  test("is centred on the venue's coordinates, with its marker there in the article's colour", async ({ page, site }) => {
    const [post] = await site.json<{ geolocation: { venue_id: number } }[]>('/wp-json/wp/v2/posts?per_page=1');
    const venue = await site.json<{ acf: { venue_location_map: { lat: number | string; lng: number | string } } }>(
      `/wp-json/wp/v2/venue/${post!.geolocation.venue_id}`,
    );
    const place = { lat: Number(venue.acf.venue_location_map.lat), lng: Number(venue.acf.venue_location_map.lng) };

    await enterAsGuest(page, site);
    await readyCards(page).first().click();
    const article = page.locator('page-article');
    await article.locator('.header-actions').getByRole('button', { name: 'Ver no mapa' }).click();
    const modal = page.locator('page-map-modal');
    const marker = modal.locator('.leaflet-marker-icon');
    await expect(marker).toHaveCount(1);

    // The tile under the map's centre is the one holding the venue, and the marker's point is on that centre.
    const { x, y } = tileOf(place.lat, place.lng, ZOOM);
    const tile = modal.locator(`img.leaflet-tile[src$="/__site/tiles/${ZOOM}/${x}/${y}.svg"]`);
    // Boxes are measured afresh on every poll, because tiles and marker may still be settling.
    const centred = async () => {
      const map = (await modal.locator('.map').boundingBox())!;
      const centre = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
      const under = await tile.boundingBox();
      const pin = (await marker.boundingBox())!;
      const onTile =
        !!under && centre.x >= under.x && centre.x < under.x + under.width && centre.y >= under.y && centre.y < under.y + under.height;
      // The pin's point is the middle of its bottom edge, so x uses half its width and y its full
      // height, each within 2 pixels.
      return onTile && Math.abs(pin.x + pin.width / 2 - centre.x) < 2 && Math.abs(pin.y + pin.height - centre.y) < 2;
    };
    await expect.poll(centred).toBe(true);

    const fill = decodeURIComponent((await marker.getAttribute('src'))!).match(/fill="(#[0-9a-f]{6})"/i)![1]!;
    await expect(article.locator('.fixed-title')).toHaveCSS('background-color', rgbOf(fill));
  });
});
