/*
 * Checks the geographic search endpoint and the two helpers behind it, one for distances and one
 * for date bounds. Expected results are worked out here from the generated fixtures, then compared
 * with what the site answers. The fixtures made in this module must therefore hold the same
 * records as those the site serves. Most searches go through the search helper, which builds a new
 * site for each call.
 */
import { describe, expect, it } from 'vitest';
import { distanceMetres, parseDateBound } from '../src/content/geo';
import { generateFixtures } from '../src/fixtures/index';
import { testSite } from './helpers';

const fx = generateFixtures();
const GEO = '/wp-json/vesk-api/georeference/post-georeference';
/**
 * Sent as center_x for latitude and center_y for longitude, the reverse of the usual x and y.
 */
const LISBON = { lat: 38.74508, lng: -9.1660587 };

interface GeoPost {
  ID: number;
  title: string;
  categories: number[];
  /**
   * The distance may arrive as a number or as text, so the tests pass it through Number before
   * comparing.
   */
  venue: { venue_title: string; coordinates_dd_lat: number; coordinates_dd_lng: number; distance: number | string };
}
/**
 * The reply is an array with a single object, and posts is null, not an empty array, when nothing
 * matches.
 */
type GeoReply = [{ posts: GeoPost[] | null }];

const search = (query: string) => testSite().get<GeoReply>(`${GEO}?${query}`);

