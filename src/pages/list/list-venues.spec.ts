/*
 * Drives ListPage through its accommodation listing against a fresh test bed per test, with no
 * template rendered. The usual path is venueList, which brings a page into venue mode and leaves
 * its first venue request waiting, then answerVenues, then checks on the page state, the request
 * addresses and the tracking events. Standing answers given with reply have to be registered
 * before the request they serve, while resolvePending decides when a waiting request ends.
 * Filters, categories and settings reach the page through the shared globalVars of the bed, so
 * each test sets them before the step that reads them.
 */
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import type { FilterOption, FilterSet } from '../../model/filter-set';
import type { Venue } from '../../model/records';
import { ListPage } from './list.page';
import type { NoticeAction } from '../../components/listing/card-list.component';
import {
  VENUE_CATEGORY,
  category,
  geoPost,
  post,
  queryOf,
  requestsTo,
  settle,
  setUpListingTestBed,
  trackingEvents,
  type ListingTestBed,
} from '../../components/listing/testing/listing-test-bed';

/**
 * What follows this path tells its two uses apart in the tests: a question mark for a listing, a
 * slash for a single venue.
 */
const VENUES = '/wp-json/wp/v2/venue';
const GEO = '/wp-json/vesk-api/georeference/post-georeference';
const MEDIA = '/wp-json/wp/v2/media/';
/**
 * The category the menu entry sets, kept different from the 44 that the requests carry, so a test
 * can tell which of the two ids was used.
 */
const MENU_ENTRY = 120;

/**
 * Venue ids run on from first, but picture ids start at 700 again on each call: venues(1, 4) has
 * ids 1 to 4 with pictures 700 to 703, and venues(3, 1) has picture 700.
 */
function venues(first: number, count: number): Venue[] {
  return Array.from({ length: count }, (_, i) => ({ ...post(first + i, { featured_media: 700 + i }), acf: {} }));
}

function option(name: string, value: string, selected = false): FilterOption {
  return { name, value, selected };
}

/**
 * The order of the options is fixed here and the argument only marks some as selected, so regions
 * given as minho, algarve still stand as algarve, minho. Each call builds new objects, which lets
 * tests hand over a set that is equal but not the same.
 */
function filterSet(selected: { styles?: string[]; regions?: string[]; prices?: string[] } = {}): FilterSet {
  // Names are the values in upper case, so a query built from names instead of values would show
  // up in the checks.
  const pick = (values: string[], chosen: string[] = []) => values.map((v) => option(v.toUpperCase(), v, chosen.includes(v)));
  return {
    regionList: pick(['algarve', 'alentejo', 'minho'], selected.regions),
    styleList: pick(['hotel', 'pousada', 'camping'], selected.styles),
    priceList: pick(['menor_25', '51_a_100'], selected.prices),
  };
}

/** The accommodation listing as the side menu opens it. */
async function venueList(bed: ListingTestBed): Promise<ListPage> {
  bed.http.reply(MEDIA, { body: { media_details: { sizes: {} } } });
  bed.globalVars.setCategory(category(MENU_ENTRY, 'Escapadinhas', 0, '#123456'));
  const list = TestBed.runInInjectionContext(() => new ListPage());
  list.ionViewWillEnter();
  // The plain listing that entering starts has to end first: a category change published during
  // the first load is held back until that load is over.
  bed.http.resolvePending('/wp/v2/posts?', { body: [] });
  await settle();
  // The shared values are in place before the event goes out, so whatever handles it finds the new
  // category already set.
  bed.globalVars.set('category', MENU_ENTRY);
  bed.globalVars.set('escapadinhas', true);
  bed.events.publish('category:changed', { categoryId: MENU_ENTRY, special: 'escapadinhas', tags: VENUE_CATEGORY, type: 'only_list' });
  return list;
}

/**
 * Matches the listing address only, so requests for single venues or pictures stay as they are.
 * Tests call it once for each venue listing they have waiting.
 */
async function answerVenues(bed: ListingTestBed, body: unknown): Promise<void> {
  bed.http.resolvePending(`${VENUES}?`, { body });
  await settle();
}

