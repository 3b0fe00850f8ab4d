import { placeNames } from '../../lib/place-names';
import type { Media, Venue } from '../../model/records';

/** The address of a picture's size, when the picture has it. */
export function pictureSize(media: Media | undefined, size: string): string | undefined {
  return media?.media_details?.sizes?.[size]?.source_url;
}

/** The header's place line. */
export function headerLocationLine(venue: Venue | undefined): string {
  const terms = venue?.acf?.vesk_georeference;
  return Array.isArray(terms) ? placeNames(terms) : '';
}

/** The route link, with the distance once it is known: "Como chegar lá (2,5km)". */
export function routeText(distanceString: string): string {
  return distanceString ? `Como chegar lá (${distanceString})` : 'Como chegar lá';
}
