import type { QueryIds } from './app-settings';

/** The special listings of the side menu. */
export type SpecialListing = 'escapadinhas' | 'quimbel';

/** What the side menu's choice means for a listing; worked out once, where the choice is made. */
export interface CategoryChoice {
  /** The chosen entry's category; 0 for all categories. */
  categoryId: number;
  special?: SpecialListing;
  /** The venue category for "escapadinhas", the article tags for "quimbel". */
  tags?: QueryIds;
  /** The date bound of "quimbel". */
  dateAfter?: string | number;
  /** "only_list" for a list-only entry. */
  type: 'only_list' | 'full';
}

/** Every topic of the event bus, with the values it carries. */
export interface Topics {
  /** Once, at the end of start-up. */
  'app:loaded': [];
  'category:changed': [choice: CategoryChoice];
  /** The list or map screen's requests have all ended. */
  'info:loaded': [];
  /** The article screen's requests have all ended. */
  'load:finished': [];
  /** The article's bottom web banner has rendered an ad. */
  'banner:rendered': [];
  /** The search screen's requests have all ended. */
  'loadMore:finished': [];
  /** The map screen's centre has become known. */
  'location:set': [];
  /** The map's first idle. */
  'map:ready': [];
}

export type Topic = keyof Topics;
