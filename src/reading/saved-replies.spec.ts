/*
 * Plays an article screen's requests through `SavedReplies`, first in a launch that reads from the
 * site and then in a later one that may answer from the copy the first one kept. The two launches
 * share nothing but the fake store passed to both, which stands for the device's storage.
 * `readArticle` fills that store, so it runs before anything is expected from the shelf. The tests
 * then vary the connection, the site's answer and the `keep` setting, and look at `fromShelf` and
 * the requests made.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../lib/events';
import { FakeSavedReadingStore } from '../platform/testing';
import { SAVED_READING_STORE } from './saved-reading-store-loader';
import { GlobalVarsProvider } from '../providers/global-vars';
import { fakePlatform, ORIGIN } from '../testing/fake-platform';
import { provideSavedReplies } from './provide-saved-replies';
import { ReadingShelf } from './reading-shelf';
import { SavedReplies } from './saved-replies';

const POST = 2001;
const PLACE = 5101;
const picture = (name: string) => `${ORIGIN}/wp-content/uploads/${name}.jpg`;
const COPY = 'data:image/jpeg;base64,AAAA';
const sizes = (name: string) => ({
  'featured-full-width': { source_url: picture(`${name}-full`) },
  medium_large: { source_url: picture(`${name}-card`) },
});

/**
 * Media 900 is the article's own picture and 901 belongs to the card of another article, 3001, so
 * a keep that took in the cards would show up as a second media entry.
 */
const SITE = {
  [`/wp/v2/posts/${POST}`]: {
    id: POST,
    title: { rendered: 'Tascas &amp; petiscos' },
    link: `${ORIGIN}/tascas`,
    featured_media: 900,
    categories: [21],
    geolocation: { venue_id: PLACE },
    content: { rendered: `<p><img src="${picture('body')}" alt=""></p>`, protected: false },
  },
  [`/wp/v2/venue/${PLACE}`]: { id: PLACE, title: { rendered: 'Taberna' }, acf: { venue_address: 'Rua A' } },
  '/wp/v2/media/900': { id: 900, media_details: { sizes: sizes('own') } },
  '/wp/v2/media/901': { id: 901, media_details: { sizes: sizes('card') } },
  '/wp/v2/users/7': { id: 7, name: 'Autora', avatar_urls: { '96': picture('avatar') } },
  '/wp/v2/posts?per_page=15': [{ id: 3001, featured_media: 901, title: { rendered: 'Outro' } }],
};

/**
 * Resetting the module gives new services with an empty category table, as after a restart; what
 * carries over is the store handed in. The site's answers are set up even for a launch without a
 * connection, so an unwanted request there would show in `requested`, not fail for lack of an
 * answer.
 */
function launch(store: FakeSavedReadingStore, { keep = true, connection = 'wifi' } = {}) {
  TestBed.resetTestingModule();
  const { providers, fakes } = fakePlatform({ connection });
  for (const [path, body] of Object.entries(SITE)) fakes.http.reply(`/wp-json${path}`, { body });
  TestBed.configureTestingModule({
    providers: [...providers, { provide: SAVED_READING_STORE, useValue: () => Promise.resolve(store) }, ...provideSavedReplies({ keep })],
  });
  return {
    fakes,
    replies: TestBed.inject(SavedReplies),
    shelf: TestBed.inject(ReadingShelf),
    globalVars: TestBed.inject(GlobalVarsProvider),
  };
}

/** The article screen's requests for the post, in the order it makes them, then its load finish, which keeps it. */
async function readArticle(replies: SavedReplies): Promise<void> {
  // Awaited alone because the first record asked for is taken as the screen's article.
  const post = await replies.getPost(POST);
  await Promise.all([
    replies.getVenue(PLACE),
    replies.getMedia(post.featured_media!),
    replies.getUser(7),
    replies.getPosts({ per_page: 15 }),
  ]);
  // Asked for after the list of latest articles, whose card names 901 as its picture.
  await replies.getMedia(901);
  TestBed.inject(Events).publish('load:finished');
  const shelf = TestBed.inject(ReadingShelf);
  // Nothing here hands back the promise of the keep, so the shelf is polled until it holds an
  // entry. The store must start empty: with an entry already in it, the wait could end before the
  // new one is written.
  await vi.waitFor(async () => expect(await shelf.all()).toHaveLength(1));
}

