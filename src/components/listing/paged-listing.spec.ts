/*
 * Runs a real `PagedListing` with the real `ListingRequests` against scripted HTTP replies and
 * positions. One table describes four kinds of listing, and the shared tests run against each: a
 * replaced load must add nothing, and a failed one must end in the error state. The last test
 * follows entry identity through completion and an append, in the first mode only.
 */
import { TestBed } from '@angular/core/testing';
import { ApiServiceProvider } from '../../providers/api-service';
import type { ScriptedReply } from '../../platform/testing';
import { EVERY_CARD, type ListEntry } from './list-entry';
import type { ListLoad } from './list-load';
import { ListingRequests, type PageSteps } from './listing-requests';
import { PagedListing } from './paged-listing';
import { PATHS, category, countAnnouncements, geoPost, post, settle, setUpListingTestBed } from './testing/listing-test-bed';

interface Mode {
  /** Where the first page of this mode is asked for. */
  path: string;
  lane: 'recents' | 'nearest';
  run(requests: ListingRequests, api: ApiServiceProvider, load: ListLoad, steps: PageSteps): void;
  /** A first-page reply holding these ids. */
  reply(ids: number[]): ScriptedReply;
}

const MODES: [string, Mode][] = [
  [
    'article',
    {
      path: PATHS.listing,
      lane: 'recents',
      // `per_page` equals `perPage` in `STEPS`, the number the more-results check is given.
      run: (requests, api, load, steps) =>
        requests.loadRecent(load, () => api.getPosts({ offset: load.offset, per_page: 6, category: 7 }), steps),
      reply: (ids) => ({ body: ids.map((id) => post(id)) }),
    },
  ],
  [
    'venue',
    {
      path: PATHS.venues,
      lane: 'recents',
      run: (requests, api, load, steps) =>
        requests.loadRecent(
          load,
          () => api.getVenues({ per_page: 6, venueType: ['hotel'], region: [], price: [], offset: load.offset, category: 44 }),
          steps,
        ),
      reply: (ids) => ({ body: ids.map((id) => ({ ...post(id), acf: {} })) }),
    },
  ],
  [
    'search',
    {
      path: 'search=',
      lane: 'recents',
      run: (requests, api, load, steps) =>
        requests.loadRecent(load, () => api.getPosts({ offset: load.offset, per_page: 6, search: 'lisboa' }), steps),
      reply: (ids) => ({ body: ids.map((id) => post(id)) }),
    },
  ],
  [
    'nearest',
    {
      path: PATHS.geo,
      lane: 'nearest',
      run: (requests, _api, load, steps) => requests.loadNearest(load, { radius: 800 }, steps),
      // The search reads its places from `posts` of the first element, so the ids sit one level
      // deeper than in the other modes.
      reply: (ids) => ({ body: [{ posts: ids.map((id) => geoPost(id)) }] }),
    },
  ],
];

const STEPS: PageSteps = { perPage: 6, wantsPicture: EVERY_CARD, report: () => undefined };

function setUp(mode: Mode) {
  const bed = setUpListingTestBed();
  // The post's id is taken from the end of the address: a full record's members win over the
  // place's, so a fixed id here would overwrite the ids the tests compare.
  bed.http.reply(PATHS.post, (url) => ({ body: post(Number(url.split('/').pop())) }));
  bed.http.reply(PATHS.media, { body: { media_details: { sizes: {} } } });
  bed.http.reply(PATHS.categories, (url) => ({ body: category(Number(url.split('/').pop()), 'Secção') }));
  const requests = TestBed.inject(ListingRequests);
  const api = TestBed.inject(ApiServiceProvider);
  const listing: PagedListing<'nearest'> = TestBed.runInInjectionContext(
    () =>
      new PagedListing({
        nearest: 'nearest',
        topic: 'info:loaded',
        // `listing` is still being assigned here, so this function must not run before the
        // constructor returns.
        loadPage: (offset) => mode.run(requests, api, listing.start(offset), STEPS),
      }),
  );
  listing.selectSegment(mode.lane);
  return { bed, listing, announced: countAnnouncements(bed) };
}

