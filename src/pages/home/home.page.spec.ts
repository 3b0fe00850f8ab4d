/*
 * Drives the map screen from its first search to the markers it shows, with the test answering
 * each outside request. The usual path is `openHomePage` with the limits on places, `mapReadyAt`
 * to get the first search sent, `answerPlaces` to answer it and `answerPosts` to answer the post
 * requests that follow; the order matters, as each step answers what the one before set off. The
 * tests then compare the page's markers and `busy` flag, the requests sent and the state of the
 * map view. Drags, clears and category changes start further rounds of the same path.
 */
import { VENUE_CATEGORY, geoPost, queryOf, requestsTo, settle, trackingEvents } from '../../components/listing/testing/listing-test-bed';
import { PLACES_NOTICES } from './place-search';
import { GEO_SEARCH, answerPlaces, answerPosts, drawn, mapReadyAt, openHomePage, places, type HomeTestBed } from './testing/home-test-bed';

/**
 * One radius for each search sent, in order, so its length also serves as the number of searches.
 */
const radii = (bed: HomeTestBed) => requestsTo(bed.http, '/wp-json' + GEO_SEARCH).map((url) => Number(queryOf(url)['radius']));
/**
 * Counts the posts route alone; requests to the venue route do not show up here.
 */
const postRequests = (bed: HomeTestBed) => bed.http.requested.filter((url) => /\/wp\/v2\/posts\/\d+$/.test(new URL(url).pathname));
/**
 * Left in the order of the list, so comparing it checks the sorting too.
 */
const shownIds = (bed: HomeTestBed) => bed.page.markers.map((marker) => marker.id);

