import type { Venue } from '../model/records';
import { regionName } from './place-names';

/** A venue at a glance: its types, its region and its price band, each where the record has it. */
export function venueFacts({ acf }: Pick<Venue, 'acf'>): string[] {
  const types = (acf?.oot_venue_type || []).map((type) => type?.label).filter(Boolean);
  const terms = (acf?.vesk_georeference || []).filter(Boolean);
  return [types.join(', '), regionName(terms), acf?.price_interval?.label].filter((fact): fact is string => !!fact);
}
