/*
 * Cuts a filtered list down to the page a request asks for, and orders records before that cut.
 * Callers run sortRecords first and hand its result to paginate, since a page taken from an
 * unsorted list would hold the wrong items. Both read the raw query themselves and throw on values
 * they refuse.
 */
import type { FastifyReply } from 'fastify';
import { intParam, InvalidParam, param, type RawQuery } from '../http/query';

export class PageOutOfRange extends Error {}

/** WordPress paging: `per_page` (1–100), `page`, or `offset`, with the total headers. */
export function paginate<T>(reply: FastifyReply, items: T[], query: RawQuery, defaultPerPage = 10): T[] {
  const perPage = intParam(query, 'per_page', defaultPerPage, 1, 100);
  const page = intParam(query, 'page', 1, 1);
  // -1 marks an absent offset; a value from 0 up overrides page below.
  const offset = intParam(query, 'offset', -1, 0);
  const total = items.length;
  const totalPages = Math.ceil(total / perPage);
  // Page 1 of an empty list is a valid, empty answer even though totalPages is 0. With 25 items
  // and 10 per page, page 3 returns the last five and page 4 throws.
  if (offset < 0 && page > 1 && page > totalPages) throw new PageOutOfRange();
  const start = offset >= 0 ? offset : (page - 1) * perPage;
  reply.header('X-WP-Total', String(total)).header('X-WP-TotalPages', String(totalPages));
  return items.slice(start, start + perPage);
}

const ORDERBY = ['author', 'date', 'id', 'include', 'modified', 'parent', 'relevance', 'slug', 'include_slugs', 'title'];

interface Sortable {
  id: number;
  date: string;
  slug: string;
  title: { rendered: string };
}

/** Sorts by `orderby` and `order` (WordPress defaults: date, descending). */
export function sortRecords<T extends Sortable>(items: T[], query: RawQuery, relevance?: (item: T) => number, include?: number[]): T[] {
  const orderby = param(query, 'orderby') || 'date';
  if (!ORDERBY.includes(orderby)) throw new InvalidParam('orderby', `orderby is not one of ${ORDERBY.join(', ')}.`);
  const order = param(query, 'order') || 'desc';
  if (order !== 'asc' && order !== 'desc') throw new InvalidParam('order', 'order is not one of asc, desc.');
  const sign = order === 'asc' ? 1 : -1;
  const byDate = (a: T, b: T) => sign * (a.date.localeCompare(b.date) || a.id - b.id);
  const compare: Record<string, (a: T, b: T) => number> = {
    id: (a, b) => sign * (a.id - b.id),
    title: (a, b) => sign * a.title.rendered.localeCompare(b.title.rendered, 'pt'),
    slug: (a, b) => sign * a.slug.localeCompare(b.slug),
    // Follows the caller's id order whatever the sign: with include [7, 3], 7 ranks 0 and 3 ranks
    // 1.
    include: (a, b) => (include ?? []).indexOf(a.id) - (include ?? []).indexOf(b.id),
    // Title matches first, then the newest, as WordPress ranks a search.
    relevance: (a, b) => (relevance ? relevance(b) - relevance(a) : 0) || byDate(a, b),
  };
  return [...items].sort(compare[orderby] ?? byDate);
}
