import type { ListLoad } from '../../components/listing/list-load';
import type { ListEntry } from '../../components/listing/list-entry';
import type { RequestCounter } from '../../lib/counted-request';
import type { FavoriteEntry } from './favorite-entries';

/**
 * The card completion steps work on a load of list entries; a favourite's record is completed alone, as a
 * one-entry load, so that a record arriving late does not ask again for what the others are still fetching.
 * Paging (`append`, `keep`, `fail`) has no part in it.
 */
export function favoriteCardLoad(
  entry: FavoriteEntry,
  counter: RequestCounter,
  isCurrent: () => boolean,
  place: (entry: FavoriteEntry) => void,
): ListLoad<'favorites'> {
  const list: ListEntry[] = [entry];
  const nothing = () => undefined;
  return {
    lane: 'favorites',
    offset: 0,
    list,
    counter,
    isCurrent,
    update: (position, change) => {
      if (!isCurrent()) return;
      list[position] = change(list[position]);
      place({ ...list[position], type: entry.type });
    },
    append: nothing,
    keep: nothing,
    fail: nothing,
  };
}
