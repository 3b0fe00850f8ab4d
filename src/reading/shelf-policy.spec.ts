/*
 * Runs shelfChanges over tables of made-up places and limits, checking which copies it drops and
 * which only stop being recent. `opened` builds the places from oldest to newest, and `keys` names
 * a run of them for the expected result.
 */
import { shelfChanges, type ShelfPlace } from './shelf-policy';

/** Opened in order: the last one is the newest. */
function opened(count: number, change: (place: ShelfPlace, position: number) => Partial<ShelfPlace> = () => ({})): ShelfPlace[] {
  return Array.from({ length: count }, (_, position) => {
    // Ten bytes a copy keeps the cap rows easy to add up: ten places take 100, and with a cap of
    // 75 dropping post:1, post:2 and post:3 leaves 70.
    const place: ShelfPlace = { key: `post:${position + 1}`, openedAt: 1000 + position, favorite: false, recent: true, bytes: 10 };
    return { ...place, ...change(place, position) };
  });
}

/**
 * Both ends are included: keys(2, 5) gives four keys.
 */
const keys = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `post:${from + i}`);

describe('shelfChanges', () => {
  it.each<[string, ShelfPlace[], { recent: number; cap: number }, string[], string[]]>([
    ['100 opened keep the newest 20', opened(100), { recent: 20, cap: 1e9 }, keys(1, 80), []],
    [
      'a favourite opened long ago stays, out of the recent ones',
      opened(25, (_, i) => ({ favorite: i === 0 })),
      { recent: 20, cap: 1e9 },
      keys(2, 5),
      ['post:1'],
    ],
    ['over the cap, the oldest opened go first', opened(10), { recent: 20, cap: 75 }, keys(1, 3), []],
    ['favourites stay over the cap', opened(4, () => ({ favorite: true })), { recent: 20, cap: 15 }, [], []],
    [
      'an emptied list takes every copy but the favourites',
      opened(4, (_, i) => ({ recent: false, favorite: i === 2 })),
      { recent: 20, cap: 1e9 },
      ['post:1', 'post:2', 'post:4'],
      [],
    ],
  ])('%s', (_, places, limits, drop, noLongerRecent) => {
    const changes = shelfChanges(places, limits);
    // The order of the drops is left open, so both sides are sorted.
    expect([...changes.drop].sort()).toEqual([...drop].sort());
    expect(changes.noLongerRecent).toEqual(noLongerRecent);
  });
});
