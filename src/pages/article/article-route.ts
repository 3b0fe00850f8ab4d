import { plainText } from '../../lib/plain-text';
import type { Venue } from '../../model/records';

/** The address that opens the phone's maps application on the place, labelled with its name where the system shows one. */
export function routeAddress(lat: number | string, lng: number | string, ios: boolean, name: string): string {
  const destination = `${lat},${lng}`;
  if (ios) return `maps://?q=${destination}`;
  // Parentheses too, which would end the label early.
  const label = encodeURIComponent(name.trim()).replace(/\(/g, '%28').replace(/\)/g, '%29');
  return label ? `geo:0,0?q=${destination}(${label})` : `geo:0,0?q=${destination}`;
}

/** The maps application's address of the place the article is about, when it has a position. */
export function placeRoute(venue: Venue | undefined, ios: boolean): string | undefined {
  const place = venue?.acf?.venue_location_map;
  return place ? routeAddress(place.lat, place.lng, ios, plainText(venue.title?.rendered)) : undefined;
}
