/*
 * Drives the search screen as a class, without its template, against the fakes of the listing test
 * bed. A case types a text, starts a search or changes segment, and then looks at the requests
 * sent and the listing that results. Listing requests with no reply set beforehand stay pending
 * until a case resolves them, so the state in between can be checked and replies can arrive out of
 * order. The groups cover the stored history, the recent order with its paging, the nearest order
 * around the device, the switch between segments and the focus timing.
 */
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent, IonSearchbar } from '@ionic/angular';
import { FakeKeyValueStore } from '../../platform/testing';
import * as testBed from '../../components/listing/testing/listing-test-bed';
import { SearchPage } from './search.page';

const { PATHS, geoPost, post, queryOf, requestsTo, settle, setUpListingTestBed, trackingEvents } = testBed;
const { listing: LISTING, geo: GEO, media: MEDIA } = PATHS;
type ListingTestBed = testBed.ListingTestBed;

/**
 * Makes the screen and waits until its history has been read. Media requests get a reply without
 * sizes, so pictures do not leave requests pending in cases about something else.
 */
async function openSearch(bed: ListingTestBed): Promise<SearchPage> {
  bed.http.reply(MEDIA, { body: { media_details: { sizes: {} } } });
  const search = TestBed.runInInjectionContext(() => new SearchPage());
  await settle();
  return search;
}

/**
 * Typing alone sends nothing; a search starts with searchPosts or a change of segment.
 */
function type(search: SearchPage, text: string): void {
  search.onInput(text);
}

/**
 * Resolves pending requests whose address matches, then lets the screen take in the reply. It
 * needs a search already sent.
 */
async function answerSearch(bed: ListingTestBed, body: unknown, match: string = LISTING): Promise<void> {
  bed.http.resolvePending(match, { body });
  await settle();
}

/**
 * The query of each listing request so far, in order. Searches by position use another address and
 * do not appear here.
 */
function requestsToListing(bed: ListingTestBed): Record<string, string>[] {
  return bed.http.requested.filter((url) => url.includes(LISTING)).map(queryOf);
}

