/**
 * Whether a geographic search found fewer places than wanted. A search that found none sends null: that is
 * no place, so a minimum of 0 is met by any reply and asks for no second search.
 */
export function fewerPlacesThan(places: readonly unknown[] | null | undefined, minimum: number): boolean {
  return (places?.length ?? 0) < minimum;
}
