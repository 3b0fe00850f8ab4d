/*
 * Exercises the shelf of kept articles against a fake store whose maps the tests read directly.
 * `setUp` builds both, `replies` makes the articles that go in through `keep`, and the tests
 * compare what the shelf lists with what the store holds, so that a picture left without its
 * article shows up. Session values go in through the global table, since the shelf works out
 * favourite marks from there. Keeps are awaited one by one, which fixes their opening order.
 */
import { TestBed } from '@angular/core/testing';
import type { Media, Post, User } from '../model/records';
import { FakeSavedReadingStore } from '../platform/testing';
import { SAVED_READING_STORE } from './saved-reading-store-loader';
import { GlobalVarsProvider } from '../providers/global-vars';
import { fakePlatform, ORIGIN } from '../testing/fake-platform';
import { ReadingShelf, type ArticleReplies } from './reading-shelf';
import { RECENT_LIMIT, SHELF_CAP } from './shelf-policy';

/**
 * Each copy is 200,023 characters long, 23 of prefix and 200,000 of filler, so the four pictures
 * of one article take 800,092.
 */
const PICTURE = 'data:image/jpeg;base64,' + 'A'.repeat(200_000);
const picture = (name: string) => `${ORIGIN}/wp-content/uploads/${name}.jpg`;

/**
 * The media's id equals the article's `featured_media` (901 for article 1), so `picturesOf` takes
 * both of its sizes; with the body picture and the avatar that makes four addresses. The avatar's
 * address is the same for all articles, while the other three carry the article's id.
 */
function replies(id: number): ArticleReplies {
  const article = {
    id,
    featured_media: 900 + id,
    title: { rendered: `Artigo ${id}` },
    content: { rendered: `<p><img src="${picture(`body-${id}`)}" alt=""></p>`, protected: false },
  } as unknown as Post;
  const media = {
    id: 900 + id,
    media_details: {
      sizes: { 'featured-full-width': { source_url: picture(`full-${id}`) }, medium_large: { source_url: picture(`card-${id}`) } },
    },
  } as unknown as Media;
  const user = { id: 7, name: 'Autora', avatar_urls: { '96': picture('avatar') } } as unknown as User;
  return { type: 'post', article, media: [media], users: [user], categories: [] };
}

function setUp(prefill: Record<string, unknown> = {}) {
  const store = new FakeSavedReadingStore(
    new Proxy({} as Record<string, string>, { get: (_, address) => (String(address).includes('/wp-content/') ? PICTURE : undefined) }),
  );
  // The shelf sets off its first read of the store in its constructor, so earlier values must be
  // in place before `ReadingShelf` is injected below.
  for (const [key, value] of Object.entries(prefill)) store.articleValues.set(key, value);
  TestBed.configureTestingModule({
    providers: [...fakePlatform().providers, { provide: SAVED_READING_STORE, useValue: () => Promise.resolve(store) }],
  });
  return { store, shelf: TestBed.inject(ReadingShelf), globalVars: TestBed.inject(GlobalVarsProvider) };
}

/**
 * Measures what the maps really hold, not the entries' own `bytes`, in the same unit: characters.
 */
const storedBytes = (store: FakeSavedReadingStore) =>
  [...store.articleValues.values()].reduce((sum: number, value) => sum + JSON.stringify(value).length, 0) +
  [...store.pictureValues.values()].reduce((sum, value) => sum + value.length, 0);