describe('SearchPage', () => {
  describe('history', () => {
    it('keeps the ten newest texts, newest first, in the key-value store, and searching the same text again sends nothing', async () => {
      const store = new FakeKeyValueStore();
      const bed = setUpListingTestBed({ store });
      const search = await openSearch(bed);
      // Eleven texts, one more than the history holds, so 'texto 1' drops out.
      for (let i = 1; i <= 11; i++) {
        type(search, `texto ${i}`);
        search.searchPosts();
      }
      // The first call repeats the text in the field and the second passes the same text directly.
      // Neither adds to the eleven requests.
      search.searchPosts();
      search.searchPosts('texto 11');
      expect(requestsToListing(bed)).toHaveLength(11);
      const stored = await store.get('searchHistory');
      // Runs from 'texto 11' at index 0 down to 'texto 2' at index 9.
      expect(stored).toEqual(Array.from({ length: 10 }, (_, i) => `texto ${11 - i}`));
      expect(search.searchHistory).toEqual(stored);

      // A text already in the history moves to the front instead of appearing twice.
      search.searchPosts('texto 5');
      expect(((await store.get('searchHistory')) as string[]).slice(0, 2)).toEqual(['texto 5', 'texto 11']);
    });

    it('is read when the screen is made, counted as a request', async () => {
      setUpListingTestBed({ store: new FakeKeyValueStore({ searchHistory: ['porto', 'lisboa'] }) });
      const search = TestBed.runInInjectionContext(() => new SearchPage());
      // Checked before settle, while the read of the store is still under way.
      expect(search.listing.loading).toBe(1);
      await settle();
      expect(search.listing.loading).toBe(0);
      expect(search.searchHistory).toEqual(['porto', 'lisboa']);
    });

    it('works without a history when the store cannot be read', async () => {
      const store = new FakeKeyValueStore();
      // Set before the screen is made, because the history is read at that point.
      store.failNextGet();
      const bed = setUpListingTestBed({ store });
      const search = await openSearch(bed);
      expect(search.searchHistory).toEqual([]);
      type(search, 'porto');
      search.searchPosts();
      expect(search.searchHistory).toEqual(['porto']);
    });

    it('an empty search clears the results without a request and leaves the history alone', async () => {
      const store = new FakeKeyValueStore();
      const bed = setUpListingTestBed({ store });
      const search = await openSearch(bed);
      type(search, 'lisboa');
      search.searchPosts();
      await answerSearch(bed, [post(1), post(2)]);
      expect(search.listing.articles).toHaveLength(2);
      type(search, '');
      search.searchPosts();
      expect(search.listing.articles).toEqual([]);
      // The one request is the search for 'lisboa'; the empty text sent none.
      expect(requestsToListing(bed)).toHaveLength(1);
      expect(await store.get('searchHistory')).toEqual(['lisboa']);
    });
  });

  describe('recent order', () => {
    it('searches posts by the text, reports it, and gives every result its picture and its colour', async () => {
      const bed = setUpListingTestBed();
      const search = await openSearch(bed);
      type(search, 'lisboa');
      search.searchPosts();
      expect(requestsToListing(bed)).toEqual([{ search: 'lisboa', per_page: '6' }]);
      // Two different media ids, so that each result asks for its own picture. The media reply has
      // no sizes, yet both results must still become ready, with the colour '#dddddd'.
      await answerSearch(bed, [post(1, { featured_media: 11 }), post(2, { featured_media: 12 })]);
      expect(requestsTo(bed.http, MEDIA)).toHaveLength(2);
      expect(search.listing.articles.every((e) => e.ready && e.color === '#dddddd')).toBe(true);
      expect(trackingEvents(bed.http)[0]).toMatchObject({ type: 'listing', title: 'search_recents', utm__term: 'lisboa' });
      expect(search.listing.loading).toBe(0);
    });

    it('keeps the replies of a replaced search off the screen', async () => {
      const bed = setUpListingTestBed();
      const search = await openSearch(bed);
      type(search, 'lisboa');
      search.searchPosts();
      type(search, 'porto');
      search.searchPosts();
      // The newer search is answered first and the replaced one after it, the order in which a
      // late reply could overwrite the list. Post 1 must be dropped, and the loading counter must
      // still return to zero.
      bed.http.resolvePending('search=porto', { body: [post(2)] });
      await settle();
      bed.http.resolvePending('search=lisboa', { body: [post(1)] });
      await settle();
      expect(search.listing.articles.map((e) => e.id)).toEqual([2]);
      expect(search.listing.loading).toBe(0);
    });

    it('says what found nothing, and tries the same search again from its button', async () => {
      const bed = setUpListingTestBed();
      const search = await openSearch(bed);
      type(search, 'xyz');
      search.searchPosts();
      // While the request is pending, an empty list does not yet mean that nothing was found.
      expect(search.notice).toBe('');
      await answerSearch(bed, []);
      expect(search.notice).toBe('Sem resultados para «xyz». Experimente outra palavra ou verifique a ortografia.');
      // The text is unchanged, but a retry must send the request again, unlike a repeated
      // searchPosts. The notice goes away while it waits.
      search.listing.retry();
      expect(search.notice).toBe('');
      await answerSearch(bed, [post(3)]);
      expect(search.listing.cards().map((e) => e.id)).toEqual([3]);
      expect(requestsToListing(bed)).toEqual([
        { search: 'xyz', per_page: '6' },
        { search: 'xyz', per_page: '6' },
      ]);
    });

    it('loads a further page at the end of a full page and ends the indicator when the counter returns to zero', async () => {
      const bed = setUpListingTestBed();
      const search = await openSearch(bed);
      type(search, 'lisboa');
      search.searchPosts();
      // Six posts fill the page size of 6, which leaves room for a further page.
      await answerSearch(
        bed,
        Array.from({ length: 6 }, (_, i) => post(i + 1)),
      );
      const target = { complete: vi.fn(async () => undefined) };
      search.listing.doInfinite({ target } as unknown as InfiniteScrollCustomEvent);
      await settle();
      // The further page is still pending here, and it must not show the listing as busy.
      expect(search.listing.busy).toBe(false);
      // The offset is the number of posts already listed, 6. The one post in the next reply makes
      // 7.
      expect(requestsToListing(bed).at(-1)).toEqual({ search: 'lisboa', per_page: '6', offset: '6' });
      await answerSearch(bed, [post(7)]);
      expect(target.complete).toHaveBeenCalledTimes(1);
      expect(search.listing.articles).toHaveLength(7);
    });

    it('asks past the end once: a 400 on a further page ends paging, and a new search pages again', async () => {
      const bed = setUpListingTestBed();
      const search = await openSearch(bed);
      const fullPage = Array.from({ length: 6 }, (_, i) => post(i + 1));
      // Replies to the further page at once, while first pages still wait for answerSearch.
      bed.http.reply('offset=6', { status: 400, body: { code: 'rest_post_invalid_page_number', data: { status: 400 } } });
      // The first scroll meets the 400 and the second must send nothing. Each scroll settles
      // before the next, so the second already knows the outcome.
      const scrollTwice = async () => {
        for (let scroll = 0; scroll < 2; scroll++) {
          search.listing.doInfinite({ target: { complete: async () => undefined } } as unknown as InfiniteScrollCustomEvent);
          await settle();
        }
      };
      search.searchPosts('lisboa');
      await answerSearch(bed, fullPage);
      await scrollTwice();
      search.searchPosts('porto');
      await answerSearch(bed, fullPage);
      await scrollTwice();
      // One further request per search: the end reached for 'lisboa' does not carry over to
      // 'porto'.
      expect(requestsToListing(bed).filter((query) => query['offset'])).toEqual([
        { search: 'lisboa', per_page: '6', offset: '6' },
        { search: 'porto', per_page: '6', offset: '6' },
      ]);
    });
  });

  describe('nearest order', () => {
    it('searches once around the device with the text as free text, never widening', async () => {
      const bed = setUpListingTestBed();
      // An empty result, the case in which a wider search could follow; one request with radius
      // 800 must be all.
      bed.http.reply(GEO, { body: [{ posts: null }] });
      bed.geolocation.resolveNext({ lat: 38.71, lng: -9.13 });
      const search = await openSearch(bed);
      type(search, 'café');
      // Changing the segment runs the search by itself, and the text enters the history without a
      // call to searchPosts.
      search.segmentChanged('nearest');
      await settle();
      const [request] = requestsTo(bed.http, GEO);
      expect(queryOf(request)).toEqual({ center_x: '38.71', center_y: '-9.13', radius: '800', free_text: 'café', return_results: '6' });
      expect(requestsTo(bed.http, GEO)).toHaveLength(1);
      expect(requestsToListing(bed)).toEqual([]);
      expect(trackingEvents(bed.http)[0]).toMatchObject({ title: 'search_nearest', utm__term: 'café' });
      expect(search.searchHistory).toEqual(['café']);
    });

    it('shows no alert and adds nothing when the position is refused', async () => {
      const bed = setUpListingTestBed();
      // A refused position ends the search quietly: no alert, no results, and the loading counter
      // back at zero.
      bed.geolocation.failNext();
      const search = await openSearch(bed);
      type(search, 'café');
      search.segmentChanged('nearest');
      await settle();
      expect(bed.alerts.shown).toEqual([]);
      expect(search.listing.articles).toEqual([]);
      expect(search.listing.loading).toBe(0);
    });

    it('completes the places with their posts, keeping the place title when the post fails, and opens them by id', async () => {
      const bed = setUpListingTestBed();
      bed.http.reply(GEO, { body: [{ posts: [geoPost(1), geoPost(2, { title: 'Tasca do Zé' })] }] });
      // Post 2 fails while post 1 arrives with a picture, which accounts for the single media
      // request below.
      bed.http.reply('/wp-json/wp/v2/posts/', (url) =>
        url.endsWith('/2') ? { status: 500, body: {} } : { body: post(1, { featured_media: 9 }) },
      );
      bed.geolocation.resolveNext({ lat: 38.7, lng: -9.1 });
      const search = await openSearch(bed);
      type(search, 'tasca');
      search.segmentChanged('nearest');
      await settle();
      // The place whose post failed has no id of its own, so its title stands in here. Opening it
      // must still pass the place's post id, 2.
      expect(search.listing.articles.map((e) => e.id ?? e.title)).toEqual([1, 'Tasca do Zé']);
      expect(requestsTo(bed.http, MEDIA)).toHaveLength(1);
      search.openArticle(search.listing.articles[1]);
      expect(bed.opener.opened).toEqual([{ article: 2 }]);
    });
  });

  describe('segments', () => {
    it('run a new text typed but not searched in the newly chosen segment, and keep each segment list', async () => {
      const bed = setUpListingTestBed();
      bed.http.reply(GEO, { body: [{ posts: [geoPost(5)] }] });
      bed.http.reply('/wp-json/wp/v2/posts/', { body: post(5) });
      bed.geolocation.resolveNext({ lat: 38.7, lng: -9.1 });
      const search = await openSearch(bed);
      type(search, 'lisboa');
      search.searchPosts();
      await answerSearch(bed, [post(1)]);
      // Typed but not searched: the recent list still belongs to 'lisboa' when the segment
      // changes.
      type(search, 'porto');
      search.segmentChanged('nearest');
      await settle();
      expect(queryOf(requestsTo(bed.http, GEO)[0])['free_text']).toBe('porto');
      expect(search.listing.articles.map((e) => e.id)).toEqual([5]);

      search.segmentChanged('recents');
      // Back in the recent order, 'porto' has not been searched there yet. The results for
      // 'lisboa' are cleared and a request goes out, still unanswered at this point.
      expect(search.listing.articles).toEqual([]);
      expect(requestsToListing(bed).at(-1)).toEqual({ search: 'porto', per_page: '6' });
    });
  });

  describe('focus', () => {
    // Restores the real timers even when the case fails, so later cases do not hang on a stopped
    // clock.
    afterEach(() => vi.useRealTimers());

    it('focuses the field after entering and hides the history only a moment after the field loses the focus', async () => {
      const bed = setUpListingTestBed();
      const search = await openSearch(bed);
      // Started after the screen is open, so that opening it settles on real timers.
      vi.useFakeTimers();
      const setFocus = vi.fn(async () => undefined);
      // No template is rendered, so the field that the screen would focus is put in by hand.
      search.searchbar = { setFocus } as unknown as IonSearchbar;
      search.ionViewDidEnter();
      expect(search.hideSearchBar).toBe(false);
      // The focus comes at 150 ms: not at 149, and once one more has passed.
      vi.advanceTimersByTime(149);
      expect(setFocus).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(setFocus).toHaveBeenCalledTimes(1);

      search.onFocus();
      search.onBlur();
      // The history stays for 200 ms after the blur: editing is still true at 199 and false at
      // 200.
      vi.advanceTimersByTime(199);
      expect(search.editing()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(search.editing()).toBe(false);

      search.ionViewWillLeave();
      expect(search.hideSearchBar).toBe(true);
    });
  });
});
