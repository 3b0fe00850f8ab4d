/*
 * Answers two read-only georeference queries from the in-memory catalogue. The place search checks
 * its parameters, narrows the entries by category, date and words, measures the distance of those
 * left, and cuts one page from the sorted matches. The term list is sorted, filtered by parent and
 * shortened in the same manner. An unreadable date is thrown as InvalidParam and answered by the
 * app's error handler.
 */
import type { FastifyInstance } from 'fastify';
import { fold, plainText } from '../fixtures/text';
import { intParam, InvalidParam, numberParam, param, type RawQuery } from '../http/query';
import { sendJson, wpError } from '../http/reply';
import { VENUE_CATEGORY_ID } from '../fixtures/taxonomy';
import type { GeoEntry } from './catalog';
import type { ContentContext } from './context';
import { distanceMetres, parseDateBound } from './geo';

/**
 * In metres, the unit distanceMetres returns.
 */
const DEFAULT_RADIUS_M = 2000;
const DEFAULT_RESULTS = 20;

export function registerGeoRoutes(app: FastifyInstance, ctx: ContentContext): void {
  const { catalog, stagingHost } = ctx;

  /** Places around a point, nearest first: `[{ posts: [...] }]`, or `[{ posts: null }]` when none. */
  app.get<{ Querystring: RawQuery }>('/wp-json/vesk-api/georeference/post-georeference', (request, reply) => {
    const q = request.query;
    const lat = numberParam(q, 'center_x');
    const lng = numberParam(q, 'center_y');
    // Compared with undefined because 0 is a valid coordinate, on the equator or the prime
    // meridian. `center_x` is the latitude and `center_y` the longitude.
    if (lat === undefined || lng === undefined) {
      const missing = [lat === undefined ? 'center_x' : '', lng === undefined ? 'center_y' : ''].filter(Boolean);
      return sendJson(
        reply,
        wpError(400, 'rest_missing_callback_param', `Parâmetro(s) em falta: ${missing.join(', ')}`, { params: missing }),
        stagingHost,
        400,
      );
    }
    const radius = numberParam(q, 'radius') ?? DEFAULT_RADIUS_M;
    // Folded like the catalogue's texts, so that the plain `includes` below ignores case and
    // accents.
    const keyword = fold(param(q, 'free_text')?.trim() ?? '');
    const offset = intParam(q, 'offset', 0, 0);
    // 0 stands for no category, the same as leaving the parameter out.
    const category = intParam(q, 'cat_id', 0, 0);
    const limit = intParam(q, 'return_results', DEFAULT_RESULTS, 1, 500);
    const dateRaw = param(q, 'date_after');
    let after: string | undefined;
    if (dateRaw !== undefined && dateRaw.trim() !== '') {
      const bound = parseDateBound(dateRaw);
      if (!bound) throw new InvalidParam('date_after', 'date_after is not a date.');
      // Cut to the form `2024-03-01T00:00:00` because the filter below compares it with the
      // entries' dates as text. The comparison is strict: an entry dated exactly at the bound is
      // left out.
      after = bound.toISOString().slice(0, 19);
    }
    // False without a category, so a search that names none finds articles only.
    const venueSearch = category !== 0 && catalog.subtree(VENUE_CATEGORY_ID).has(category);
    // Venue records answer only the accommodation listing's category; articles answer the rest.
    const wanted = (g: GeoEntry) =>
      g.isVenue
        ? venueSearch && catalog.inCategories(g.categories, [category])
        : !category || catalog.inCategories(g.categories, [category]);
    // Holds the matches of all pages, since `found_posts` reports their number. The radius is
    // inclusive, and equal distances are ordered by id, so that successive offsets neither repeat
    // nor skip an entry.
    const found = catalog.geo
      .filter(wanted)
      .filter((g) => !after || g.date > after)
      .filter((g) => !keyword || keyword.split(/\s+/).every((w) => g.text.includes(w)))
      .map((g) => ({ g, distance: distanceMetres(lat, lng, g.venue.acf.venue_location_map.lat, g.venue.acf.venue_location_map.lng) }))
      .filter((x) => x.distance <= radius)
      .sort((a, b) => a.distance - b.distance || a.g.id - b.g.id);
    // Offset 40 with limit 20 takes matches 41 to 60. An offset past the end gives `posts: null`
    // while `found_posts` keeps the full count.
    const page = found.slice(offset, offset + limit);
    const posts = page.map(({ g, distance }) => ({
      ID: g.id,
      post_title: plainText(g.title),
      title: g.title,
      post_date: g.date,
      post_type: g.isVenue ? 'venue' : 'post',
      categories: g.categories,
      venue: {
        venue_id: g.venue.id,
        venue_title: plainText(g.venue.title.rendered),
        coordinates_dd_lat: g.venue.acf.venue_location_map.lat,
        coordinates_dd_lng: g.venue.acf.venue_location_map.lng,
        // The real plug-in answers from SQL, so the distance comes as text about half the time.
        distance: g.id % 2 === 0 ? distance.toFixed(2) : Math.round(distance * 100) / 100,
      },
    }));
    return sendJson(reply, [{ posts: posts.length ? posts : null, found_posts: found.length }], stagingHost);
  });

  /**
   * Georeference terms. WordPress hands them over as a PHP array keyed by term id,
   * which arrives as a JSON object; `?shape=list` gives a plain list instead.
   */
  app.get<{ Querystring: RawQuery }>('/wp-json/vesk-api/georeference/vesk-georeference', (request, reply) => {
    const q = request.query;
    const perPage = intParam(q, 'per_page', 100, 1, 500);
    const parent = param(q, 'parent');
    // Spread into a new array because `sort` works in place and the fixtures are shared. Sorting
    // comes before the cut, so `per_page` keeps the lowest ids.
    const terms = [...catalog.fixtures.georeference]
      .sort((a, b) => a.term_id - b.term_id)
      .filter((t) => parent === undefined || String(t.parent) === parent)
      .slice(0, perPage);
    // JavaScript lists integer-like keys in ascending order, so the object form keeps the order of
    // the ids too.
    const body = param(q, 'shape') === 'list' ? terms : Object.fromEntries(terms.map((t) => [String(t.term_id), t]));
    return sendJson(reply, body, stagingHost);
  });
}
