import type { FastifyReply, FastifyRequest } from 'fastify';
import { intParam, InvalidParam, param, type RawQuery } from '../http/query';
import { buildPhpQuery, parsePhpQuery } from '../http/php-query';
import { splitUrl } from '../http/request-log';
import { fillAddresses } from '../http/reply';
import { API } from '../fixtures/rest';
import { plainText } from '../fixtures/text';

export class PageOutOfRange extends Error {}

export interface Page<T> {
  items: T[];
  total: number;
  totalPages: number;
  page: number;
}

function perPageOf(query: RawQuery, fallback: number): number {
  return intParam(query, 'per_page', fallback, 1, 100);
}

/**
 * A page of a posts-controller collection (posts, pages, venues). A given `offset` wins over `page`, as in
 * WP_Query (which reads it as a whole number without sign). An empty page counts nothing (found_posts stays 0):
 * past the end by offset it is an empty list with totals 0 and 0; past the end by page number WordPress counts
 * again without the page and answers 400 when there was something to count.
 */
export function pagePosts<T>(items: T[], query: RawQuery, defaultPerPage = 10): Page<T> {
  const perPage = perPageOf(query, defaultPerPage);
  const page = intParam(query, 'page', 1, 1);
  const offsetGiven = (param(query, 'offset') ?? '').trim() !== '';
  const offset = Math.abs(intParam(query, 'offset', 0));
  const start = offsetGiven ? offset : (page - 1) * perPage;
  const slice = items.slice(start, start + perPage);
  let total = slice.length > 0 ? items.length : 0;
  if (total < 1 && page > 1) total = offsetGiven && offset >= items.length ? 0 : items.length;
  const totalPages = Math.ceil(total / perPage);
  if (page > totalPages && total > 0) throw new PageOutOfRange();
  return { items: slice, total, totalPages, page };
}

/** A page of a terms-controller collection (categories, tags): the totals count every match, and no page is refused. */
export function pageTerms<T>(items: T[], query: RawQuery): Page<T> {
  const perPage = perPageOf(query, 10);
  const page = intParam(query, 'page', 1, 1);
  const offset = Math.abs(intParam(query, 'offset', 0));
  const start = offset ? offset : (page - 1) * perPage;
  return { items: items.slice(start, start + perPage), total: items.length, totalPages: Math.ceil(items.length / perPage), page };
}

/**
 * The totals and the Link header of a collection, as the controllers write them: the request's own query
 * (as add_query_arg re-encodes it) with `page` set to the previous and the next page.
 */
export function collectionHeaders(reply: FastifyReply, request: FastifyRequest, route: string, page: Page<unknown>): void {
  reply.header('X-WP-Total', String(page.total)).header('X-WP-TotalPages', String(page.totalPages));
  const query = parsePhpQuery(splitUrl(request.url).rawQuery);
  const linkTo = (n: number) => {
    query.set('page', String(n));
    return `${API}${route}?${buildPhpQuery(query)}`;
  };
  const links: string[] = [];
  if (page.page > 1) links.push(`<${linkTo(Math.min(page.page - 1, page.totalPages))}>; rel="prev"`);
  if (page.totalPages > page.page) links.push(`<${linkTo(page.page + 1)}>; rel="next"`);
  if (links.length > 0) reply.header('Link', fillAddresses(links.join(', '), reply));
}

const ORDERBY = ['author', 'date', 'id', 'include', 'modified', 'parent', 'relevance', 'slug', 'include_slugs', 'title'];

interface Sortable {
  id: number;
  date: string;
  modified: string;
  slug: string;
  title: { rendered: string };
}

/** Sorts by `orderby` and `order` (WordPress defaults: date, descending); titles as stored, so without entities. */
export function sortRecords<T extends Sortable>(items: T[], query: RawQuery, relevance?: (item: T) => number, include?: number[]): T[] {
  const orderby = param(query, 'orderby') || 'date';
  if (!ORDERBY.includes(orderby)) throw new InvalidParam('orderby', `orderby is not one of ${ORDERBY.join(', ')}.`, 'rest_not_in_enum');
  const order = param(query, 'order') || 'desc';
  if (order !== 'asc' && order !== 'desc') throw new InvalidParam('order', 'order is not one of asc, desc.', 'rest_not_in_enum');
  const sign = order === 'asc' ? 1 : -1;
  const byDate = (a: T, b: T) => sign * (a.date.localeCompare(b.date) || a.id - b.id);
  const compare: Record<string, (a: T, b: T) => number> = {
    id: (a, b) => sign * (a.id - b.id),
    title: (a, b) => sign * plainText(a.title.rendered).localeCompare(plainText(b.title.rendered), 'pt'),
    slug: (a, b) => sign * a.slug.localeCompare(b.slug),
    modified: (a, b) => sign * (a.modified.localeCompare(b.modified) || a.id - b.id),
    include: (a, b) => (include ?? []).indexOf(a.id) - (include ?? []).indexOf(b.id),
    // Title matches first, then the newest, as WordPress ranks a search.
    relevance: (a, b) => (relevance ? relevance(b) - relevance(a) : 0) || byDate(a, b),
  };
  return [...items].sort(compare[orderby] ?? byDate);
}
