/** How many articles "Lidos recentemente" holds, and keeps on the device. */
export const RECENT_LIMIT = 20;
/** What the kept articles may take on the device, favourites aside, in characters as stored (about bytes). */
export const SHELF_CAP = 20 * 1024 * 1024;

export interface ShelfPlace {
  key: string;
  openedAt: number;
  favorite: boolean;
  recent: boolean;
  bytes: number;
}

export interface ShelfLimits {
  recent: number;
  cap: number;
}

/**
 * What leaves the shelf and what leaves "Lidos recentemente": beyond the newest `recent` opened, an article is no
 * longer recent; one that is neither recent nor a favourite goes, and so do the oldest opened recent ones while the
 * shelf takes more than the cap. Favourites stay whatever they take.
 */
export function shelfChanges(
  places: readonly ShelfPlace[],
  limits: ShelfLimits = { recent: RECENT_LIMIT, cap: SHELF_CAP },
): { drop: string[]; noLongerRecent: string[] } {
  const newestFirst = [...places].sort((a, b) => b.openedAt - a.openedAt);
  const recent = newestFirst.filter((place) => place.recent);
  const noLongerRecent = new Set(recent.slice(limits.recent).map((place) => place.key));
  const drop = new Set(
    newestFirst.filter((place) => !place.favorite && (!place.recent || noLongerRecent.has(place.key))).map((place) => place.key),
  );
  let bytes = newestFirst.filter((place) => !drop.has(place.key)).reduce((sum, place) => sum + place.bytes, 0);
  for (const place of [...newestFirst].reverse()) {
    if (bytes <= limits.cap) break;
    if (place.favorite || drop.has(place.key)) continue;
    drop.add(place.key);
    bytes -= place.bytes;
  }
  return { drop: [...drop], noLongerRecent: [...noLongerRecent].filter((key) => !drop.has(key)) };
}
