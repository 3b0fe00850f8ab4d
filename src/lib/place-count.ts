/**
 * Whether a geographic search found fewer places than wanted. A search that found none sends null: that is
 * no place, so a minimum of 0 is met by any reply and asks for no second search.
 */
export function fewerPlacesThan(places: readonly unknown[] | null | undefined, minimum: number): boolean {
  return (places?.length ?? 0) < minimum;
}

/** The most places one search reply may add when the settings name no maximum. */
export const PLACE_CAP = 500;

/**
 * The first `cap` places of a search reply, which the site sends nearest first: every place taken costs requests
 * of its own, so a reply with more is cut, and the cut logged.
 */
export function takenPlaces<T>(places: readonly T[] | null | undefined, cap: number): readonly T[] | null | undefined {
  if (!places || places.length <= cap) return places;
  console.warn(`A place search sent ${places.length} places; the first ${cap} are taken`);
  return places.slice(0, cap);
}