/**
 * A nearest entry has only `ID` until its post is merged in.
 */
const ids = (entries: readonly ListEntry[]) => entries.map((entry) => entry.id ?? entry.ID);

describe('PagedListing', () => {
  describe.each(MODES)('in %s mode', (_name, mode) => {
    it('keeps the reply of a load replaced meanwhile (a new filter, section or search) off the screen', async () => {
      const { bed, listing } = setUp(mode);
      // Only the nearest mode asks for a position, once per load, hence two for the two retries.
      bed.geolocation.resolveNext({ lat: 38.7, lng: -9.1 });
      bed.geolocation.resolveNext({ lat: 38.7, lng: -9.1 });
      listing.retry();
      await settle();
      listing.retry();
      await settle();
      // Both requests are held open, the older one first. They are answered in reverse, so the
      // replaced load's reply arrives last, when its `isCurrent()` is already false.
      const [replaced, current] = bed.http.pending.filter((request) => request.url.includes(mode.path));
      current.resolve(mode.reply([2]));
      await settle();
      replaced.resolve(mode.reply([1]));
      await settle();
      expect(ids(listing.articles)).toEqual([2]);
      expect(ids(listing.cards())).toEqual([2]);
      expect(listing.keptList(mode.lane)).toBe(listing.articles);
      // The discarded reply must still lower the count.
      expect(listing.loading).toBe(0);
    });

    it.each([
      ['an HTML error page', { status: 500, body: '<html>Erro</html>' }],
      ['no answer in time', { status: 0 }],
    ])('lowers the count once when the list request gets %s, and shows the error state', async (_case, reply) => {
      const { bed, listing, announced } = setUp(mode);
      bed.http.reply(mode.path, reply);
      // Without a position the nearest mode would not reach its list request, the one that has to
      // fail here.
      bed.geolocation.resolveNext({ lat: 38.7, lng: -9.1 });
      listing.retry();
      expect(listing.busy).toBe(true);
      await settle();
      expect(listing.loading).toBe(0);
      expect(listing.busy).toBe(false);
      expect(announced.count).toBe(1);
      // A first page has offset 0, so `failed` calls `load.fail()` whatever the error; ending
      // paging quietly is kept for a 400 on a further page.
      expect(listing.outcome).toBe('failed');
      expect(listing.cards()).toEqual([]);
    });
  });

  it('never changes a drawn entry: completion and readiness put new entries in place, and an append redraws the cards once', async () => {
    const [, mode] = MODES[0];
    const { bed, listing } = setUp(mode);
    const page = (first: number) => ({ body: [0, 1, 2, 3, 4, 5].map((i) => post(first + i, { featured_media: 90 + i, categories: [3] })) });
    listing.retry();
    // A first page is requested within `retry()` itself, so it can be answered at once. A further
    // page starts through `inNextTask`, which is why the second load settles before its reply.
    bed.http.resolvePending(PATHS.listing, page(1));
    await settle();
    const shown = listing.cards();
    expect(shown.map((entry) => [entry.ready, !!entry.media, entry.categories_detail?.length])).toEqual(Array(6).fill([true, true, 1]));

    // Set after the first page is complete, so that only the append is counted.
    const redraws = vi.spyOn(listing.cards, 'set');
    listing.loadMoreResults(6);
    await settle();
    bed.http.resolvePending(PATHS.listing, page(7));
    await settle();
    // Six new entries each get a picture and a category, yet the cards signal is set once, not
    // once per step.
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(ids(listing.cards())).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(listing.cards().slice(0, 6)).toEqual(shown);
    // `toEqual` would also accept copies. Identity matters because the cards draw with `OnPush`,
    // and a new object would have them checked again.
    expect(
      listing
        .cards()
        .slice(0, 6)
        .every((entry, i) => entry === shown[i]),
    ).toBe(true);
  });
});
