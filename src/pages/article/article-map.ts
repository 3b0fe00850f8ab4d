import { toCoordinate } from '../../lib/coordinate';
import type { Position, Venue } from '../../model/records';

/** Where the single-place map shows the venue: its map location, when both coordinates are numbers. */
export function mapLocation(venue: Pick<Venue, 'acf'> | undefined): Position | undefined {
  const place = venue?.acf?.venue_location_map;
  const lat = toCoordinate(place?.lat);
  const lng = toCoordinate(place?.lng);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}
