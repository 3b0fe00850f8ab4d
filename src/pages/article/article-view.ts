import type { Media, Venue } from '../../model/records';

/** The address of a picture's size, when the picture has it. */
export function pictureSize(media: Media | undefined, size: string): string | undefined {
  return media?.media_details?.sizes?.[size]?.source_url;
}

/** The header's place line: the second georeference term, and the third when there is one. */
export function headerLocationLine(venue: Venue | undefined): string {
  const terms = venue?.acf?.vesk_georeference;
  if (!Array.isArray(terms)) return '';
  return [terms[1]?.name, terms[2]?.name].filter((name) => !!name).join(', ');
}

/** The route link, with the distance once it is known: "Como chegar lá (2,5km)". */
export function routeText(distanceString: string): string {
  return distanceString ? `Como chegar lá (${distanceString})` : 'Como chegar lá';
}