describe('ListPage in venue mode', () => {
  it('asks for the venue category of the settings with three empty filter lists and gives every card its picture', async () => {
    const bed = setUpListingTestBed();
    const list = await venueList(bed);
    const [request] = bed.http.pending;
    // The whole address is compared because filters without a selection must still be sent, as
    // empty parameters. The category is 44, not the 120 of the menu entry.
    expect(request.url).toBe(`https://vesk.test${VENUES}?filter%5Bcat%5D=44&free_text=&vesk_georeference=&price_interval=&per_page=6`);
    expect(list.hasSomeFilterSelected).toBe(false);

    await answerVenues(bed, venues(1, 4));
    // Every card gets a picture here: four cards, four requests. An article list of the same
    // length asks for two, at positions 0 and 3.
    expect(requestsTo(bed.http, MEDIA)).toHaveLength(4);
    expect(list.cardColor).toBe('#123456');
    // The last event is read because the plain listing answered in venueList was reported before
    // it. With no name for 44 in the category table the title falls back to all_categories, here
    // after two underscores.
    expect(trackingEvents(bed.http).at(-1)).toMatchObject({ title: 'recents_list__all_categories', utm__term: '44' });
  });

  it('names the venue category in the listing title when the category table holds it', async () => {
    const bed = setUpListingTestBed();
    bed.globalVars.setCategory(category(VENUE_CATEGORY, 'Alojamento'));
    await venueList(bed);
    await answerVenues(bed, []);
    expect(trackingEvents(bed.http).at(-1)).toMatchObject({ title: 'recents_list_Alojamento' });
  });

  it('sends the selected values of each list comma-joined in list order and marks the filter as active', async () => {
    const bed = setUpListingTestBed();
    bed.globalVars.set('filters', filterSet({ regions: ['minho', 'algarve'], styles: ['pousada'], prices: ['51_a_100'] }));
    const list = await venueList(bed);
    // Entering again queues a further venue request behind the one venueList left waiting, hence
    // the check on the last pending one.
    list.ionViewWillEnter();
    // Styles travel as free_text, regions as vesk_georeference and prices as price_interval. The
    // regions were chosen as minho, algarve but go out in the order of the list.
    expect(queryOf(bed.http.pending.at(-1)!.url)).toEqual({
      'filter[cat]': '44',
      free_text: 'pousada',
      vesk_georeference: 'algarve,minho',
      price_interval: '51_a_100',
      per_page: '6',
    });
    expect(list.hasSomeFilterSelected).toBe(true);
  });

  describe('adoptChangedFilters', () => {
    it('counts the first set applied as a change even when it selects nothing, and the same set again as none', () => {
      const bed = setUpListingTestBed();
      const list = TestBed.runInInjectionContext(() => new ListPage());
      expect(list.adoptChangedFilters()).toBe(false);
      bed.globalVars.set('filters', filterSet());
      expect(list.adoptChangedFilters()).toBe(true);
      bed.globalVars.set('filters', filterSet());
      // The second set is a new object with the same content, so the comparison has to go by
      // content and not by identity.
      expect(list.adoptChangedFilters()).toBe(false);
      bed.globalVars.set('filters', filterSet({ styles: ['hotel'] }));
      expect(list.adoptChangedFilters()).toBe(true);
    });

    it('keeps a copy, so that a later change made in place to the shared set still counts', () => {
      const bed = setUpListingTestBed();
      const list = TestBed.runInInjectionContext(() => new ListPage());
      const shared = filterSet();
      bed.globalVars.set('filters', shared);
      list.adoptChangedFilters();
      // Had the page kept a reference, its own copy would change along with the shared set and the
      // comparison would find no difference.
      shared.styleList![0].selected = true;
      expect(list.adoptChangedFilters()).toBe(true);
    });
  });

  describe('the filter button', () => {
    it('reloads the first page when the filter screen closes with a different set', async () => {
      const bed = setUpListingTestBed();
      const list = await venueList(bed);
      await answerVenues(bed, venues(1, 3));
      // Not awaited here, because the promise ends only after the filter screen has closed;
      // awaiting it at once would hang the test.
      const opened = list.openFilterModal();
      await vi.waitFor(() => expect(bed.modals.created).toHaveLength(1));
      bed.globalVars.set('filters', filterSet({ styles: ['hotel', 'pousada'] }));
      bed.modals.closeOpen();
      await opened;
      expect(list.listing.articles).toEqual([]);
      expect(list.listing.busy).toBe(true);
      expect(queryOf(bed.http.pending[0].url)['free_text']).toBe('hotel,pousada');
      expect(list.hasSomeFilterSelected).toBe(true);
    });

    it('offers "Limpar filtros" when the applied filters leave no venue, and clearing loads every venue again', async () => {
      const bed = setUpListingTestBed();
      bed.globalVars.set('filters', filterSet({ styles: ['camping'], regions: ['alentejo'] }));
      const list = await venueList(bed);
      list.ionViewWillEnter();
      // Two venue requests are waiting, one from the menu and one from entering again, so two
      // empty answers are needed before the notice can appear.
      await answerVenues(bed, []);
      await answerVenues(bed, []);
      expect([list.notice, list.noticeAction]).toEqual([
        'Nenhum alojamento corresponde aos filtros escolhidos.',
        expect.objectContaining({ label: 'Limpar filtros' }),
      ]);
      // The cast is needed because noticeAction can also be the plain word retry, as the last
      // check of this test shows.
      (list.noticeAction as NoticeAction).run();
      const cleared = bed.globalVars.get('filters')!;
      expect([...cleared.styleList!, ...cleared.regionList!, ...cleared.priceList!].some((option) => option.selected)).toBe(false);
      // As after "Limpar" and "Aplicar": the lists go, empty.
      expect(queryOf(bed.http.pending[0].url)).toMatchObject({ free_text: '', vesk_georeference: '' });
      await answerVenues(bed, venues(1, 2));
      expect([list.listing.articles.length, list.notice, list.noticeAction]).toEqual([2, '', 'retry']);
    });

    it.each([
      ['closed with its close button', false],
      ['applied without a change', true],
    ])('sends no request when the filter screen is %s', async (_case, applySame) => {
      const bed = setUpListingTestBed();
      bed.globalVars.set('filters', filterSet({ regions: ['alentejo'] }));
      const list = await venueList(bed);
      list.ionViewWillEnter();
      await answerVenues(bed, venues(1, 2));
      await answerVenues(bed, venues(1, 2));
      // Tracking reports are left out of the count, since only requests for list content matter
      // here.
      const before = bed.http.requested.filter((url) => !url.includes('track-events')).length;
      const opened = list.openFilterModal();
      await vi.waitFor(() => expect(bed.modals.created).toHaveLength(1));
      if (applySame) bed.globalVars.set('filters', filterSet({ regions: ['alentejo'] }));
      bed.modals.closeOpen();
      await opened;
      expect(bed.http.requested.filter((url) => !url.includes('track-events')).length).toBe(before);
      expect(list.listing.articles).toHaveLength(2);
    });
  });

  it('asks past the last page of venues once: a 400 ends paging for the load', async () => {
    const bed = setUpListingTestBed();
    const list = await venueList(bed);
    // Six venues fill a page of six, so paging stays open and the first scroll does ask for offset
    // 6.
    await answerVenues(bed, venues(1, 6));
    bed.http.reply('offset=6', { status: 400, body: { code: 'rest_post_invalid_page_number', data: { status: 400 } } });
    for (let scroll = 0; scroll < 3; scroll++) {
      list.listing.doInfinite({ target: { complete: async () => undefined } } as unknown as InfiniteScrollCustomEvent);
      await settle();
    }
    expect(requestsTo(bed.http, `${VENUES}`).filter((url) => queryOf(url)['offset'])).toHaveLength(1);
    expect(list.listing.moreResults).toBe(false);
  });

  it('searches the nearest venues without filters, reads them through the venue route, gives every card its picture and opens them as venues', async () => {
    const bed = setUpListingTestBed();
    bed.globalVars.set('filters', filterSet({ styles: ['hotel'] }));
    bed.http.reply(GEO, { body: [{ posts: [geoPost(1), geoPost(2), geoPost(3), geoPost(4)] }] });
    // WordPress checks the post type: the posts route refuses a venue's id.
    bed.http.reply('/wp-json/wp/v2/posts/', {
      status: 404,
      body: { code: 'rest_post_invalid_id', message: 'ID de artigo inválido.', data: { status: 404 } },
    });
    // The id is taken from the end of the address and put into the title, so each card shows which
    // venue reply it was merged with.
    bed.http.reply(`${VENUES}/`, (url) => ({
      body: { ...venues(Number(url.split('/').pop()), 1)[0], title: { rendered: `Sítio ${url.split('/').pop()}` } },
    }));
    bed.geolocation.resolveNext({ lat: 41.1, lng: -8.6 });
    const list = await venueList(bed);
    await answerVenues(bed, venues(1, 2));
    list.segmentChanged('nearests');
    await settle();

    // Exact equality proves that the selected hotel style is not sent with the nearest search.
    expect(queryOf(requestsTo(bed.http, GEO)[0])).toEqual({ center_x: '41.1', center_y: '-8.6', radius: '800', cat_id: '44' });
    expect(requestsTo(bed.http, `${VENUES}/`).map((url) => url.split('/').pop())).toEqual(['1', '2', '3', '4']);
    expect(requestsTo(bed.http, '/wp-json/wp/v2/posts/')).toEqual([]);
    expect(list.listing.articles.map((entry) => entry.title)).toEqual([1, 2, 3, 4].map((id) => ({ rendered: `Sítio ${id}` })));
    // Two pictures for the recent venues and four for the nearest ones, six in all.
    expect(requestsTo(bed.http, MEDIA)).toHaveLength(2 + 4);
    list.openArticle(list.listing.articles[3]);
    expect(bed.opener.opened).toEqual([{ article: 4, type: 'venue', color: '#123456' }]);
  });
});
