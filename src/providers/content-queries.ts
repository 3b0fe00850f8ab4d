import type { QueryIds } from '../model/app-settings';

/** What a posts list asks for; every member is left out of the query when empty. */
export interface PostsQuery {
  offset?: number;
  per_page?: number;
  category?: QueryIds;
  search?: string;
  orderby?: string;
  tags?: QueryIds;
  /** A post's slug, as an article's address ends. */
  slug?: string;
}

/** What a venue list asks for. */
export interface VenuesQuery {
  per_page?: number;
  venueType?: readonly string[];
  region?: readonly string[];
  price?: readonly string[];
  offset?: number;
  category?: QueryIds;
}

/** A geographic search around a position. */
export interface PlacesQuery {
  lat: number;
  lng: number;
  /** Metres; 2000 when absent. */
  radius?: number;
  keyword?: string;
  offset?: number;
  category?: QueryIds;
  return_results?: number;
  date_after?: string | number;
}
