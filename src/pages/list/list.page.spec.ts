/*
 * Exercises ListPage in article mode: first pages, category completion, failures, paging, the
 * nearest order, segments, category changes, and entering and leaving. A test usually enters the
 * page, answers the listing by hand, triggers an action, lets the promises settle and then looks
 * at the listing state, the requests sent and the tracking events. Routes given a standing reply
 * answer by themselves, while the others wait for resolvePending, which lets a test choose the
 * order in which competing replies arrive. A reply registered later for the same route takes the
 * place of the earlier one, so the order of registration matters.
 */
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import type { GeoPost, Media, Post } from '../../model/records';
import { ListPage } from './list.page';
import {
  DATE_AFTER,
  QUIMBEL_TAGS,
  VENUE_CATEGORY,
  category,
  countAnnouncements,
  geoPost,
  post,
  queryOf,
  requestsTo,
  settle,
  setUpListingTestBed,
  testSettings,
  trackingEvents,
  type ListingTestBed,
} from '../../components/listing/testing/listing-test-bed';

/**
 * The closing question mark limits this to listings; a single post has a slash after posts and is
 * not matched.
 */
const LISTING = '/wp/v2/posts?';
const POSTS = '/wp-json/wp/v2/posts';
const GEO = '/wp-json/vesk-api/georeference/post-georeference';
const MEDIA = '/wp-json/wp/v2/media/';
const VENUES = '/wp-json/wp/v2/venue';
const CATEGORIES = '/wp-json/wp/v2/categories/';

/**
 * The address lies on the staging host on purpose, so that the test of the address rewrite has
 * something to change.
 */
function picture(id: number): Media {
  return { id, media_details: { sizes: { 'banner-740-250': { source_url: `http://staging.vesk.test/up/${id}.svg` } } } };
}

/**
 * Picture ids are 900 plus the post id, so a request for picture 904 belongs to post 4. The given
 * members come last and override the defaults, as with categories: [5].
 */
function page(first: number, count: number, members: Partial<Post> = {}): Post[] {
  return Array.from({ length: count }, (_, i) => post(first + i, { featured_media: 900 + first + i, ...members }));
}

/** A list screen that has been entered; pictures and categories answer at once unless told otherwise. */
function enteredList(bed: ListingTestBed, { autoAnswer = true } = {}): ListPage {
  // Only pictures and categories are answered automatically. The posts listing still waits, so
  // each test decides when the first page arrives.
  if (autoAnswer) {
    bed.http.reply(MEDIA, (url) => ({ body: picture(Number(url.split('/').pop())) }));
    bed.http.reply(CATEGORIES, (url) => ({ body: category(Number(url.split('/').pop()), `Secção ${url.split('/').pop()}`) }));
  }
  // Only the class is created, inside an injection context, and nothing is rendered, so the Ionic
  // life-cycle hook has to be called by hand.
  const list = TestBed.runInInjectionContext(() => new ListPage());
  list.ionViewWillEnter();
  return list;
}

/**
 * One object serves as scroll and as refresh event, since complete is all it offers. Each call
 * makes a new mock, so completions can be counted for each event.
 */
function scrollEvent() {
  const target = { complete: vi.fn(async () => undefined) };
  return { event: { target } as unknown as InfiniteScrollCustomEvent & RefresherCustomEvent, target };
}

async function answerListing(bed: ListingTestBed, body: unknown): Promise<void> {
  bed.http.resolvePending(LISTING, { body });
  await settle();
}

/**
 * The places sit in the first element of an array; null in their place means that the search found
 * nothing.
 */
function geoReply(posts: GeoPost[] | null) {
  return { body: [{ posts }] };
}

