import type { Position, Venue } from '../../model/records';

/** Where the single-place map shows the venue: its map location, when both coordinates are numbers. */
export function mapLocation(venue: Pick<Venue, 'acf'> | undefined): Position | undefined {
  const place = venue?.acf?.venue_location_map;
  if (!place || place.lat === '' || place.lng === '') return undefined;
  const lat = Number(place.lat);
  const lng = Number(place.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}
