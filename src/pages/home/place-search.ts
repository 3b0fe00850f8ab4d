import type { AppSettings } from '../../model/app-settings';
import type { Category, Position } from '../../model/records';
import { PLACE_CAP } from '../../lib/place-count';
import { toWholeNumber } from '../../lib/whole-number';
import type { CategoryChoice } from '../../model/topics';
import type { MapBounds } from '../../platform/map-service';
import type { TrackEvent } from '../../providers/tracking';

/** Shown over the map where the cards would be, when a search settles without any. */
export const PLACES_NOTICES = {
  none: 'Não há locais nesta zona.',
  failed: 'Não foi possível carregar os locais.',
} as const;

/** Used while the settings record has not arrived: as many places as the site sends by default. */
const DEFAULT_MAX_RESULTS = 20;

/** The fewest places a fresh load must find, and the most it asks for and keeps. */
export function mapLimits(settings: AppSettings | undefined): { minResults: number; maxResults: number } {
  const limits = settings?.Map;
  return {
    minResults: toWholeNumber(limits?.minimum_found_objects?.objects, 0),
    maxResults: toWholeNumber(limits?.max_shown_results?.objects, DEFAULT_MAX_RESULTS),
  };
}

/** The most places the map takes from one search reply: the settings' maximum, or the cap when they name none. */
export function placeCap(settings: AppSettings | undefined): number {
  return toWholeNumber(settings?.Map?.max_shown_results?.objects, PLACE_CAP);
}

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

/** The search around a position, for at most `maxResults` places; category 0 asks for every category. */
export function placeQuery(at: Position, radius: number, category: number, maxResults: number, date: string | number | undefined) {
  return { lat: at.lat, lng: at.lng, radius, category: category || undefined, return_results: maxResults, date_after: date };
}

/** Half the visible width along the southern edge, in metres. */
export function searchRadius({ southWest, northEast }: MapBounds, distance: (from: Position, to: Position) => number): number {
  return distance(southWest, { lat: southWest.lat, lng: northEast.lng }) / 2;
}

/** The event of one place search, named after its category or "all_categories". */
export function placeSearchEvent(record: Category | undefined, link: string): TrackEvent {
  return { type: 'listing', title: `Map_${record?.name ?? 'all_categories'}`, link, ws_url: link, utm_term: record?.id ?? 0 };
}
