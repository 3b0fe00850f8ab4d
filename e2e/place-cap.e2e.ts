/*
 * Checks how many places the app takes from a nearby search that answers far more than it needs. A
 * genuine reply is fetched from the test site, padded and set as the forced answer before the map
 * tab opens. The cards, the console line and the site's log of post requests then show where the
 * app stopped.
 */
import { expect, test } from './support/fixtures';
import { cards, GEO_SEARCH, openMapTab, settledMap } from './support/map-screen';

const CHIADO = { latitude: 38.7107, longitude: -9.1425 };
const PLACES = 10_000;

interface GeoPlace {
  ID: number;
  venue: Record<string, unknown>;
}

/** Every place the site knows around Chiado, nearest first, then made-up places up to 10,000 (posts the site does not have). */
async function hugeReply(url: string): Promise<unknown> {
  const query = `center_x=${CHIADO.latitude}&center_y=${CHIADO.longitude}&radius=500000&return_results=500`;
  const [first] = (await (await fetch(`${url}${GEO_SEARCH}?${query}`)).json()) as { posts: GeoPlace[] }[];
  const known = first!.posts;
  // Copies of the farthest known place keep the list in nearest-first order. With 40 known places,
  // 9,960 are added, with IDs 900000 to 909959.
  const madeUp = Array.from({ length: PLACES - known.length }, (_, index) => ({ ...known.at(-1)!, ID: 900_000 + index }));
  return [{ ...first, posts: [...known, ...madeUp], found_posts: PLACES }];
}

test.describe('a place search reply of 10,000 places', () => {
  test.use({ permissions: ['geolocation'], geolocation: CHIADO });

  for (const { name, settings, cap, shown } of [
    { name: "at most the settings' maximum", settings: undefined, cap: 30, shown: 30 },
    { name: 'at most 500 when the settings name none', settings: { Map: { max_shown_results: null } }, cap: 500, shown: 20 },
  ])
    test(`is taken ${name}, one post request each`, async ({ page, site, consoleLines }) => {
      if (settings)
        await fetch(`${site.url}/__site/settings`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(settings),
        });
      // The argument is awaited before the fault is set, so the search inside it still gets the
      // site's ordinary answer.
      await site.fault({ path: GEO_SEARCH, reply: { body: await hugeReply(site.url) } });
      await openMapTab(page, site);
      await settledMap(page);
      await expect(cards(page)).toHaveCount(shown, { timeout: 20_000 });
      await expect.poll(() => consoleLines.some((line) => line.includes(`sent ${PLACES} places; the first ${cap} are taken`))).toBe(true);
      const postRequests = (await site.requests('/wp-json/wp/v2/posts/')).filter((request) => /\/posts\/\d+$/.test(request.path));
      // An upper bound, since fewer requests than the cap are fine.
      expect(postRequests.length).toBeLessThanOrEqual(cap);
    });
});
