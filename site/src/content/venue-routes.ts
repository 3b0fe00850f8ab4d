/*
 * Serves venues in the shape of WordPress's REST API, from the fixtures of the shared catalog. A
 * list request is narrowed by the query filters, then by search text, then sorted and cut to a
 * page whose headers are set before the body is sent. A single venue is looked up by id without
 * any of those steps.
 */
import type { FastifyInstance } from 'fastify';
import { idList, InvalidParam, listParam, param, type RawQuery } from '../http/query';
import { sendJson, sendRecord, wpError } from '../http/reply';
import type { VenueRecord } from '../fixtures/types';
import type { ContentContext } from './context';
import { collectionHeaders, pagePosts, sortRecords } from './paging';

/** `filter[cat]` takes an id (or a comma list of them); the brackets may arrive percent-encoded, which the parser already undid. */
function venueCategories(q: RawQuery): number[] {
  const raw = listParam(q, 'filter[cat]');
  return raw.map((v) => {
    // One bad item rejects the whole request: "12,x" throws, and so do "-3" and "1.5".
    if (!/^\d+$/.test(v)) throw new InvalidParam('filter[cat]', 'filter[cat] is not of type integer.');
    return Number(v);
  });
}

/** Venue list filters: types (`free_text`), regions (`vesk_georeference`) and price bands (`price_interval`); an empty value filters nothing. */
export function filterVenues(venues: VenueRecord[], q: RawQuery, inCategories: (c: number[], wanted: number[]) => boolean): VenueRecord[] {
  const categories = venueCategories(q);
  const types = listParam(q, 'free_text');
  const regions = listParam(q, 'vesk_georeference');
  const prices = listParam(q, 'price_interval');
  const include = idList(q, 'include');
  // Filters combine with AND, the values inside one with OR. A venue lacking a type or price drops
  // out once that filter is used. `inCategories` runs even when `wanted` is empty, so the callback
  // must accept an empty list.
  return venues.filter(
    (v) =>
      inCategories(v.categories, categories) &&
      (types.length === 0 || (v.acf.oot_venue_type ?? []).some((t) => types.includes(t.value))) &&
      (regions.length === 0 || v.acf.vesk_georeference.some((t) => regions.includes(t.slug))) &&
      (prices.length === 0 || (v.acf.price_interval !== undefined && prices.includes(v.acf.price_interval.value))) &&
      (include.length === 0 || include.includes(v.id)),
  );
}

export function registerVenueRoutes(app: FastifyInstance, ctx: ContentContext): void {
  const { catalog, stagingHost } = ctx;

  app.get<{ Querystring: RawQuery }>('/wp-json/wp/v2/venue', (request, reply) => {
    const q = request.query;
    const search = param(q, 'search')?.trim() ?? '';
    let found = filterVenues(catalog.fixtures.venues, q, (c, w) => catalog.inCategories(c, w));
    if (search) found = found.filter((v) => catalog.matchesSearch(v.id, search));
    // Sorting comes before paging; the other way round, only the items within one page would be
    // ordered.
    const page = pagePosts(sortRecords(found, q), q);
    collectionHeaders(reply, request, 'wp/v2/venue', page);
    return sendJson(reply, page.items, stagingHost);
  });

  app.get<{ Params: { id: string } }>('/wp-json/wp/v2/venue/:id(^\\d+$)', (request, reply) => {
    const venue = catalog.venues.get(Number(request.params.id));
    return venue
      ? sendRecord(reply, venue, stagingHost)
      : sendJson(reply, wpError(404, 'rest_post_invalid_id', 'ID de artigo inválido.'), stagingHost, 404);
  });
}
