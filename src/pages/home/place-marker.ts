import { toCoordinate } from '../../lib/coordinate';
import type { GeoPost, Position } from '../../model/records';
import type { MapMarker } from '../../platform/map-service';
import type { ListEntry } from '../../components/listing/list-entry';

/** The distance of a place missing from the latest merged result: it sorts after every place found. */
export const MISSING_DISTANCE = 99999;

/** One place of the map: its marker and the post written about it, in carousel order. */
export interface PlaceMarker {
  id: number;
  latitude: number;
  longitude: number;
  title: string;
  color: string;
  /** The card's content; replaced, never changed in place, as its picture and categories arrive. */
  post: ListEntry;
  /** The place is a venue: its article opens as one. */
  venue: boolean;
  distance: number;
  mapMarker?: MapMarker;
}

/** The place's position, when both coordinates are numbers (or texts of one); a place without one is left out. */
export function placePosition(geo: GeoPost): Position | undefined {
  const lat = toCoordinate(geo.venue?.coordinates_dd_lat);
  const lng = toCoordinate(geo.venue?.coordinates_dd_lng);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** The place's distance in whole metres; the site sends a number or a text such as "1042.40". */
export function placeDistance(geo: GeoPost): number {
  const metres = toCoordinate(geo.venue?.distance);
  return metres === undefined ? MISSING_DISTANCE : Math.trunc(metres);
}

/** Nearest first; places at equal distances keep their order. */
export function sortByDistance(markers: PlaceMarker[]): void {
  markers.sort((a, b) => a.distance - b.distance);
}
