import { plainText } from '../../lib/plain-text';
import type { Venue } from '../../model/records';
import type { RoutePlace } from '../../platform/maps-launcher';

/** The place the article is about, to show the way to, when it has a position. */
export function placeRoute(venue: Venue | undefined): RoutePlace | undefined {
  const place = venue?.acf?.venue_location_map;
  return place ? { lat: place.lat, lng: place.lng, name: plainText(venue.title?.rendered) } : undefined;
}
