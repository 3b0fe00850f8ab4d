import type { AppSettings, QueryIds } from '../model/app-settings';
import type { CategoryChoice, SpecialListing } from '../model/topics';

/** A side-menu entry as far as the choice reads it; sub-entries have no `hide_map`. */
export interface ChosenEntry {
  id: number;
  slug: string;
  hide_map?: boolean;
}

/** What a special listing filters by, from the settings record. */
export function specialListingFilter(
  special: SpecialListing,
  settings: AppSettings | undefined,
): { tags?: QueryIds; dateAfter?: string | number } {
  const listings = settings?.special_listings;
  if (special === 'escapadinhas') return { tags: listings?.escapadinhas_default_cat?.id };
  return { tags: listings?.quimbel?.tags, dateAfter: listings?.escapadinhas_date_after?.strtotime };
}

/**
 * The geographic search answers the accommodation listing's category with venues, whose records come from the
 * venue route (the posts route refuses their ids), and any other search with posts.
 */
export function searchFindsVenues(category: QueryIds | undefined, settings: AppSettings | undefined): boolean {
  const venues = settings?.special_listings?.escapadinhas_default_cat?.id;
  return venues !== undefined && category !== undefined && String(category) === String(venues);
}

/** Two choices of the side menu that list the same: category, special listing, tags, date bound and kind alike. */
export function sameListingChoice(a: CategoryChoice, b: CategoryChoice): boolean {
  return (
    a.categoryId === b.categoryId &&
    a.special === b.special &&
    String(a.tags ?? '') === String(b.tags ?? '') &&
    String(a.dateAfter ?? '') === String(b.dateAfter ?? '') &&
    a.type === b.type
  );
}

/** A list-only entry can be the venue listing, any other entry the dated listing; without settings none is special. */
function specialOf(entry: ChosenEntry, settings: AppSettings | undefined): SpecialListing | undefined {
  const listings = settings?.special_listings;
  if (!listings || !entry.slug) return undefined;
  if (entry.hide_map) return entry.slug === listings.escapadinhas ? 'escapadinhas' : undefined;
  return entry.slug === listings.quimbel?.slug ? 'quimbel' : undefined;
}

/** What choosing `entry` in the side menu means for a listing. */
export function categoryChoice(entry: ChosenEntry, settings: AppSettings | undefined): CategoryChoice {
  const type = entry.hide_map ? 'only_list' : 'full';
  const special = specialOf(entry, settings);
  if (!special) return { categoryId: entry.id, type };
  return { categoryId: entry.id, special, ...specialListingFilter(special, settings), type };
}
