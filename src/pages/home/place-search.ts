import type { Category, Position } from '../../model/records';
import type { CategoryChoice } from '../../model/topics';
import type { MapBounds } from '../../platform/map-service';
import type { TrackEvent } from '../../providers/tracking';

/** The places the map shows: of one category (0: every one), published after a date or at any time. */
export interface MapFilter {
  category: number;
  dateAfter?: string | number;
}

/** A list-only entry shows every place; the dated listing filters by date, not by its category. */
export function mapFilterOf({ categoryId, dateAfter, type }: CategoryChoice): MapFilter {
  if (type === 'only_list') return { category: 0 };
  if (dateAfter !== undefined) return { category: 0, dateAfter };
  return { category: categoryId };
}

/** Half the visible width along the southern edge, in metres. */
export function searchRadius({ southWest, northEast }: MapBounds, distance: (from: Position, to: Position) => number): number {
  return distance(southWest, { lat: southWest.lat, lng: northEast.lng }) / 2;
}

/** The event of one place search, named after its category or "all_categories". */
export function placeSearchEvent(record: Category | undefined, link: string): TrackEvent {
  return { type: 'listing', title: `Map_${record?.name ?? 'all_categories'}`, link, ws_url: link, utm_term: record?.id ?? 0 };
}