describe('geographic search', () => {
  it('finds the places within the radius, nearest first, with their real distance in metres', async () => {
    const answer = await search(`center_x=${LISBON.lat}&center_y=${LISBON.lng}&radius=5000&return_results=100`);
    const posts = answer.json[0].posts!;
    expect(posts.length).toBeGreaterThan(10);
    const distances = posts.map((p) => Number(p.venue.distance));
    // The copy is needed because sort works in place; without it the list would be compared with
    // itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    for (const p of posts) {
      const d = distanceMetres(LISBON.lat, LISBON.lng, p.venue.coordinates_dd_lat, p.venue.coordinates_dd_lng);
      // Precision 0 accepts a difference below half a metre, so a distance rounded to whole metres
      // passes.
      expect(Number(p.venue.distance)).toBeCloseTo(d, 0);
      expect(d).toBeLessThanOrEqual(5000);
    }
    // Every article with a place inside the radius is found.
    const inside = fx.posts.filter((p) => {
      // A post without a geolocation gives a falsy value here and drops out of the expected list.
      const v = p.geolocation && fx.venues.find((x) => x.id === p.geolocation!.venue_id);
      return v && distanceMetres(LISBON.lat, LISBON.lng, v.acf.venue_location_map.lat, v.acf.venue_location_map.lng) <= 5000;
    });
    // sort without a comparison function orders numbers as text, which does no harm because both
    // lists are sorted the same way. Comparing whole lists catches missing, extra and repeated
    // posts.
    expect(posts.map((p) => p.ID).sort()).toEqual(inside.map((p) => p.id).sort());
  });

  it('sends the distance as a number or as numeric text', async () => {
    const posts = (await search(`center_x=${LISBON.lat}&center_y=${LISBON.lng}&radius=8000&return_results=50`)).json[0].posts!;
    // Both types have to occur within one answer, so a client cannot rely on either.
    expect(new Set(posts.map((p) => typeof p.venue.distance))).toEqual(new Set(['number', 'string']));
  });

  it.each([
    ['a point in the ocean', 'center_x=36.0&center_y=-20.0&radius=2000'],
    ['an unknown keyword', `center_x=${LISBON.lat}&center_y=${LISBON.lng}&radius=50000&free_text=xyzzyqq`],
    ['a tiny radius', `center_x=${LISBON.lat}&center_y=${LISBON.lng}&radius=1`],
    ['a date bound in the future', `center_x=${LISBON.lat}&center_y=${LISBON.lng}&radius=50000&date_after=2099-01-01`],
  ])('answers posts null for %s', async (_label, query) => {
    expect((await search(query)).json).toEqual([{ posts: null, found_posts: 0 }]);
  });

  it('defaults the radius to 2000 m and caps the count with return_results, continuing with offset', async () => {
    const site = testSite();
    const base = `center_x=${LISBON.lat}&center_y=${LISBON.lng}`;
    for (const p of (await site.get<GeoReply>(`${GEO}?${base}`)).json[0].posts ?? [])
      expect(Number(p.venue.distance)).toBeLessThanOrEqual(2000);
    // Eight results from the start are places 1 to 8, and with offset 4 they are places 5 to 12.
    // The last four of the first list must therefore equal the first four of the second.
    const all = (await site.get<GeoReply>(`${GEO}?${base}&radius=10000&return_results=8`)).json[0].posts!;
    const rest = (await site.get<GeoReply>(`${GEO}?${base}&radius=10000&return_results=8&offset=4`)).json[0].posts!;
    expect(all).toHaveLength(8);
    expect(rest.slice(0, 4).map((p) => p.ID)).toEqual(all.slice(4).map((p) => p.ID));
  });

  it('filters by category (sub-categories included), keyword and publication date', async () => {
    const base = `center_x=${LISBON.lat}&center_y=${LISBON.lng}&radius=400000&return_results=200`;
    const food = (await search(`${base}&cat_id=21`)).json[0].posts!;
    expect(food.length).toBeGreaterThan(0);
    // 31, 32 and 33 count as sub-categories of 21, so a post that carries only one of them is a
    // valid hit.
    for (const p of food) expect(p.categories.some((c) => [21, 31, 32, 33].includes(c))).toBe(true);
    const keyword = (await search(`${base}&free_text=ALFAMA`)).json[0].posts!;
    expect(keyword.length).toBeGreaterThan(0);
    // Unix seconds for 2025-06-01 at midnight UTC, the same instant as in the date-bound table
    // further down.
    const bound = 1748736000;
    const recent = (await search(`${base}&date_after=${bound}`)).json[0].posts!;
    // Compared as text: a date that continues with a time sorts after the bare '2025-06-01', so
    // posts of that day count as well.
    for (const p of recent) expect(fx.posts.find((x) => x.id === p.ID)!.date > '2025-06-01').toBe(true);
    // The same search without the bound must find more, or the filter would have removed nothing.
    expect(recent.length).toBeLessThan((await search(base)).json[0].posts!.length);
  });

  it('answers the venue category with the accommodation venues themselves', async () => {
    const posts = (await search('center_x=38.57&center_y=-7.91&radius=100000&cat_id=50')).json[0].posts!;
    expect(posts.length).toBeGreaterThan(0);
    // For category 50 the ID in the reply is that of a venue, not of an article, so it is looked
    // up among the fixture venues.
    const ids = new Set(fx.venues.filter((v) => v.categories.includes(50)).map((v) => v.id));
    for (const p of posts) expect(ids.has(p.ID)).toBe(true);
  });

  it('rejects a search without a centre', async () => {
    // Only center_x is left out, which is enough for a 400 in the WordPress error format.
    const answer = await search('center_y=-9.1&radius=100');
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ code: 'rest_missing_callback_param', data: { status: 400 } });
  });

  it.each([
    ['1748736000', '2025-06-01T00:00:00.000Z'],
    ['1748736000000', '2025-06-01T00:00:00.000Z'],
    ['2025-06-01', '2025-06-01T00:00:00.000Z'],
    ['2025-06-01T12:00:00Z', '2025-06-01T12:00:00.000Z'],
  ])('reads the date bound %s', (raw, iso) => {
    // The same instant is accepted in seconds, in milliseconds or as a date. 1748736000 and
    // 1748736000000 must both give 1 June 2025, so the size of the number decides the unit.
    expect(parseDateBound(raw)?.toISOString()).toBe(iso);
  });

  // Precision -1 accepts a difference below 5 km around 274. Two equal points must give exactly 0,
  // not a tiny rounding remainder or NaN.
  it('measures distances on the sphere', () => {
    // Lisboa (Praça do Comércio) to Porto (Aliados): about 274 km as the crow flies.
    expect(distanceMetres(38.7075, -9.1364, 41.1496, -8.611) / 1000).toBeCloseTo(274, -1);
    expect(distanceMetres(38.7, -9.1, 38.7, -9.1)).toBe(0);
  });
});
