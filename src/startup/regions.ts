import { orderedValues } from '../lib/ordered-values';
import type { Region } from '../model/app-settings';
import type { GeoreferenceTerm } from '../model/records';

/** The region level of the georeference taxonomy. */
const REGION_PARENT = 13728;

/** The regions among the georeference terms, in the reply's member order; `api_link` and other non-terms fall out. */
export function regionsOf(reply: GeoreferenceTerm[] | Record<string, GeoreferenceTerm>): Region[] {
  return orderedValues<GeoreferenceTerm | string>(reply)
    .filter((term): term is GeoreferenceTerm => typeof term === 'object' && term !== null && term.parent === REGION_PARENT)
    .map((term) => ({ name: term.name, slug: term.slug, id: term.term_id }));
}
