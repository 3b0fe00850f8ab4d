/*
 * Orders term lists by the request's `orderby` and `order`, refusing values outside the accepted
 * ones with InvalidParam.
 */
import { InvalidParam, param, type RawQuery } from '../http/query';

const ORDERBY = ['id', 'include', 'name', 'slug', 'include_slugs', 'term_group', 'description', 'count'];

interface Term {
  id: number;
  name: string;
  slug: string;
  description: string;
  count: number;
}

/** Sorts terms as WordPress's term endpoints do: by `orderby` (default name) and `order` (default ascending). */
export function sortTerms<T extends Term>(terms: T[], query: RawQuery, include: number[]): T[] {
  // `||` rather than `??`, so an empty `orderby=` also falls back to the name.
  const orderby = param(query, 'orderby') || 'name';
  if (!ORDERBY.includes(orderby)) throw new InvalidParam('orderby', `orderby is not one of ${ORDERBY.join(', ')}.`, 'rest_not_in_enum');
  const order = param(query, 'order') || 'asc';
  if (order !== 'asc' && order !== 'desc') throw new InvalidParam('order', 'order is not one of asc, desc.', 'rest_not_in_enum');
  const sign = order === 'asc' ? 1 : -1;
  const compare: Record<string, (a: T, b: T) => number> = {
    id: (a, b) => sign * (a.id - b.id),
    // WordPress keeps the order of `include` whatever `order` says.
    include: (a, b) => include.indexOf(a.id) - include.indexOf(b.id),
    slug: (a, b) => sign * a.slug.localeCompare(b.slug),
    description: (a, b) => sign * a.description.localeCompare(b.description, 'pt'),
    // Terms with equal counts compare as 0 and keep their incoming order, as the sort is stable.
    count: (a, b) => sign * (a.count - b.count),
  };
  const byName = (a: T, b: T) => sign * (a.name.localeCompare(b.name, 'pt') || a.id - b.id);
  // Accepted values without a comparator above, such as `term_group`, sort by name. The copy
  // leaves the caller's array untouched.
  return [...terms].sort(compare[orderby] ?? byName);
}