function keptStore(): FakeSavedReadingStore {
  return new FakeSavedReadingStore(
    new Proxy({} as Record<string, string>, { get: (_, address) => (String(address).includes('/wp-content/') ? COPY : undefined) }),
  );
}

describe('SavedReplies', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps the article, its place, picture and author once it has loaded, and not the latest cards', async () => {
    const store = keptStore();
    const { replies, shelf, globalVars } = launch(store);
    // A keep looks up the article's category ids in this table and leaves out those it does not
    // find, so category 21 has to be there before the article is read.
    globalVars.setCategory({ id: 21, name: 'Comer', parent: 0 } as never);
    await readArticle(replies);
    const [entry] = await shelf.all();
    expect(entry).toMatchObject({ key: `post:${POST}`, title: 'Tascas &amp; petiscos', recent: true, favorite: false });
    expect(entry.replies.media.map((media) => (media as { id: number }).id)).toEqual([900]);
    expect(entry.replies).toMatchObject({ venue: { id: PLACE }, users: [{ id: 7 }], categories: [{ id: 21 }] });
    // Four addresses: both sizes of media 900, the picture in the body and the author's avatar.
    // Neither size of 901 is among them.
    expect(Object.keys(entry.pictures).sort()).toEqual(
      [picture('avatar'), picture('body'), picture('own-card'), picture('own-full')].sort(),
    );
    expect(replies.fromShelf()).toBe(false);
  });

  it('without a connection answers from the kept copy, pictures as their copies, asking the site for nothing', async () => {
    const store = keptStore();
    const online = launch(store);
    online.globalVars.setCategory({ id: 21, name: 'Comer', parent: 0 } as never);
    await readArticle(online.replies);

    const { replies, fakes, globalVars } = launch(store, { connection: 'none' });
    // Finding the article itself is what puts its kept categories back in the table; a venue,
    // media or user found inside the same entry does not.
    const post = await replies.getPost(POST);
    const place = await replies.getVenue(PLACE);
    const media = await replies.getMedia(900);
    const author = await replies.getUser(7);
    expect(fakes.http.requested).toEqual([]);
    expect(replies.fromShelf()).toBe(true);
    // The address is replaced inside the HTML text, so the markup around it stays as the site sent
    // it.
    expect(post.content?.rendered).toBe(`<p><img src="${COPY}" alt=""></p>`);
    // The site's body has no `api_link`; it was kept with the record, and `find` copies it back
    // from the kept value after decoding.
    expect(post.api_link).toBe(`${ORIGIN}/wp-json/wp/v2/posts/${POST}`);
    expect(place.acf?.venue_address).toBe('Rua A');
    expect(media.media_details?.sizes?.['featured-full-width']?.source_url).toBe(COPY);
    expect(author.avatar_urls?.['96']).toBe(COPY);
    expect(globalVars.getCategory(21)?.name).toBe('Comer');
  });

  it.each([
    ['no answer', 0, true],
    ['a refusal', 404, false],
  ])('with a connection, %s of the site gives the kept copy: %s', async (_, status, fromShelf) => {
    const store = keptStore();
    await readArticle(launch(store).replies);

    const { replies, fakes } = launch(store);
    // Set after the launch, so that it replaces the good answer `launch` gave for the same path.
    // Status 0 stands for no answer and lets the kept copy through; a 404 is an answer, and
    // reaches the caller although a copy is on the shelf.
    fakes.http.reply(`/wp-json/wp/v2/posts/${POST}`, { status, body: status ? { code: 'rest_post_invalid_id' } : '' });
    const answer = replies.getPost(POST);
    if (fromShelf) await expect(answer).resolves.toMatchObject({ id: POST });
    else await expect(answer).rejects.toMatchObject({ status });
    expect(replies.fromShelf()).toBe(fromShelf);
  });

  it('in the personal area follows the connection: a record from the site again after a kept copy', async () => {
    const store = keptStore();
    await readArticle(launch(store).replies);

    const { replies, fakes } = launch(store, { keep: false, connection: 'none' });
    await replies.getPost(POST);
    expect(replies.fromShelf()).toBe(true);
    // The same `SavedReplies` serves both reads, so the source is chosen anew for the second one
    // and not fixed by the first.
    fakes.network.setConnection('wifi');
    await replies.getPost(POST);
    expect(replies.fromShelf()).toBe(false);
    // One address for two reads: the first, without a connection, asked the site for nothing.
    expect(fakes.http.requested).toEqual([`${ORIGIN}/wp-json/wp/v2/posts/${POST}`]);
  });
});
