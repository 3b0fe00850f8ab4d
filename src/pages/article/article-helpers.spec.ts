/*
 * Checks the article screen's plain helpers: which authors to load, which picture to show, which
 * coordinates count, how favourites change and are written to the site, and how a few texts read.
 * They take records and return values, so no test bed is needed. Many cases feed in the irregular
 * data the helpers must cope with, such as ids sent as text, empty lists and missing members.
 */
import type { Post, User } from '../../model/records';
import { authorAvatar, authorRequests } from './article-authors';
import { isKnownCoordinate } from './article-distance';
import { favoriteMetaValues, isFavoriteIn, withFavorite } from '../../session/favorite-list';
import type { Favorite } from '../../model/account-records';
import { headerLocationLine, routeText } from './article-view';
import { plainText } from '../../lib/plain-text';

describe('authorRequests', () => {
  // Text author 4 is left out because only the first is asked for, and the record's author 9
  // because a listed text author takes precedence.
  it('asks for the first text author, then every photographer, video author and illustrator, in that order', () => {
    const record: Pick<Post, 'acf' | 'author'> = {
      author: 9,
      acf: {
        article_authors_text: [{ ID: 3 }, { ID: 4 }],
        article_authors_photography: [{ ID: 5 }, { ID: 6 }],
        article_authors_video: [{ ID: 7 }],
        article_authors_infography: [{ ID: 8 }],
      },
    };
    expect(authorRequests(record)).toEqual([
      { id: 3, role: 'Texto' },
      { id: 5, role: 'Fotografia' },
      { id: 6, role: 'Fotografia' },
      { id: 7, role: 'Vídeo' },
      { id: 8, role: 'Infografia' },
    ]);
  });

  // Only the first text entry is looked at: when it has no ID, the request falls back to author 9
  // and not to the second entry, 4. With neither a text author nor a record author, no "Texto"
  // request is made and the other roles still are.
  it.each<[string, Pick<Post, 'acf' | 'author'>, unknown[]]>([
    ['no acf: the record author writes the text', { author: 9 }, [{ id: 9, role: 'Texto' }]],
    [
      'an empty text list (the site sends false, read as none)',
      { author: 9, acf: { article_authors_text: [] } },
      [{ id: 9, role: 'Texto' }],
    ],
    ['a first text entry without ID', { author: 9, acf: { article_authors_text: [{} as never, { ID: 4 }] } }, [{ id: 9, role: 'Texto' }]],
    ['no author at all', { acf: { article_authors_photography: [{ ID: 5 }] } }, [{ id: 5, role: 'Fotografia' }]],
  ])('falls back to the record author: %s', (_case, record, expected) => {
    expect(authorRequests(record)).toEqual(expected);
  });
});

describe('authorAvatar', () => {
  const avatar_urls = { '24': 'a24.svg', '96': 'a96.svg' };
  // Each row takes away the source preferred by the row before, so the next one in the chain
  // shows. The null `acf` must not throw.
  it.each<[string, User, string]>([
    [
      'the mobile picture first',
      { name: 'A', acf: { author_picture_simple_mobile: 'm.svg', author_picture_simple: 's.svg' }, avatar_urls },
      'm.svg',
    ],
    ['then the plain picture', { name: 'A', acf: { author_picture_simple: 's.svg' }, avatar_urls }, 's.svg'],
    ['then the 96-pixel avatar', { name: 'A', acf: null, avatar_urls }, 'a96.svg'],
    ['else nothing', { name: 'A' }, ''],
  ])('%s', (_case, user, expected) => {
    expect(authorAvatar(user)).toBe(expected);
  });
});

describe('isKnownCoordinate', () => {
  // Zero counts as unknown, also as text. The empty text and null need their own checks, as
  // `Number` turns both into 0; "abc" becomes NaN.
  it.each([
    [38.7, true],
    ['-9.14', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['abc', false],
  ])('%s → %s', (value, expected) => {
    expect(isKnownCoordinate(value)).toBe(expected);
  });
});

describe('favourites', () => {
  it('adds at the end and removes by id whatever it was written as, keeping the other entries and the list itself', () => {
    const favorites: Favorite[] = [
      { id: 1, type: 'venue' },
      { id: 2, type: 'post' },
    ];
    expect(withFavorite(favorites, 3, 'post', true)).toEqual([...favorites, { id: 3, type: 'post' }]);
    // Both entries with id 2 go, the one written as text and the one written as a number, which
    // leaves only venue 1.
    expect(withFavorite([{ id: '2' as unknown as number, type: 'post' }, ...favorites], 2, 'post', false)).toEqual([
      { id: 1, type: 'venue' },
    ]);
    // When there is nothing to change, the very same list comes back: adding 2, which is there, or
    // removing 3, which is not. `toBe` checks identity, not just equal content.
    expect(withFavorite(favorites, 2, 'post', true)).toBe(favorites);
    expect(withFavorite(favorites, 3, 'post', false)).toBe(favorites);
    // The calls above must not have altered the list they were given.
    expect(favorites).toEqual([
      { id: 1, type: 'venue' },
      { id: 2, type: 'post' },
    ]);
  });

  it('finds a favourite whatever the id was written as', () => {
    expect(isFavoriteIn([{ id: 12, type: 'post' }], '12')).toBe(true);
    expect(isFavoriteIn([{ id: 12, type: 'post' }], 13)).toBe(false);
  });

  // Ids are split by type but keep their list order: posts 4 and 5 give "4,5" although venue 7
  // stands between them. An empty list still yields all three values, so that removing the last
  // favourite clears what the site holds.
  it.each<[string, Favorite[], [string, string][]]>([
    [
      'mixed',
      [
        { id: 4, type: 'post' },
        { id: 7, type: 'venue' },
        { id: 5, type: 'post' },
      ],
      [
        ['favorite_venues', '7'],
        ['favorite_articles', '4,5'],
        ['favorites', '[{"id":4,"type":"post"},{"id":7,"type":"venue"},{"id":5,"type":"post"}]'],
      ],
    ],
    [
      'empty',
      [],
      [
        ['favorite_venues', ''],
        ['favorite_articles', ''],
        ['favorites', '[]'],
      ],
    ],
  ])('meta values of a %s list, venues first', (_case, favorites, expected) => {
    expect(favoriteMetaValues(favorites)).toEqual(expected);
  });
});

describe('article view texts', () => {
  // The first term, the country in these rows, is left out and the rest are joined with commas; a
  // lone country therefore gives an empty line.
  it.each([
    [[{ name: 'Portugal' }, { name: 'Lisboa' }, { name: 'Alfama' }], 'Lisboa, Alfama'],
    [[{ name: 'Portugal' }, { name: 'Lisboa' }], 'Lisboa'],
    [[{ name: 'Portugal' }], ''],
  ])('the header place line of %j is "%s"', (terms, expected) => {
    expect(headerLocationLine({ id: 1, acf: { vesk_georeference: terms } })).toBe(expected);
  });

  // Without a distance the brackets go too, so the link never ends in "()".
  it.each([
    ['', 'Como chegar lá'],
    ['2,5km', 'Como chegar lá (2,5km)'],
  ])('the route link with distance "%s" reads "%s"', (distance, expected) => {
    expect(routeText(distance)).toBe(expected);
  });

  it('shares titles as the reader sees them, without markup or entities', () => {
    expect(plainText('O &#8220;melhor&#8221; <em>café</em> d&#8217;Alfama')).toBe('O “melhor” café d’Alfama');
  });
});
