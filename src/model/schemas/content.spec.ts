/*
 * Runs malformed site replies through the content schemas, with decodeRecord for one record and
 * decodeList for lists, and compares what comes out. A wrong member is expected to shrink to its
 * empty value while the rest of the record survives; a post without a readable id is refused, or
 * dropped when it is a list element. Comparisons use toEqual, which treats a member read as
 * undefined like an absent one.
 */
import { decodeList, decodeRecord } from './decode';
import { geoSearchResultSchema, mediaSchema, menuSchema, postSchema, regionsReplySchema, userSchema } from './content';

/**
 * Supplies the required id, so a case fails or passes on its own members; they are spread last and
 * could replace that id.
 */
const post = (members: Record<string, unknown>) => decodeRecord(postSchema, { id: 1, ...members }, 'post');

describe('content records', () => {
  // Dropped elements are reported through console.warn; the spy keeps the test output quiet and
  // lets the drop be asserted below.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  // The empty value depends on the member: categories that are no list give [], while such
  // category details give undefined, so that screens build them from categories. In the mixed list
  // 21 stays, the text 31 becomes a number, and null, x, -1 and 1.5 are left out because readId
  // accepts whole numbers from zero up.
  it.each([
    ['categories as a number', { categories: 21 }, 'categories', []],
    ['categories as a text', { categories: '21,31' }, 'categories', []],
    ['categories as an object', { categories: { 0: 21 } }, 'categories', []],
    ['categories with odd elements', { categories: [21, '31', null, 'x', -1, 1.5] }, 'categories', [21, 31]],
    ['a null category detail', { categories_detail: [null, { id: 3, name: 'A' }] }, 'categories_detail', [{ id: 3, name: 'A' }]],
    ['category details that are no list', { categories_detail: 'x' }, 'categories_detail', undefined],
    [
      'a category detail with a wrong colour',
      { categories_detail: [{ id: 3, name: 7, acf: { category_color: [] } }] },
      'categories_detail',
      [{ id: 3, name: '', acf: { category_color: '' } }],
    ],
    ['a numeric body', { content: { rendered: 5 } }, 'content', { rendered: '' }],
    ['a body that is text', { content: '<p>x</p>' }, 'content', { rendered: '' }],
    ['a protection flag that is text', { content: { rendered: '', protected: 'true' } }, 'content', { rendered: '', protected: false }],
    ['a null title', { title: null }, 'title', { rendered: '' }],
    ['a text picture id', { featured_media: 'x' }, 'featured_media', 0],
    ['a null author', { author: null }, 'author', 0],
    ['a numeric link', { link: 7 }, 'link', ''],
    ['a null date', { date: null }, 'date', ''],
    ['a place that is text', { geolocation: 'x' }, 'geolocation', null],
    ['a place with a wrong venue id', { geolocation: { venue_id: {} } }, 'geolocation', {}],
  ])('%s reads as its empty value', (_case, members, member, expected) => {
    expect((post(members) as Record<string, unknown>)[member]).toEqual(expected);
  });

  // A null acf reads as an empty object, not null, so members can be read from it directly. One
  // bad coordinate turns the whole position into null, whereas a contact has no required member
  // and survives with empty texts. Flags take JSON booleans alone: yes and 1 both read as false.
  it.each([
    ['null', null, {}],
    ['authors as false', { article_authors_text: false }, { article_authors_text: [] }],
    ['authors with odd elements', { article_authors_text: [{ ID: '7' }, {}, null, 'x'] }, { article_authors_text: [{ ID: 7 }] }],
    ['a numeric lead', { article_rich_excerpt: 3 }, { article_rich_excerpt: '' }],
    ['a position that is no number', { venue_location_map: { lat: 'x', lng: 2 } }, { venue_location_map: null }],
    ['contacts as an object', { contact: { a: 1 } }, { contact: [] }],
    [
      'a contact with wrong members',
      { contact: [{ contact_type_text: null, contact_type_value_type_email: 5 }] },
      { contact: [{ contact_type_text: '', contact_type_value_type_email: '' }] },
    ],
    ['a price band that is text', { price_interval: 'x' }, { price_interval: null }],
    ['a rating that is an object', { rating: {} }, {}],
    ['flags that are text', { wifi: 'yes', smokers_allowed: 1 }, { wifi: false, smokers_allowed: false }],
    ['terms with a null', { vesk_georeference: [null, { name: 'Lisboa' }] }, { vesk_georeference: [{ name: 'Lisboa' }] }],
  ])('members of acf: %s', (_case, acf, expected) => {
    expect(post({ acf }).acf).toEqual(expected);
  });

  // Members that a schema does not name are stripped at both levels, here unknown on the post and
  // other inside acf, so a new member must be added to the schema before a screen can read it.
  it('keeps the members it reads as sent, and drops the others', () => {
    const read = post({
      title: { rendered: '<b>T</b>' },
      content: { rendered: '', protected: true },
      categories: [3],
      unknown: 1,
      acf: { venue_address: 'Rua', other: 2 },
    });
    expect(read).toEqual({
      id: 1,
      title: { rendered: '<b>T</b>' },
      content: { rendered: '', protected: true },
      categories: [3],
      acf: { venue_address: 'Rua' },
    });
  });

  it.each([
    ['no id', {}],
    ['a text id', { id: 'abc' }],
    ['a negative id', { id: -3 }],
    ['a null', null],
    ['a list', [1]],
  ])('a post with %s fails as a record and is dropped and logged from a list', (_case, value) => {
    // The id has no fallback, so a lone record throws, while the same value inside a list costs
    // just that element and post 2 survives.
    expect(() => decodeRecord(postSchema, value, 'post')).toThrow(TypeError);
    expect(decodeList(postSchema, [value, { id: 2 }], 'post')).toEqual([{ id: 2 }]);
    // Matches the beginning of the message; the remainder names where the reading failed, which
    // differs between cases.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('Dropped a post'));
  });

  // A single record is not wrapped into a list, even when it would read as a post.
  it('a list reply that is no list is empty', () => {
    expect(decodeList(postSchema, { id: 1 }, 'post')).toEqual([]);
  });

  // The chain hangs on key 0, which neither schema names, so it is not followed: acf loses it, and
  // the category is dropped because its id lies 50,000 levels down instead of at the top.
  it('a 1 MB title and deeply nested members do not stop the reading', () => {
    const big = 'x'.repeat(1_000_000);
    let nested: unknown = { id: 1 };
    for (let i = 0; i < 50_000; i++) nested = { 0: nested };
    expect(post({ title: { rendered: big }, acf: nested }).title?.rendered).toBe(big);
    expect(post({ categories_detail: [nested] }).categories_detail).toEqual([]);
  });

  // Null and text both read as null, giving one value for nothing found. Place 5 is dropped for
  // its missing coordinates and the next entry for its missing ID.
  it.each([
    ['null posts', { posts: null }, null],
    ['posts that are text', { posts: 'x' }, null],
    [
      'places without position or id',
      {
        posts: [
          { ID: 4, venue: { coordinates_dd_lat: '38.7', coordinates_dd_lng: -9.1, distance: '15.7' } },
          { ID: 5, venue: {} },
          { venue: { coordinates_dd_lat: 1, coordinates_dd_lng: 2 } },
          null,
        ],
      },
      [{ ID: 4, venue: { coordinates_dd_lat: '38.7', coordinates_dd_lng: -9.1, distance: '15.7' } }],
    ],
  ])('geographic search with %s', (_case, value, posts) => {
    expect(decodeRecord(geoSearchResultSchema, value, 'places').posts).toEqual(posts);
  });

  // A leading null empties the whole top-level menu, but among children it drops itself alone. The
  // target id 3 stays a text because menu ids are kept as sent.
  it.each([
    ['a first entry null', { items: [null, { object_id: 3, title: 'A' }] }, []],
    ['items that are no list', { items: 'x' }, []],
    [
      'entries without a target, and wrong children',
      { items: [{ title: 'no id' }, { object_id: '3', title: 5, children: 'x', item_icon: 'x', hide_map: 'yes' }] },
      [{ object_id: '3', title: '', children: [], item_icon: null, hide_map: false }],
    ],
    [
      'a null child',
      { items: [{ object_id: 1, title: 'A', children: [null, { object_id: 2, title: 'B' }] }] },
      [{ object_id: 1, title: 'A', children: [{ object_id: 2, title: 'B' }] }],
    ],
  ])('a menu with %s', (_case, value, items) => {
    expect(decodeRecord(menuSchema, value, 'menu').items).toEqual(items);
  });

  // An unreadable size becomes undefined without emptying the other sizes; a size whose address is
  // a number stays, with an empty text. No id is needed for a picture to read.
  it.each([
    ['sizes that are null', { media_details: { sizes: null } }, { media_details: { sizes: {} } }],
    [
      'a size that is text',
      { media_details: { sizes: { a: 'x', b: { source_url: 3 } } } },
      { media_details: { sizes: { a: undefined, b: { source_url: '' } } } },
    ],
    ['details that are a list', { media_details: [] }, { media_details: {} }],
    [
      'a caption that is a number',
      { title: 4, description: { rendered: null } },
      { title: { rendered: '' }, description: { rendered: '' } },
    ],
  ])('a picture with %s', (_case, value, expected) => {
    expect(decodeRecord(mediaSchema, value, 'media')).toEqual(expected);
  });

  it('an author with wrong members', () => {
    expect(decodeRecord(userSchema, { name: null, acf: false, avatar_urls: { 96: 5 } }, 'user')).toEqual({
      name: '',
      acf: null,
      avatar_urls: { 96: '' },
    });
  });

  // A map keeps its keys, so term 2 stays under 2 after its neighbour without an id is dropped. A
  // text gives undefined rather than [], because the fallback inside listOrMapOf answers first.
  it.each([
    [
      'a map',
      { 2: { term_id: 2, name: 'B', slug: 'b', parent: 13728 }, 1: { name: 'no id' } },
      { 2: { term_id: 2, name: 'B', slug: 'b', parent: 13728 } },
    ],
    ['a list', [null, { term_id: '9', name: 'C', slug: 'c' }], [{ term_id: 9, name: 'C', slug: 'c' }]],
    ['a text', 'x', undefined],
  ])('regions sent as %s', (_case, value, expected) => {
    expect(decodeRecord(regionsReplySchema, value, 'regions')).toEqual(expected);
  });
});