describe('HomePage', () => {
  afterEach(() => {
    // Puts the real clock back, so that faked timers cannot leak into the next test.
    vi.useRealTimers();
  });

  describe('load sequence', () => {
    it('zooms out one level per search, with a growing radius, down to zoom 4 and then settles with nothing added', async () => {
      const bed = openHomePage({ minResults: 3 });
      await mapReadyAt(bed);
      expect(bed.page.busy).toBe(true);
      // One place is below the minimum of 3, so the page keeps zooming out. From zoom 17 down to 4
      // there are 14 levels with one search at each, which makes 13 steps.
      for (let search = 0; search < 14; search++) await answerPlaces(bed, places(1));
      expect(bed.view().zoom).toBe(4);
      const sent = radii(bed);
      expect(sent).toHaveLength(14);
      // Zooming out one level doubles the distance in view, hence a factor close to 2. As the
      // slice starts at the second radius, `sent[i]` is the one before: i = 0 compares the second
      // search with the first.
      sent.slice(1).forEach((radius, i) => expect(radius / sent[i]!).toBeGreaterThan(1.9));
      expect(trackingEvents(bed.http).filter((event) => event['title'] === 'Map_all_categories')).toHaveLength(14);
      // At zoom 4 the sequence ends even though the minimum was not reached; no fifteenth search
      // is waiting.
      expect(bed.http.pending.some(({ url }) => url.includes(GEO_SEARCH))).toBe(false);
      expect(bed.page.busy).toBe(false);
      // The single place of the last search is not added either, so its post is never requested.
      expect(postRequests(bed)).toEqual([]);
      expect(bed.page.placesNotice).toBe(PLACES_NOTICES.none);
    });

    it.each([
      ['nothing', null],
      ['one place', places(1)],
    ])('with 0 as the fewest places, searches once and settles on finding %s', async (_case, found) => {
      // Finding nothing already meets a minimum of 0, so the zoom stays at 17 and there is one
      // search and one tracking event.
      const bed = openHomePage({ minResults: 0 });
      await mapReadyAt(bed);
      await answerPlaces(bed, found);
      await answerPosts(bed);
      expect(radii(bed)).toHaveLength(1);
      expect(bed.view().zoom).toBe(17);
      expect(bed.page.busy).toBe(false);
      expect(trackingEvents(bed.http)).toHaveLength(1);
    });

    it('stays at the zoom reached once a search finds enough places, lists them nearest first and lifts the overlay', async () => {
      const bed = openHomePage({ minResults: 3 });
      await mapReadyAt(bed);
      // The empty answer moves the map from zoom 17 to 16; the next one has three places, meets
      // the minimum and ends the sequence there.
      await answerPlaces(bed, null);
      await answerPlaces(bed, places(3, 1, 2));
      expect(bed.view().zoom).toBe(16);
      expect(bed.page.busy).toBe(false);
      await answerPosts(bed);
      // The answer listed 3, 1, 2, so this order comes from the page's own sorting.
      expect(shownIds(bed)).toEqual([1, 2, 3]);
      // The user's position is drawn first and is no place, so it is split off. The place titles
      // are sorted because the order of drawing does not matter.
      const [user, ...placeMarkers] = bed.view().shown;
      expect([user!.options.title, user!.options.tappable]).toEqual(['Localização do Utilizador', false]);
      expect(placeMarkers.map((marker) => marker.options.title).sort()).toEqual(['Sítio 1', 'Sítio 2', 'Sítio 3']);
    });

    it('lets a drag reload add however few places it finds, without zooming out', async () => {
      const bed = openHomePage({ minResults: 3 });
      await mapReadyAt(bed);
      await answerPlaces(bed, places(1, 2, 3));
      await answerPosts(bed);
      bed.view().drag({ lat: 38.72, lng: -9.15 });
      // One place is fewer than the minimum of 3, yet it is taken: the minimum applies to a fresh
      // sequence, not to a reload after a drag.
      await answerPlaces(bed, places(4));
      await answerPosts(bed);
      expect(bed.view().zoom).toBe(17);
      // Index 1 is the search the drag caused; the coordinates are strings because they are read
      // from the query.
      expect(queryOf(requestsTo(bed.http, '/wp-json' + GEO_SEARCH)[1]!)).toMatchObject({ center_x: '38.72', center_y: '-9.15' });
      // The places missing from the newer result sort after it.
      expect(shownIds(bed)).toEqual([4, 1, 2, 3]);
    });

    it('settles a fresh sequence whose search fails, so the overlay lifts and a drag tries again', async () => {
      const bed = openHomePage({ minResults: 3 });
      await mapReadyAt(bed);
      expect((await drawn(bed)).busy).toBe(true);
      bed.http.resolvePending(GEO_SEARCH, { status: 500, body: '<html>' });
      await settle();
      expect(await drawn(bed)).toMatchObject({ busy: false, notice: PLACES_NOTICES.failed });
      expect(bed.page.loading.slides).toBe(0);
      bed.view().drag({ lat: 38.72, lng: -9.15 });
      // Place 1 alone is enough here although the minimum is 3, since the drag, not a fresh
      // sequence, started this search. Its success also clears the failure notice.
      await answerPlaces(bed, places(1));
      await answerPosts(bed);
      expect(shownIds(bed)).toEqual([1]);
      expect(bed.page.placesNotice).toBe('');
    });

    it('"Tentar novamente" after a failed search raises the overlay and searches around the same centre again', async () => {
      const bed = openHomePage({ minResults: 1 });
      await mapReadyAt(bed);
      bed.http.resolvePending(GEO_SEARCH, { status: 500, body: '<html>' });
      await settle();
      bed.page.retryPlaces();
      // Checked before any answer arrives: the overlay is up and the old notice gone as soon as
      // the retry begins.
      expect([bed.page.busy, bed.page.placesNotice]).toEqual([true, '']);
      await answerPlaces(bed, places(2));
      await answerPosts(bed);
      expect(shownIds(bed)).toEqual([2]);
      const [first, again] = requestsTo(bed.http, '/wp-json' + GEO_SEARCH).map((url) => queryOf(url));
      expect([again!['center_x'], again!['center_y']]).toEqual([first!['center_x'], first!['center_y']]);
    });

    it('names the centre under the map once the geocoder answers', async () => {
      const bed = openHomePage();
      await mapReadyAt(bed);
      await drawn(bed);
      // The geocoder is answered through the map, apart from the place search, which is still
      // open: the address does not wait for the places.
      bed.map.answerNext({
        status: 'OK',
        results: [{ formatted_address: 'Chiado, Lisboa', address_components: [], geometry: { location: { lat: 38.71, lng: -9.14 } } }],
      });
      await settle();
      expect((await drawn(bed)).address).toBe('Chiado, Lisboa');
    });

    it('treats a reply without a first element as a failed search', async () => {
      const bed = openHomePage();
      await mapReadyAt(bed);
      // The request itself succeeds, but an empty array lacks the first element the page reads, so
      // the overlay has to lift as after an error.
      bed.http.resolvePending(GEO_SEARCH, { body: [] });
      await settle();
      expect([bed.page.busy, bed.page.loading.slides]).toEqual([false, 0]);
    });
  });

  describe('merging places', () => {
    it('asks no second time for a listed place and only updates its distance', async () => {
      const bed = openHomePage({ minResults: 0 });
      await mapReadyAt(bed);
      await answerPlaces(bed, places(1, 2));
      await answerPosts(bed);
      bed.view().drag({ lat: 38.72, lng: -9.15 });
      // Place 2 comes back with a new distance. The text "5.90" ends up as the whole number 5 and
      // is not rounded to 6.
      await answerPlaces(bed, [geoPost(2, { venue: { coordinates_dd_lat: 38.71, coordinates_dd_lng: -9.14, distance: '5.90' } })]);
      // Both requests date from the first answer; the second answer added none.
      expect(postRequests(bed)).toHaveLength(2);
      // Place 1 is missing from the newer result and gets 99999, which sorts it behind the places
      // just found.
      expect(bed.page.markers.map(({ id, distance }) => [id, distance])).toEqual([
        [2, 5],
        [1, 99999],
      ]);
      // The user's marker and two places: the known place 2 was not drawn a second time.
      expect(bed.view().shown).toHaveLength(3);
    });

    it('trims the list to the most places asked for, dropping the ones missing from the latest result first', async () => {
      const bed = openHomePage({ minResults: 0, maxResults: 3 });
      await mapReadyAt(bed);
      await answerPlaces(bed, places(1, 2, 3));
      await answerPosts(bed);
      bed.view().drag({ lat: 38.72, lng: -9.15 });
      await answerPlaces(bed, places(7, 8));
      await answerPosts(bed);
      // Places 7 and 8 join 1, 2 and 3, which makes five for a limit of three. The new ones come
      // first, so 2 and 3 fall off the end.
      expect(shownIds(bed)).toEqual([7, 8, 1]);
      // Trimming has to take the markers off the map too, not just the entries out of the list.
      const removed = bed.view().markers.filter((marker) => marker.removed);
      expect(removed.map((marker) => marker.options.title).sort()).toEqual(['Sítio 2', 'Sítio 3']);
    });

    it.each([
      ['no coordinates', { coordinates_dd_lat: '', coordinates_dd_lng: '' }],
      ['coordinates that are not numbers', { coordinates_dd_lat: 'n/a', coordinates_dd_lng: '-9.1' }],
      ['no venue member at all', undefined],
    ])('leaves out a place with %s', async (_case, venue) => {
      const bed = openHomePage({ minResults: 0 });
      await mapReadyAt(bed);
      // The cast is needed because the last case removes the `venue` member the type requires. The
      // broken place goes first in the answer, so the test also shows that it does not stop the
      // one after it.
      const broken = { ...geoPost(9), venue } as unknown as ReturnType<typeof geoPost>;
      await answerPlaces(bed, [broken, ...places(1)]);
      await answerPosts(bed);
      // Place 9 is left out before its post is asked for, not after.
      expect(postRequests(bed).map((url) => url.split('/').pop())).toEqual(['1']);
      expect(shownIds(bed)).toEqual([1]);
    });

    it('adds nothing from a search begun before a clear', async () => {
      const bed = openHomePage({ minResults: 0 });
      await mapReadyAt(bed);
      bed.page.clearMarkers();
      // Starts a second search while the first is still open. The first answer, with 1 and 2,
      // belongs to the search from before the clear and is ignored; only the second one adds a
      // place.
      bed.page.changeMapCenter();
      await answerPlaces(bed, places(1, 2));
      await answerPlaces(bed, places(5));
      await answerPosts(bed);
      expect(shownIds(bed)).toEqual([5]);
      expect(bed.page.busy).toBe(false);
    });

    it('adds nothing from a post that arrives after a clear', async () => {
      const bed = openHomePage({ minResults: 0 });
      await mapReadyAt(bed);
      await answerPlaces(bed, places(1));
      // The clear falls between the search's answer and the post's, so the post arrives for a
      // place that is no longer wanted.
      bed.page.clearMarkers();
      await answerPosts(bed);
      expect(shownIds(bed)).toEqual([]);
      // Clearing removes the places but leaves the marker of the user's position.
      expect(bed.view().shown).toHaveLength(1);
    });
  });

  describe('position', () => {
    it('falls back to Lisbon with one alert and stores it under "position"', async () => {
      const bed = openHomePage();
      // The position fails instead of being answered, so the map has to take its centre from the
      // fallback.
      bed.geolocation.failNext();
      await settle();
      await settle();
      expect(bed.view().center).toEqual({ lat: 38.74508, lng: -9.1660587 });
      expect(bed.alerts.shown.map((alert) => alert.header)).toEqual(['Impossível obter a sua localização.']);
      expect(await bed.store.get('position')).toEqual({ lat: 38.74508, lng: -9.1660587 });
    });

    it('reloads around every newly chosen position on entering, even the same coordinates twice', async () => {
      const bed = openHomePage({ minResults: 0 });
      await mapReadyAt(bed);
      await answerPlaces(bed, places(1));
      await answerPosts(bed);
      // Both rounds store the same coordinates, and each has to lead to a search: 2 in total after
      // the first, 3 after the second. Comparing coordinates would miss the second choice.
      for (const choice of [1, 2]) {
        bed.globalVars.set('position', { lat: 41.1496, lng: -8.611 });
        bed.page.ionViewWillEnter();
        expect(bed.page.busy).toBe(true);
        expect(radii(bed)).toHaveLength(1 + choice);
        expect(bed.view().center).toEqual({ lat: 41.1496, lng: -8.611 });
        await answerPlaces(bed, places(2));
      }
      // Entering again without a new choice must not search; the total stays at 3.
      bed.page.ionViewWillEnter();
      expect(radii(bed)).toHaveLength(3);
      expect(bed.map.geocoded.at(-1)).toEqual({ location: { lat: 41.1496, lng: -8.611 } });
    });
  });

  describe('category changes', () => {
    const choose = (bed: HomeTestBed, categoryId: number) => bed.events.publish('category:changed', { categoryId, type: 'full' });

    it('reloads at once while the map tab is selected, and not again on entering', async () => {
      const bed = openHomePage({ minResults: 0 });
      await mapReadyAt(bed);
      await answerPlaces(bed, places(1));
      await answerPosts(bed);
      choose(bed, 7);
      expect(queryOf(requestsTo(bed.http, '/wp-json' + GEO_SEARCH)[1]!)['cat_id']).toBe('7');
      // The change was already applied when it was published, so entering must not apply it again.
      bed.page.ionViewWillEnter();
      expect(radii(bed)).toHaveLength(2);
    });

    it('reloads whenever the listing changes, also between two listings of category 0, and not for the same one again', async () => {
      const bed = openHomePage({ minResults: 0 });
      await mapReadyAt(bed);
      await answerPlaces(bed, places(1));
      await answerPosts(bed);
      const searches = () => requestsTo(bed.http, '/wp-json' + GEO_SEARCH).map(queryOf);
      bed.events.publish('category:changed', { categoryId: 27, special: 'quimbel', tags: '88', dateAfter: 1748736000, type: 'full' });
      expect(searches()[1]).toMatchObject({ date_after: '1748736000' });
      // This listing is narrowed by date: its category number 27 is not sent as `cat_id`.
      expect(searches()[1]).not.toHaveProperty('cat_id');
      await answerPlaces(bed, places(2));
      await answerPosts(bed);
      // Neither this listing nor the one before sends a `cat_id`, so the page needs more than that
      // to notice the change; `date_after` has to be gone as well.
      choose(bed, 0);
      expect(searches()).toHaveLength(3);
      expect(searches()[2]).not.toHaveProperty('date_after');
      expect(searches()[2]).not.toHaveProperty('cat_id');
      await answerPlaces(bed, places(3));
      await answerPosts(bed);
      // The same listing once more: the number of searches stays at 3.
      choose(bed, 0);
      expect(searches()).toHaveLength(3);
    });

    it('reads the places of the accommodation category through the venue route and opens them as venues', async () => {
      const bed = openHomePage({ minResults: 0 });
      await mapReadyAt(bed);
      await answerPlaces(bed, places(1));
      await answerPosts(bed);
      choose(bed, VENUE_CATEGORY);
      expect(queryOf(requestsTo(bed.http, '/wp-json' + GEO_SEARCH)[1]!)['cat_id']).toBe(String(VENUE_CATEGORY));
      await answerPlaces(bed, places(8));
      // Still only the request for place 1 from before the change, as place 8 is read from the
      // venue route, answered next.
      expect(postRequests(bed).map((url) => url.split('/').pop())).toEqual(['1']);
      bed.http.resolvePending('/wp-json/wp/v2/venue/8', { body: { id: 8, title: { rendered: 'Casa 8' }, categories: [], acf: {} } });
      await settle();
      // Place 1 is gone: changing the category replaces the list, where a drag adds to it.
      expect(bed.page.markers.map((marker) => [marker.id, marker.post.title])).toEqual([[8, { rendered: 'Casa 8' }]]);
      bed.page.openArticle(bed.page.markers[0]!);
      expect(bed.opener.opened).toEqual([{ article: 8, type: 'venue' }]);
    });

    it('waits for the screen to go idle, then reloads when the map tab is next entered if another tab is selected', async () => {
      const bed = openHomePage({ minResults: 0, url: '/tabs/list' });
      await mapReadyAt(bed);
      choose(bed, 7);
      // The first search is still open, so the new category has to wait.
      expect(bed.page.category).toBe(0);
      await answerPlaces(bed, places(1));
      await answerPosts(bed);
      expect(bed.page.category).toBe(7);
      // Once idle the page takes over category 7 but sends no search while another tab is
      // selected.
      expect(radii(bed)).toHaveLength(1);
      bed.router.url = '/tabs/home';
      // Entering the map tab is what finally sends the search put off above.
      bed.page.ionViewWillEnter();
      expect(queryOf(requestsTo(bed.http, '/wp-json' + GEO_SEARCH)[1]!)['cat_id']).toBe('7');
    });
  });
});