describe('ReadingShelf', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps an article with every picture it shows, newest first in "Lidos recentemente"', async () => {
    const { shelf, store } = setUp();
    await shelf.keep(replies(1));
    await shelf.keep(replies(2));
    expect(shelf.recent().map((entry) => entry.key)).toEqual(['post:2', 'post:1']);
    const [entry] = shelf.recent();
    expect(Object.keys(entry.pictures).sort()).toEqual([picture('avatar'), picture('body-2'), picture('card-2'), picture('full-2')].sort());
    expect(entry.thumbnail).toBe(picture('card-2'));
    await expect(shelf.thumbnail(entry)).resolves.toBe(PICTURE);
    expect(entry.bytes).toBeGreaterThan(4 * PICTURE.length);
    // A copy's key joins the article's key and the address, so the shared avatar is stored once
    // per article: 2 articles with 4 pictures give 8. One article can then be dropped without
    // taking a picture from another.
    expect(store.pictureValues.size).toBe(8);
  });

  it('keeps the last 20 of 100 opened articles within the cap, and drops the others with their pictures', async () => {
    const { shelf, store } = setUp();
    for (let id = 1; id <= 100; id++) await shelf.keep(replies(id));
    const bytes = storedBytes(store);
    console.log(`100 opened: ${store.articleValues.size} entries kept, ${bytes} bytes (cap ${SHELF_CAP})`);
    expect(shelf.recent().map((entry) => entry.id)).toEqual(Array.from({ length: RECENT_LIMIT }, (_, i) => 100 - i));
    expect(store.articleValues.size).toBe(RECENT_LIMIT);
    expect(store.pictureValues.size).toBe(RECENT_LIMIT * 4);
    expect(bytes).toBeLessThanOrEqual(SHELF_CAP);
  });

  it('keeps a favourite past the recent ones and past "Limpar", until it is un-starred', async () => {
    const { shelf, store, globalVars } = setUp();
    // `keep` sets the favourite mark as it builds the entry, and reads the list only for a session
    // with a user id, so both values go in before the first article.
    globalVars.set('credentials', { userId: 'g-1', cookie: 'c' });
    globalVars.set('favorites', [{ id: 1, type: 'post' }]);
    for (let id = 1; id <= 30; id++) await shelf.keep(replies(id));
    expect(shelf.favorites().map((entry) => entry.key)).toEqual(['post:1']);
    // With a limit of 20 these are articles 30 down to 11; article 1 has left them and stays in
    // the store by its star alone.
    expect(shelf.recent()).toHaveLength(RECENT_LIMIT);
    expect(store.articleValues.has('post:1')).toBe(true);

    await shelf.clearRecent();
    expect(shelf.recent()).toEqual([]);
    expect([...store.articleValues.keys()]).toEqual(['post:1']);

    // The shelf does not follow the list by itself: the mark changes in `syncFavorites`, after
    // which article 1 is neither recent nor a favourite and goes with its four pictures.
    globalVars.set('favorites', []);
    await shelf.syncFavorites();
    expect(store.articleValues.size).toBe(0);
    expect(store.pictureValues.size).toBe(0);
  });

  it('leaves the favourite marks as they were while the session is not known yet, as in a launch without a connection', async () => {
    const { shelf, globalVars } = setUp();
    globalVars.set('credentials', { userId: 'g-1', cookie: 'c' });
    globalVars.set('favorites', [{ id: 1, type: 'post' }]);
    await shelf.keep(replies(1));
    TestBed.resetTestingModule();
    // The relaunched shelf gets the records alone, in a new store, and no credentials are set, so
    // `isFavorite` hands back the mark read from the record.
    const relaunched = setUp(Object.fromEntries((await shelf.all()).map((entry) => [entry.key, entry])));
    await relaunched.shelf.syncFavorites();
    expect(relaunched.shelf.favorites().map((entry) => entry.key)).toEqual(['post:1']);
  });

  it.each([
    ['a picture', 2],
    ['the record', 4],
  ])('leaves nothing behind when the store is full at %s, and keeps what it held', async (_, writes) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { shelf, store } = setUp();
    await shelf.keep(replies(1));
    const held = { articles: [...store.articleValues.keys()], pictures: [...store.pictureValues.keys()] };
    // A keep writes four pictures and then the record, so 2 makes it fail among the pictures and 4
    // at the record itself.
    store.writesLeft = writes;
    await expect(shelf.keep(replies(2))).rejects.toThrow('full');
    // The undo removes just the keys this keep wrote, all of them starting with `post:2`, so the
    // four pictures of article 1 remain.
    expect({ articles: [...store.articleValues.keys()], pictures: [...store.pictureValues.keys()] }).toEqual(held);
    expect(shelf.recent().map((entry) => entry.key)).toEqual(['post:1']);
  });

  it('leaves out a kept value that does not read, logged without its content', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { shelf } = setUp({ 'post:1': { key: 'post:1', title: 'Segredo' } });
    await expect(shelf.all()).resolves.toEqual([]);
    expect(warned.mock.calls.flat().join(' ')).not.toContain('Segredo');
  });
});
