/*
 * Checks how account meta values are written and read back, with the text "null" standing for an
 * empty value. Reading differs by key: favourites throw on text that is not JSON, while categories
 * fall back to an empty list.
 */
import { metaValueToSend, readFavoriteCategories, readFavorites } from './user-meta';

describe('metaValueToSend', () => {
  it.each([
    ['', 'null'],
    [undefined, 'null'],
    [null, 'null'],
    ['[]', '[]'],
    ['3,17', '3,17'],
  ])('sends %j as %j', (value, sent) => {
    expect(metaValueToSend(value)).toBe(sent);
  });
});

// Entries left out are logged.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

// The mixed case shows the repairs: the id "5" becomes 5 and a missing type becomes `venue`, but
// an entry without an id is dropped.
describe('readFavorites', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['[]', []],
    ['null', []],
    [
      '[{"id":5,"type":"post"},{"id":9,"type":"venue"}]',
      [
        { id: 5, type: 'post' },
        { id: 9, type: 'venue' },
      ],
    ],
    ['[null]', []],
    [
      '[null,{"id":"5","type":"post"},7,{"type":"post"},{"id":9}]',
      [
        { id: 5, type: 'post' },
        { id: 9, type: 'venue' },
      ],
    ],
  ])('reads %j as %j', (value, list) => {
    expect(readFavorites(value)).toEqual(list);
  });

  it('fails on text that is not JSON', () => {
    expect(() => readFavorites('[{id:5}')).toThrow();
  });
});

describe('readFavoriteCategories', () => {
  it.each([
    ['3,17', [3, 17]],
    ['42', [42]],
    ['null', [null]],
    ['', []],
    [undefined, []],
    ['3,"x",17', [3, 17]],
  ])('reads %j as %j', (value, ids) => {
    expect(readFavoriteCategories(value)).toEqual(ids);
  });

  // The value is wrapped in brackets before parsing, so "1,,2" becomes `[1,,2]`, which JSON
  // refuses.
  it.each(['abc', '1,,2'])('reads %j, which does not decode, as no choice, logging the key but not the value', (value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Empties the call list so that the exact match below counts this read's warning alone.
    warn.mockClear();
    expect(readFavoriteCategories(value)).toEqual([]);
    expect(warn.mock.calls).toEqual([['favorite_categories does not decode: read as no preference']]);
  });
});
