/*
 * Runs site settings replies through `decodeRecord` with `settingsReplySchema` and checks what is
 * left of odd input. A bad member costs only itself: it reads as absent, empty or clamped, and the
 * record around it survives. The result is a list of at most one record, empty when the reply
 * holds none.
 */
import { decodeRecord } from './decode';
import { settingsReplySchema } from './settings';

/**
 * The second record is a decoy: were it read instead of the first, page sizes would come out as 3.
 */
const settings = (members: Record<string, unknown>) => decodeRecord(settingsReplySchema, [members, { posts_per_page: 3 }], 'settings')[0];

describe('settings record', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  // Reading comes before clamping: 15.7 is cut to 15 and -5 is raised to 1, while Infinity does
  // not read at all, so it is absent rather than 100.
  it.each([
    [1e9, 100],
    ['1000000000', 100],
    [0, 1],
    [-5, 1],
    ['15', 15],
    [15.7, 15],
    ['x', undefined],
    [null, undefined],
    [Infinity, undefined],
  ])('page size %s reads as %s', (value, expected) => {
    expect(settings({ posts_per_page: value }).posts_per_page).toBe(expected);
  });

  it('holds the map numbers to what the site accepts', () => {
    const map = settings({
      Map: {
        initial_zoom: { meters: '800' },
        zoom_increment: { meters: 1e12 },
        minimum_found_objects: { objects: -1 },
        max_shown_results: 'x',
      },
      RemindMeLaterInterval: { seconds: -10 },
    });
    expect(map.Map).toEqual({
      initial_zoom: { meters: 800 },
      zoom_increment: { meters: 20_000_000 },
      minimum_found_objects: { objects: 0 },
      max_shown_results: {},
    });
    expect(map.RemindMeLaterInterval).toEqual({ seconds: 0 });
  });

  // Zero has to survive here, whereas a page size of 0 is raised to 1.
  it.each([
    ['0', 0],
    [0, 0],
    ['3', 3],
  ])('the fewest places to find, %s, reads as %s', (value, expected) => {
    expect(settings({ Map: { minimum_found_objects: { objects: value } } }).Map?.minimum_found_objects).toEqual({ objects: expected });
  });

  // Unreadable slides are dropped one by one, and a map keeps the keys of those that remain. A
  // slide with a wrong text stays, with that text empty.
  it.each([
    ['text', 'x', undefined],
    ['a number', 3, undefined],
    ['a list with odd slides', [null, 'x', { text: 5, button_text: 'Entrar' }], [{ text: '', button_text: 'Entrar' }]],
    ['a map with odd slides', { b: { text: 'B' }, a: 3, 1: null }, { b: { text: 'B' } }],
  ])('intro slides sent as %s', (_case, value, expected) => {
    expect(settings({ MainIntroSlides: value }).MainIntroSlides).toEqual(expected);
  });

  it.each([
    ['null', null, undefined],
    ['a wrong id', { id: 'abc' }, undefined],
    ['no id', {}, undefined],
    ['a text id', { id: '12' }, { id: '12' }],
  ])('a reference sent as %s', (_case, value, expected) => {
    expect(settings({ mobile_menu: value }).mobile_menu).toEqual(expected);
  });

  it('wrong texts and groups read as empty', () => {
    const read = settings({
      default_color: 5,
      GA_Code: 'UA',
      social_networks: { twitter: null, facebook: 'https://f' },
      special_listings: { quimbel: { tags: {} } },
    });
    expect(read).toMatchObject({
      default_color: '',
      GA_Code: {},
      social_networks: { twitter: '', facebook: 'https://f' },
      special_listings: { quimbel: {} },
    });
  });

  // Only a list can hold the record, so a bare object gives the empty list even though its members
  // would read.
  it.each([
    ['a list of two records', [{ posts_per_page: 5 }, { posts_per_page: 6 }], [{ posts_per_page: 5 }]],
    ['an empty list', [], []],
    ['an object', { posts_per_page: 5 }, []],
    ['a list whose record is null', [null], []],
  ])('a settings reply that is %s', (_case, value, expected) => {
    expect(decodeRecord(settingsReplySchema, value, 'settings')).toEqual(expected);
  });
});