describe('ListPage in article mode', () => {
  describe('a first page of recent articles', () => {
    it('asks for one page of every section, reports it and shows the cards once every completion request has ended', async () => {
      const bed = setUpListingTestBed();
      // Pictures are not answered automatically here, so the test can look at the list between the
      // arrival of the records and the end of the load.
      const list = enteredList(bed, { autoAnswer: false });
      const announced = countAnnouncements(bed);
      expect(list.listing.busy).toBe(true);
      expect(queryOf(bed.http.pending[0].url)).toEqual({ per_page: '6' });

      await answerListing(bed, page(1, 2));
      expect(list.listing.articles.map((e) => e.id)).toEqual([1, 2]);
      // The cards are in the list already, but the picture request still counts as open, so none
      // is ready and the busy state goes on.
      expect(list.listing.articles.some((e) => e.ready)).toBe(false);
      expect(list.listing.busy).toBe(true);

      // One answer is enough: of the two cards only the one at position 0 asks for a picture,
      // which is 901.
      bed.http.resolvePending(MEDIA, { body: picture(901) });
      await settle();
      expect(list.listing.articles.every((e) => e.ready)).toBe(true);
      expect(list.listing.loading).toBe(0);
      expect(list.infoLoaded).toBe(true);
      // The end of the load is announced once, when the counter reaches zero, and not once for
      // each request.
      expect(announced.count).toBe(1);

      const [event] = trackingEvents(bed.http);
      expect(event).toMatchObject({ type: 'listing', title: 'recents_list_all_categories', utm__term: '0', no_self_link: 'false' });
      expect(event['link']).toBe(event['ws_url']);
      expect(queryOf(event['link'])).toEqual({ per_page: '6' });
    });

    it('asks for pictures only at positions 0, 3, 6 …, also after further pages are appended', async () => {
      const bed = setUpListingTestBed();
      const list = enteredList(bed);
      await answerListing(bed, page(1, 6));
      // Positions 0 and 3 hold posts 1 and 4, hence pictures 901 and 904.
      expect(requestsTo(bed.http, MEDIA)).toEqual([`https://vesk.test${MEDIA}901`, `https://vesk.test${MEDIA}904`]);

      const { event, target } = scrollEvent();
      list.listing.doInfinite(event);
      await settle();
      expect(queryOf(bed.http.pending[0].url)).toEqual({ per_page: '6', offset: '6' });
      // A further page does not bring back the busy state, which belongs to the first page.
      expect(list.listing.busy).toBe(false);
      await answerListing(bed, page(7, 6));
      // Positions go on across pages: 6 and 9 hold posts 7 and 10, which adds 907 and 910 and
      // repeats nothing from the first page.
      expect(requestsTo(bed.http, MEDIA).map((url) => url.split('/').pop())).toEqual(['901', '904', '907', '910']);
      expect(list.listing.articles.map((e) => !!e.media)).toEqual([
        true,
        false,
        false,
        true,
        false,
        false,
        true,
        false,
        false,
        true,
        false,
        false,
      ]);
      expect(target.complete).toHaveBeenCalledTimes(1);
    });

    it('reports a section by its name as the site sent it, escaped', async () => {
      const bed = setUpListingTestBed();
      // The name contains an HTML entity, which the report must carry unchanged rather than
      // decoded.
      bed.globalVars.setCategory(category(28, 'Guias &amp; Roteiros', 0, '#e0457b'));
      bed.globalVars.set('category', 28);
      enteredList(bed);
      await answerListing(bed, page(1, 2));
      expect(trackingEvents(bed.http)[0]).toMatchObject({ title: 'recents_list_Guias &amp; Roteiros', utm__term: '28' });
    });

    it('rewrites a staging picture address to the content host', async () => {
      const bed = setUpListingTestBed();
      const list = enteredList(bed);
      await answerListing(bed, page(1, 1));
      const { ListEntryCompletion } = await import('../../components/listing/list-entry-completion');
      // Scheme and host both change, from the staging address to the content origin, while the
      // path up/901.svg stays.
      expect(TestBed.inject(ListEntryCompletion).showMedia(list.listing.articles[0], 'banner-740-250')).toBe(
        'https://vesk.test/up/901.svg',
      );
    });
  });

  describe('category completion', () => {
    it('puts top-level sections first, labels the card with the sub-section and colours it by its section', async () => {
      const bed = setUpListingTestBed();
      // Category 7 is known beforehand and 70 is not, so only 70 needs a request.
      bed.globalVars.setCategory(category(7, 'Comer', 0, '#ff0000'));
      bed.http.reply(CATEGORIES, { body: category(70, 'Tascas', 7) });
      const list = enteredList(bed, { autoAnswer: false });
      await answerListing(bed, [post(1, { categories: [70, 7] }), post(2, { categories: [70] })]);

      // Both posts need category 70 but share a single request for it.
      expect(requestsTo(bed.http, CATEGORIES)).toEqual([`https://vesk.test${CATEGORIES}70`]);
      expect(list.listing.articles[0].categories_detail?.map((c) => c.name)).toEqual(['Comer', 'Tascas']);
      // Post 2 names only 70, whose parent is 7. Its colour is that of section 7, which can be
      // found only once 70 has arrived.
      expect(list.listing.articles.map((e) => e.color)).toEqual(['#ff0000', '#ff0000']);
      const { cardLabel } = await import('../../lib/category-detail');
      expect(cardLabel(list.listing.articles[0].categories_detail)).toBe('Tascas');
      expect(bed.globalVars.getCategory(70)?.name).toBe('Tascas');
    });

    it('leaves out a section that cannot be fetched and gives records sent with their detail a colour', async () => {
      const bed = setUpListingTestBed();
      bed.globalVars.setCategory(category(8, 'Ver', 0, '#00ff00'));
      bed.http.reply(CATEGORIES, { status: 404, body: { code: 'rest_term_invalid' } });
      const list = enteredList(bed, { autoAnswer: false });
      // Post 1 mixes an unknown category, whose request fails, with a known one. Post 2 brings its
      // own detail and so needs no request, yet its colour still has to come from the category
      // table.
      await answerListing(bed, [post(1, { categories: [99, 8] }), post(2, { categories: [8], categories_detail: [category(8, 'Ver')] })]);
      expect(list.listing.articles[0].categories_detail?.map((c) => c.name)).toEqual(['Ver']);
      expect(list.listing.articles[1].color).toBe('#00ff00');
      // A failed category request lowers the counter like a successful one; otherwise the cards
      // would never become ready.
      expect(list.listing.loading).toBe(0);
    });
  });

  describe('failures', () => {
    // The first three rows leave the list empty and so expect a message. In the last two the cards
    // are there and only a picture or a section is lacking, so the notice stays empty.
    it.each([
      ['the listing answers an HTML error page', LISTING, { status: 500, body: '<html>Erro</html>' }, 'Não foi possível carregar a lista.'],
      ['the listing answers malformed JSON', LISTING, { status: 200, body: '[{' }, 'Não foi possível carregar a lista.'],
      ['the listing gets no answer in time', LISTING, { status: 0 }, 'Não foi possível carregar a lista.'],
      ['a picture fails', MEDIA, { status: 500, body: 'oops' }, ''],
      ['a section fails', CATEGORIES, { status: 404, body: {} }, ''],
    ])('%s: the counter returns to zero once, the busy state ends, and an empty list says why', async (_case, failing, reply, notice) => {
      const bed = setUpListingTestBed();
      // A failing listing has to be registered before entering, because entering sends that
      // request.
      if (failing === LISTING) bed.http.reply(failing, reply);
      const list = enteredList(bed);
      const announced = countAnnouncements(bed);
      if (failing !== LISTING) {
        // Registered after entering, so that it replaces the automatic answer, and before the
        // listing is answered, because only then do the picture and category requests go out.
        bed.http.reply(failing, reply);
        await answerListing(bed, page(1, 2, { categories: [5] }));
      }
      await settle();
      expect(list.listing.loading).toBe(0);
      expect(list.listing.busy).toBe(false);
      expect(announced.count).toBe(1);
      expect(list.notice).toBe(notice);
    });
  });

  describe('paging', () => {
    // With a page size of 6, five records show that the end is reached, while six leave open
    // whether more follow.
    it.each([
      ['a short first page ends paging', 5, false],
      ['a full first page offers one more page', 6, true],
    ])('%s', async (_case, size, more) => {
      const bed = setUpListingTestBed();
      const list = enteredList(bed);
      await answerListing(bed, page(1, size));
      expect(list.listing.moreResults).toBe(more);
      const before = bed.http.requested.length;
      const { event, target } = scrollEvent();
      list.listing.doInfinite(event);
      await settle();
      if (!more) {
        // The scroll event has to be completed even when no request is sent, or the loading
        // indicator of the infinite scroll would stay.
        expect(target.complete).toHaveBeenCalledTimes(1);
        expect(bed.http.requested.length).toBe(before);
      } else {
        // The empty second page is what ends paging after a full first one.
        await answerListing(bed, []);
        expect(target.complete).toHaveBeenCalledTimes(1);
        expect(list.listing.moreResults).toBe(false);
      }
    });

    // WordPress answers a page past the end with a 400, or with an empty page and X-WP-Total 0.
    const pastTheEnd = {
      'a 400 rest_post_invalid_page_number': {
        status: 400,
        body: {
          code: 'rest_post_invalid_page_number',
          message: 'O número de página pedido é maior do que o número de páginas disponíveis.',
          data: { status: 400 },
        },
      },
      'a 400 rest_invalid_param': {
        status: 400,
        body: { code: 'rest_invalid_param', message: 'Parâmetro(s) inválido(s): offset', data: { status: 400, params: {} } },
      },
      'an empty page': { body: [] },
    };

    // Three ways in which the server says that there is nothing more, all with the same outcome.
    it.each(Object.entries(pastTheEnd))(
      'ends paging for the load at %s: six scrolls ask once; a refresh pages again',
      async (_case, reply) => {
        const bed = setUpListingTestBed();
        const list = enteredList(bed);
        await answerListing(bed, page(1, 6));
        // Matches only the request for the second page, so first pages, also the one after the
        // refresh, are still answered by hand.
        bed.http.reply('offset=6', reply);
        const scrolls = Array.from({ length: 6 }, () => scrollEvent());
        for (const { event } of scrolls) {
          list.listing.doInfinite(event);
          await settle();
        }
        expect(requestsTo(bed.http, '/wp-json/wp/v2/posts').filter((url) => queryOf(url)['offset'] === '6')).toHaveLength(1);
        // One request went out, yet each of the six scroll events was completed exactly once.
        expect(scrolls.every(({ target }) => target.complete.mock.calls.length === 1)).toBe(true);
        expect(list.listing.articles).toHaveLength(6);
        expect(list.listing.loading).toBe(0);

        list.listing.doRefresh(scrollEvent().event);
        await answerListing(bed, page(1, 6));
        list.listing.doInfinite(scrollEvent().event);
        await settle();
        // The count covers the whole test: one request before the refresh and one after it. The
        // end of paging belongs to the load, so a new first page opens paging again.
        expect(requestsTo(bed.http, '/wp-json/wp/v2/posts').filter((url) => queryOf(url)['offset'] === '6')).toHaveLength(2);
      },
    );

    it('lets the next scroll try again after a further page failed otherwise', async () => {
      const bed = setUpListingTestBed();
      const list = enteredList(bed);
      await answerListing(bed, page(1, 6));
      // A 503 says nothing about the number of pages, so unlike the 400 replies it must not end
      // paging: two scrolls, two requests.
      bed.http.reply('offset=6', { status: 503, body: '<html>Indisponível</html>' });
      list.listing.doInfinite(scrollEvent().event);
      await settle();
      list.listing.doInfinite(scrollEvent().event);
      await settle();
      expect(requestsTo(bed.http, '/wp-json/wp/v2/posts').filter((url) => queryOf(url)['offset'] === '6')).toHaveLength(2);
    });

    it('pull to refresh reloads the first page without the busy state and ends at the next announcement', async () => {
      const bed = setUpListingTestBed();
      const list = enteredList(bed);
      await answerListing(bed, page(1, 3));
      const { event, target } = scrollEvent();
      list.listing.doRefresh(event);
      // The old cards go at once, before the reply arrives, and the busy state stays off.
      expect(list.listing.articles).toEqual([]);
      expect(list.listing.busy).toBe(false);
      await answerListing(bed, page(1, 3));
      expect(list.listing.articles.map((e) => e.id)).toEqual([1, 2, 3]);
      expect(target.complete).toHaveBeenCalledTimes(1);
    });
  });

  describe('nearest order', () => {
    it('widens the radius 11 times at most, reporting every reply, and leaves the list empty without a message', async () => {
      const bed = setUpListingTestBed();
      bed.http.reply(GEO, geoReply(null));
      // One position is enough for all twelve searches, since widening reuses it; the check on the
      // location requests below confirms that it was asked for once.
      bed.geolocation.resolveNext({ lat: 38.72, lng: -9.14 });
      const list = enteredList(bed);
      await answerListing(bed, []);
      list.segmentChanged('nearests');
      await settle();

      const radii = requestsTo(bed.http, GEO).map((url) => Number(queryOf(url)['radius']));
      // The first search and 11 widenings make 12 requests: 800, 1300, 1800 and so on up to 800 +
      // 11 * 500 = 6300.
      expect(radii).toEqual(Array.from({ length: 12 }, (_, k) => 800 + k * 500));
      expect(queryOf(requestsTo(bed.http, GEO)[0])).toEqual({ center_x: '38.72', center_y: '-9.14', radius: '800' });
      expect(bed.geolocation.requests).toEqual([{ timeout: 10000 }]);
      expect(trackingEvents(bed.http).filter((e) => e['title'] === 'nearest_list_all_categories')).toHaveLength(12);
      expect(list.listing.articles).toEqual([]);
      expect(bed.alerts.shown).toEqual([]);
      expect(list.listing.loading).toBe(0);
      expect(list.notice).toBe('Não há locais perto de si.');
    });

    it('with 0 as the fewest places, searches once, even when it found nothing', async () => {
      // Zero has to count as a real setting: no place found already satisfies it, so the search is
      // not widened.
      const bed = setUpListingTestBed({
        settings: testSettings({ Map: { initial_zoom: { meters: 800 }, minimum_found_objects: { objects: 0 } } }),
      });
      bed.http.reply(GEO, geoReply(null));
      bed.geolocation.resolveNext({ lat: 38.72, lng: -9.14 });
      const list = enteredList(bed);
      await answerListing(bed, []);
      list.segmentChanged('nearests');
      await settle();
      expect(requestsTo(bed.http, GEO)).toHaveLength(1);
      expect(list.listing.loading).toBe(0);
    });

    it('stops widening once enough places are found and merges each place with its post, the post winning', async () => {
      const bed = setUpListingTestBed();
      const places = [geoPost(1, { title: 'Sítio 1' }), geoPost(2), geoPost(3), geoPost(4)];
      // The first radius finds one place and the next one, 1300, finds four, which is enough to
      // stop.
      bed.http.reply(GEO, (url) => geoReply(queryOf(url)['radius'] === '800' ? places.slice(0, 1) : places));
      bed.http.reply(`${POSTS}/`, (url) => {
        const id = Number(url.split('/').pop());
        // The post of place 2 cannot be read, so its card has to survive with the data of the
        // place alone.
        return id === 2 ? { status: 404, body: {} } : { body: post(id, { featured_media: 900 + id, title: { rendered: `Post ${id}` } }) };
      });
      bed.geolocation.resolveNext({ lat: 38.7, lng: -9.1 });
      const list = enteredList(bed);
      await answerListing(bed, []);
      list.segmentChanged('nearests');
      await settle();

      expect(requestsTo(bed.http, GEO).map((url) => queryOf(url)['radius'])).toEqual(['800', '1300']);
      // A merged entry has the id of its post; the one without a post has only the ID of its place
      // and keeps its position.
      expect(list.listing.articles.map((e) => e.id ?? `ID ${e.ID}`)).toEqual([1, 'ID 2', 3, 4]);
      expect(list.listing.articles[0].title).toEqual({ rendered: 'Post 1' });
      // Because the entry without a post still holds position 1, post 4 stays at position 3 and
      // its picture 904 is asked for.
      expect(requestsTo(bed.http, MEDIA).map((url) => url.split('/').pop())).toEqual(['901', '904']);
      expect(list.listing.keptList('nearests')).toBe(list.listing.articles);
      expect(list.listing.articles.every((e) => e.ready)).toBe(true);
    });

    it('reads the places of a section that is the accommodation category through the venue route, and opens them as venues', async () => {
      const bed = setUpListingTestBed();
      // The section alone decides the route: no venue listing was opened, yet its id is that of
      // the accommodation category.
      bed.globalVars.set('category', VENUE_CATEGORY);
      bed.http.reply(GEO, geoReply([geoPost(1), geoPost(2), geoPost(3)]));
      bed.http.reply(`${VENUES}/`, (url) => ({ body: { ...post(Number(url.split('/').pop())), acf: {} } }));
      bed.geolocation.resolveNext({ lat: 38.7, lng: -9.1 });
      const list = enteredList(bed);
      await answerListing(bed, []);
      list.segmentChanged('nearests');
      await settle();
      expect(requestsTo(bed.http, `${VENUES}/`)).toHaveLength(3);
      expect(requestsTo(bed.http, `${POSTS}/`)).toEqual([]);
      list.openArticle(list.listing.articles[0]);
      expect(bed.opener.opened[0]).toMatchObject({ article: 1, type: 'venue' });
    });

    it('ends paging at a page without places, also without a page size in the settings', async () => {
      const bed = setUpListingTestBed({ settings: testSettings({ posts_per_page: undefined }) });
      // Only the first search, which has no offset, finds places.
      bed.http.reply(GEO, (url) => geoReply(queryOf(url)['offset'] ? null : [geoPost(1), geoPost(2), geoPost(3)]));
      bed.http.reply(`${POSTS}/`, (url) => ({ body: post(Number(url.split('/').pop())) }));
      // Enough positions for the first search and three scrolls, so a surplus request would show
      // up as a search instead of failing for lack of a position.
      for (let fix = 0; fix < 4; fix++) bed.geolocation.resolveNext({ lat: 38.7, lng: -9.1 });
      const list = enteredList(bed);
      // Matched without the question mark of LISTING, since a request without a page size may
      // carry no query.
      bed.http.resolvePending(POSTS, { body: [] });
      list.segmentChanged('nearests');
      await settle();
      for (let scroll = 0; scroll < 3; scroll++) {
        list.listing.doInfinite(scrollEvent().event);
        await settle();
      }
      // The offset is the number of places already listed, 3. Its empty reply ends paging, so the
      // second and third scrolls send nothing.
      expect(requestsTo(bed.http, GEO).map((url) => queryOf(url)['offset'])).toEqual([undefined, '3']);
    });

    it('never widens a later page', async () => {
      const bed = setUpListingTestBed();
      // Six elements repeat the same three places, but the list ends with three cards, so only the
      // places of the first element are taken.
      const fullReply = { body: Array.from({ length: 6 }, () => ({ posts: [geoPost(1), geoPost(2), geoPost(3)] })) };
      bed.http.reply(GEO, fullReply);
      bed.http.reply(`${POSTS}/`, (url) => ({ body: post(Number(url.split('/').pop())) }));
      bed.geolocation.resolveNext({ lat: 38.7, lng: -9.1 });
      bed.geolocation.resolveNext({ lat: 38.7, lng: -9.1 });
      const list = enteredList(bed);
      await answerListing(bed, []);
      list.segmentChanged('nearests');
      await settle();
      expect(list.listing.moreResults).toBe(true);

      // Replaces the full reply, so the second page finds nothing. On a first page that would
      // widen the radius; here it stays at 800.
      bed.http.reply(GEO, geoReply(null));
      list.listing.doInfinite(scrollEvent().event);
      await settle();
      expect(requestsTo(bed.http, GEO).map((url) => [queryOf(url)['radius'], queryOf(url)['offset']])).toEqual([
        ['800', undefined],
        ['800', '3'],
      ]);
      expect(list.listing.articles).toHaveLength(3);
    });

    it('without a position shows the alert every time, loads nothing and ends the busy state', async () => {
      const bed = setUpListingTestBed();
      // Two failures, one for each of the two switches to the nearest order below.
      bed.geolocation.failNext();
      bed.geolocation.failNext();
      const list = enteredList(bed);
      await answerListing(bed, []);
      list.segmentChanged('nearests');
      await settle();
      list.segmentChanged('recents');
      // The nearest list is still empty, so this switch tries again and the alert appears a second
      // time.
      list.segmentChanged('nearests');
      await settle();
      expect(bed.alerts.shown).toHaveLength(2);
      expect(bed.alerts.shown[0]).toMatchObject({
        header: 'Impossível obter a sua localização.',
        message: 'Verifique as permissões de acesso à localização',
        buttons: ['Ok'],
      });
      expect(requestsTo(bed.http, GEO)).toEqual([]);
      expect(list.listing.articles).toEqual([]);
      expect(list.listing.loading).toBe(0);
      expect(list.notice).toBe('Não foi possível obter a sua localização.');
    });

    it.each([
      ['the geographic search fails', { status: 500, body: '<html></html>' }],
      ['the reply has no first element', { body: [] }],
    ])('%s: nothing is added and the counter returns to zero', async (_case, reply) => {
      const bed = setUpListingTestBed();
      bed.http.reply(GEO, reply);
      bed.geolocation.resolveNext({ lat: 38.7, lng: -9.1 });
      const list = enteredList(bed);
      await answerListing(bed, []);
      list.segmentChanged('nearests');
      await settle();
      // A failed or malformed search is not repeated with a larger radius, unlike a proper reply
      // whose places are null.
      expect(requestsTo(bed.http, GEO)).toHaveLength(1);
      expect(list.listing.articles).toEqual([]);
      expect(list.listing.loading).toBe(0);
    });
  });

  describe('segments', () => {
    it('keep a refreshed recent page in its own list, ready, when the user switched segment while it was on its way', async () => {
      const bed = setUpListingTestBed();
      bed.http.reply(GEO, geoReply([geoPost(1), geoPost(2), geoPost(3)]));
      bed.http.reply(`${POSTS}/`, (url) => ({ body: post(Number(url.split('/').pop())) }));
      bed.geolocation.resolveNext({ lat: 38.7, lng: -9.1 });
      const list = enteredList(bed);
      await answerListing(bed, page(10, 2));
      // The refreshed page stays unanswered while the user moves to the nearest order, so its
      // reply arrives when another list is on the screen.
      list.listing.doRefresh(scrollEvent().event);
      list.segmentChanged('nearests');
      await settle();
      await answerListing(bed, page(20, 2));

      expect(list.listing.articles.map((e) => e.id)).toEqual([1, 2, 3]);
      list.segmentChanged('recents');
      // Posts 20 and 21 replaced 10 and 11 in the recent list, and they became ready although that
      // list was not shown at the time.
      expect(list.listing.articles.map((e) => [e.id, e.ready])).toEqual([
        [20, true],
        [21, true],
      ]);
    });

    it('load the nearest list only while it is empty and switch back to the kept recent list without a request', async () => {
      const bed = setUpListingTestBed();
      bed.http.reply(GEO, geoReply([geoPost(1), geoPost(2), geoPost(3)]));
      bed.http.reply(`${POSTS}/`, (url) => ({ body: post(Number(url.split('/').pop())) }));
      bed.geolocation.resolveNext({ lat: 38.7, lng: -9.1 });
      const list = enteredList(bed);
      await answerListing(bed, page(10, 2));
      const recents = list.listing.articles;

      list.segmentChanged('nearests');
      await settle();
      expect(list.listing.articles.map((e) => e.id)).toEqual([1, 2, 3]);
      const requests = bed.http.requested.length;

      list.segmentChanged('recents');
      // The same array object and not an equal one: the kept list is shown again without being
      // rebuilt.
      expect(list.listing.articles).toBe(recents);
      list.segmentChanged('nearests');
      expect(list.listing.articles.map((e) => e.id)).toEqual([1, 2, 3]);
      // The count includes tracking reports, so switching between two filled lists causes no
      // traffic of any kind.
      expect(bed.http.requested.length).toBe(requests);
    });
  });

  describe('category changes', () => {
    it('that come during the first load are held until it ends, then applied in the order they came', async () => {
      const bed = setUpListingTestBed();
      const list = enteredList(bed);
      bed.events.publish('category:changed', { categoryId: 7, type: 'full' });
      bed.events.publish('category:changed', { categoryId: 8, type: 'full' });
      // Both changes arrived while the first page was on its way, so the page still shows all
      // sections.
      expect(list.category).toBe(0);

      await answerListing(bed, page(1, 2));
      expect(list.category).toBe(8);
      expect(bed.http.pending.map((r) => queryOf(r.url)['categories'])).toEqual(['7', '8']);
      // The newer load is answered first, so the reply for category 7 arrives last, when it could
      // do the most harm; its cards must be dropped.
      bed.http.resolvePending('categories=8', { body: page(80, 2) });
      bed.http.resolvePending('categories=7', { body: page(70, 2) });
      await settle();
      expect(list.listing.articles.map((e) => e.id)).toEqual([80, 81]);
    });

    it('keeps the cards of a replaced load off the screen when the map releases the wait while the first page is on its way', async () => {
      const bed = setUpListingTestBed();
      const list = enteredList(bed);
      bed.events.publish('category:changed', { categoryId: 7, type: 'full' });
      expect(list.category).toBe(0);

      // The map screen ends its own search: every wait on the topic is released.
      bed.events.publish('info:loaded');
      expect(list.category).toBe(7);
      // Releasing the wait applies the change at once, so the old first page and the new one are
      // under way together.
      expect(bed.http.pending.map((r) => queryOf(r.url)['categories'])).toEqual([undefined, '7']);

      bed.http.resolvePending('categories=7', { body: page(70, 2) });
      await settle();
      // The reply of the replaced load comes after the list for category 7 is complete and must
      // add nothing to it.
      bed.http.resolvePending(LISTING, { body: page(1, 2) });
      await settle();
      expect(list.listing.articles.map((e) => e.id)).toEqual([70, 71]);
      expect(list.listing.keptList('recents')).toBe(list.listing.articles);
      expect(list.listing.loading).toBe(0);
      // A dropped reply is still reported, in the order of arrival: first category 7, then the old
      // listing of all sections.
      expect(trackingEvents(bed.http).map((e) => e['utm__term'])).toEqual(['7', '0']);
    });

    it('shows no card twice when the first page is asked for again before it arrived', async () => {
      const bed = setUpListingTestBed();
      const list = enteredList(bed);
      // Two identical first-page requests are now waiting. The refresh replaced the first one, so
      // only one reply may fill the list, while both lower the counter.
      list.listing.doRefresh(scrollEvent().event);
      await answerListing(bed, page(1, 3));
      await answerListing(bed, page(1, 3));
      expect(list.listing.articles.map((e) => e.id)).toEqual([1, 2, 3]);
      expect(list.listing.loading).toBe(0);
    });

    it('restart the list in "Mais Recentes" and drop a nearest reply that arrives afterwards', async () => {
      const bed = setUpListingTestBed();
      // A position is ready but the search has no standing reply, so it is still waiting when the
      // category changes.
      bed.geolocation.resolveNext({ lat: 38.7, lng: -9.1 });
      const list = enteredList(bed);
      await answerListing(bed, []);
      list.segmentChanged('nearests');
      await settle();
      bed.events.publish('category:changed', { categoryId: 7, type: 'full' });
      expect(list.listing.criteria).toBe('recents');
      await answerListing(bed, page(70, 1));
      bed.http.resolvePending(GEO, geoReply([geoPost(1), geoPost(2), geoPost(3)]));
      await settle();
      expect(list.listing.keptList('nearests')).toEqual([]);
      expect(list.listing.articles.map((e) => e.id)).toEqual([70]);
      // Places that arrive for a replaced load must not cause requests for their posts either.
      expect(requestsTo(bed.http, `${POSTS}/`)).toEqual([]);
      expect(list.listing.loading).toBe(0);
    });
  });

  describe('the quimbel listing', () => {
    it('sends its tags to the recent order and its date limit alone to the nearest order, on every kind of load', async () => {
      const bed = setUpListingTestBed();
      bed.http.reply(GEO, geoReply(null));
      const list = enteredList(bed);
      await answerListing(bed, []);
      bed.globalVars.set('quimbel', true);
      bed.globalVars.set('category', 12);
      bed.events.publish('category:changed', {
        categoryId: 12,
        special: 'quimbel',
        tags: QUIMBEL_TAGS,
        dateAfter: DATE_AFTER,
        type: 'full',
      });
      // The tags take the place of the category: 12 is set as current but does not appear in the
      // query.
      expect(queryOf(bed.http.pending[0].url)).toEqual({ per_page: '6', tags: QUIMBEL_TAGS });
      await answerListing(bed, []);

      list.listing.doRefresh(scrollEvent().event);
      expect(queryOf(bed.http.pending[0].url)).toEqual({ per_page: '6', tags: QUIMBEL_TAGS });
      await answerListing(bed, []);

      bed.geolocation.resolveNext({ lat: 38.7, lng: -9.1 });
      list.segmentChanged('nearests');
      await settle();
      const nearest = queryOf(requestsTo(bed.http, GEO)[0]);
      // The nearest order takes only the date limit, with neither the tags nor a category id.
      expect(nearest).toEqual({ center_x: '38.7', center_y: '-9.1', radius: '800', date_after: DATE_AFTER });

      bed.geolocation.resolveNext({ lat: 38.7, lng: -9.1 });
      list.ionViewWillLeave();
      // The nearest list was left empty, so entering again repeats the search, which needs the
      // second position queued above.
      list.ionViewWillEnter();
      await settle();
      const nearestRequests = requestsTo(bed.http, GEO).map(queryOf);
      // Two rounds of 12 searches, because each reply is empty and the radius is widened to the
      // end both times.
      expect(nearestRequests).toHaveLength(24);
      expect(nearestRequests.every((q) => q['date_after'] === DATE_AFTER && !('cat_id' in q) && !('tags' in q))).toBe(true);
      expect(trackingEvents(bed.http)[1]).toMatchObject({ title: 'recents_list_all_categories', utm__term: '' });
    });
  });

  describe('entering and leaving', () => {
    it('allows the side-menu swipe while shown and reloads only when the list is empty or the section changed', async () => {
      const bed = setUpListingTestBed();
      const list = enteredList(bed);
      await answerListing(bed, page(1, 2));
      list.ionViewWillLeave();
      list.ionViewWillEnter();
      expect(bed.menu.swipes).toEqual([true, false, true]);
      // The list still has cards and the section is the same, so coming back sends nothing.
      expect(bed.http.pending).toEqual([]);

      bed.globalVars.set('category', 9);
      list.ionViewWillEnter();
      expect(list.listing.articles).toEqual([]);
      // The new section is taken from the shared value on entering; no category event is needed
      // for it.
      expect(queryOf(bed.http.pending[0].url)).toEqual({ per_page: '6', categories: '9' });
      // Kept lists belong to the section left.
      expect(list.listing.keptList('recents')).toEqual([]);
    });

    it('reads the settings at the first load when start-up had not delivered them when the screen was made', async () => {
      const bed = setUpListingTestBed({ settings: null });
      const list = TestBed.runInInjectionContext(() => new ListPage());
      // The settings arrive after the page was created but before it is entered, so values read
      // only on creation would miss the page size of 4.
      bed.globalVars.set('settings', testSettings({ posts_per_page: 4 }));
      list.ionViewWillEnter();
      expect(queryOf(bed.http.pending[0].url)).toEqual({ per_page: '4' });
      expect(list.distance).toBe(800);
    });
  });

  describe('opening an article', () => {
    // Section 0 stands for all sections: the article is opened without a colour and the background
    // is black. Section 7 passes its own colour on to both.
    it.each([
      ['all sections: no colour', 0, { article: 5 }],
      ['a section: its colour', 7, { article: 5, color: '#ff0000' }],
    ])('%s', async (_case, section, params) => {
      const bed = setUpListingTestBed();
      bed.globalVars.setCategory(category(7, 'Comer', 0, '#ff0000'));
      bed.globalVars.set('category', section);
      const list = enteredList(bed);
      await answerListing(bed, [post(5)]);
      list.openArticle(list.listing.articles[0]);
      expect(bed.opener.opened).toEqual([params]);
      expect(list.background).toBe(section ? '#ff0000' : '#000000');
    });

    it('pushes the search screen on the list tab', () => {
      const bed = setUpListingTestBed();
      enteredList(bed).openSearch();
      expect(bed.nav.forward).toEqual(['/tabs/list/search']);
    });
  });
});
