/*
 * Checks the content API's provider against a scripted HTTP fake, from the address of each request
 * to the shape of each result or failure. Every test calls setup for a fresh provider and fake,
 * scripts replies, calls the provider, and then compares what came back or what http.requested
 * recorded. The groups cover request addresses, the handling of replies, and requests made ahead
 * of a screen. Several tests count requests as well as results, because sharing a batch and
 * reusing a prefetched reply show only there.
 */
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS, type BuildSettings } from '../config/build-settings';
import { DeviceDescription } from '../platform/device-description';
import { Http } from '../platform/http';
import { PlatformKind } from '../platform/platform-kind';
import { FakeDeviceDescription, FakeHttp, FakePlatformKind } from '../platform/testing';
import type { ReplyFailure } from '../lib/content-reply';
import { ApiServiceProvider } from './api-service';

const HOST = 'https://vesk.test';

/**
 * Call it once per test and before any other injection, since TestBed refuses new configuration
 * after something has been injected. Only two build settings are supplied, hence the cast; code
 * that starts reading another one gets undefined here.
 */
function setup(): { api: ApiServiceProvider; http: FakeHttp } {
  const http = new FakeHttp();
  TestBed.configureTestingModule({
    providers: [
      { provide: Http, useValue: http },
      { provide: BUILD_SETTINGS, useValue: { contentHost: HOST, siteHostname: 'vesk.test' } as BuildSettings },
      { provide: PlatformKind, useValue: new FakePlatformKind() },
      { provide: DeviceDescription, useValue: new FakeDeviceDescription() },
    ],
  });
  return { api: TestBed.inject(ApiServiceProvider), http };
}

describe('ApiServiceProvider requests', () => {
  // Each row holds a label, a call and the exact path with its query. The parameter order is part
  // of the expectation: search comes before per_page even when the caller lists them the other way
  // round. An offset of 0 is left out, while empty venue filters are still sent as empty
  // parameters. Defaults show too, such as a radius of 2000 when only a position is given, and the
  // ids 21, 31, 21, '32' become 21,31,32.
  it.each<[string, (api: ApiServiceProvider) => Promise<unknown>, string]>([
    ['getPosts with offset 0 and a page size', (api) => api.getPosts({ offset: 0, per_page: 15 }), '/wp-json/wp/v2/posts?per_page=15'],
    [
      'getPosts with every parameter but the order',
      (api) => api.getPosts({ offset: 10, per_page: 20, category: 7, search: 'bar lisboa', tags: 33 }),
      '/wp-json/wp/v2/posts?search=bar%20lisboa&per_page=20&offset=10&categories=7&tags=33',
    ],
    [
      'getVenue list with empty filter lists',
      (api) => api.getVenues({ per_page: 20, venueType: [], region: [], price: [], offset: 0, category: 44 }),
      '/wp-json/wp/v2/venue?filter%5Bcat%5D=44&free_text=&vesk_georeference=&price_interval=&per_page=20',
    ],
    [
      'getVenue list with chosen filters',
      (api) =>
        api.getVenues({
          per_page: 10,
          venueType: ['hotel', 'pousada'],
          region: ['lisboa', 'porto'],
          price: ['51_a_100'],
          offset: 10,
          category: 44,
        }),
      '/wp-json/wp/v2/venue?filter%5Bcat%5D=44&free_text=hotel%2Cpousada&vesk_georeference=lisboa%2Cporto&price_interval=51_a_100&offset=10&per_page=10',
    ],
    ['getVenue by id', (api) => api.getVenue(123), '/wp-json/wp/v2/venue/123'],
    [
      'getPlacesByCoords with a position only',
      (api) => api.getPlacesByCoords({ lat: 38.7, lng: -9.1 }),
      '/wp-json/vesk-api/georeference/post-georeference?center_x=38.7&center_y=-9.1&radius=2000',
    ],
    [
      'getPlacesByCoords with everything',
      (api) =>
        api.getPlacesByCoords({
          lat: 38.7223,
          lng: -9.1393,
          radius: 800,
          keyword: 'lisboa',
          offset: 10,
          category: 5,
          return_results: 12,
          date_after: 1700000000,
        }),
      '/wp-json/vesk-api/georeference/post-georeference?center_x=38.7223&center_y=-9.1393&radius=800&free_text=lisboa&offset=10&cat_id=5&return_results=12&date_after=1700000000',
    ],
    ['getRegions without a page size', (api) => api.getRegions(), '/wp-json/vesk-api/georeference/vesk-georeference?per_page=100'],
    ['getMedia', (api) => api.getMedia(9), '/wp-json/wp/v2/media/9'],
    ['getUser', (api) => api.getUser(3), '/wp-json/wp/v2/users/3'],
    ['getCategory', (api) => api.getCategory(4), '/wp-json/wp/v2/categories/4'],
    [
      'getCategories, each id once',
      (api) => api.getCategories([21, 31, 21, '32']).catch(() => undefined),
      '/wp-json/wp/v2/categories?include=21%2C31%2C32&per_page=100',
    ],
    ['getMenu', (api) => api.getMenu(2), '/wp-json/wp-api-menus/v2/menus/2'],
    ['getPage', (api) => api.getPage(8), '/wp-json/wp/v2/pages/8'],
    ['getPost', (api) => api.getPost(5), '/wp-json/wp/v2/posts/5'],
    ['getSettings', (api) => api.getSettings(), '/wp-json/vesk-api/app-settings/mobile-app'],
  ])('%s', async (_case, call, expected) => {
    const { api, http } = setup();
    // One catch-all reply serves every row, whatever shape the method expects. The row for
    // getCategories swallows a rejection, because only the address matters here.
    http.reply(/./, { body: { id: 1 } });
    await call(api);
    expect(http.requested).toEqual([HOST + expected]);
  });

  // The id becomes part of the path, so '7/../../settings' could lead to another route and '1?x=1'
  // could add a query. A negative number and a fraction are refused as well. The casts below let
  // text through the number type.
  it.each(['7/../../settings', '1?x=1', -3, 1.5])('refuses the id %j without sending anything', async (id) => {
    const { api, http } = setup();
    await expect(api.getMedia(id as number)).rejects.toThrow();
    await expect(api.getPost(id as number)).rejects.toThrow();
    expect(http.requested).toEqual([]);
  });
});

describe('ApiServiceProvider replies', () => {
  it('adds the final address to lists and single records', async () => {
    const { api, http } = setup();
    // The reply's address differs from the requested one by final=1, which proves that api_link
    // comes from the reply. The other two replies give no address, and the requested one is
    // expected.
    http.reply('/posts?', { body: [{ id: 1 }], url: `${HOST}/wp-json/wp/v2/posts?per_page=10&final=1` });
    http.reply('/media/', { body: { id: 9 } });
    http.reply('/app-settings', { body: [{ default_color: '#000' }] });
    const list = await api.getPosts({ per_page: 10 });
    expect(list).toEqual({ data: [{ id: 1 }], api_link: `${HOST}/wp-json/wp/v2/posts?per_page=10&final=1` });
    expect((await api.getMedia(9)).api_link).toBe(`${HOST}/wp-json/wp/v2/media/9`);
    const settings = await api.getSettings();
    // The settings stay an array, with api_link set on the array itself, whereas a list of posts
    // is wrapped in an object with data and api_link.
    expect(settings[0].default_color).toBe('#000');
    expect(settings.api_link).toBe(`${HOST}/wp-json/vesk-api/app-settings/mobile-app`);
  });

  it.each([
    ['an HTML error page', { status: 500, body: '<html><body>Erro</body></html>' }, '<html><body>Erro</body></html>'],
    ['a JSON error body', { status: 404, body: { code: 'rest_no_route' } }, { code: 'rest_no_route' }],
    ['a 2xx body that is not JSON', { status: 200, body: 'ok, mas não JSON' }, 'ok, mas não JSON'],
    ['malformed JSON', { status: 200, body: '{"items": [' }, '{"items": ['],
  ])('fails on %s with the decoded body or its text, a list with the status too', async (_case, reply, failure) => {
    const { api, http } = setup();
    http.reply(/./, reply);
    // A single record rejects with the bare body, and a list rejects with status and body
    // together. Text that can't be parsed is passed on unchanged, and that counts as a failure
    // even with status 200.
    await expect(api.getMenu(2)).rejects.toEqual(failure);
    await expect(api.getPosts({ per_page: 10 })).rejects.toEqual({ status: reply.status, body: failure } satisfies ReplyFailure);
  });

  it('gives each category of a list reply its own address, as a single-id request would', async () => {
    const { api, http } = setup();
    http.reply('/categories?', {
      body: [
        { id: 31, name: 'Bares' },
        { id: 21, name: 'Comer' },
      ],
    });
    http.reply('/categories/21', { body: { id: 21, name: 'Comer' } });
    // Results follow the order of the reply, not of the ids asked for, so 31 comes first. Id 99
    // has no record in the reply, and that doesn't make the call fail.
    const [bars, food] = await api.getCategories([21, 31, 99]);
    expect(bars).toEqual({ id: 31, name: 'Bares', api_link: `${HOST}/wp-json/wp/v2/categories/31` });
    expect(food).toEqual(await api.getCategory(21));
  });

  it.each<[string, { status?: number; body?: unknown }, string[]]>([
    ['holds it', { body: [{ id: 21, name: 'Comer' }] }, []],
    ['leaves it out', { body: [{ id: 31, name: 'Bares' }] }, ['/categories/21']],
    ['fails', { status: 500, body: { code: 'erro' } }, ['/categories/21']],
  ])(
    'takes a category asked for while a batch that asked for it is on its way from that batch, unless it %s',
    async (_case, batchReply, after) => {
      const { api, http } = setup();
      http.reply('/categories/21', { body: { id: 21, name: 'Comer (próprio)' } });
      // No reply is scripted for the batch address, so the batch stays pending until
      // resolvePending. getCategory has to be called in between, while the batch is still on its
      // way; the catch covers the row in which the batch fails.
      const batch = api.getCategories([21, 31]).catch(() => undefined);
      const single = api.getCategory(21);
      http.resolvePending('/categories?', batchReply);
      await batch;
      const category = await single;
      // The first request is the batch itself, so slice(1) leaves only what getCategory sent on
      // its own: nothing when the batch held the category, one request otherwise.
      expect(http.requested.slice(1).map((url) => new URL(url).pathname.replace('/wp-json/wp/v2', ''))).toEqual(after);
      // The two replies use different names for id 21, so the name tells which of them supplied
      // the result.
      expect(category).toEqual({
        id: 21,
        name: after.length ? 'Comer (próprio)' : 'Comer',
        api_link: `${HOST}/wp-json/wp/v2/categories/21`,
      });
    },
  );

  // The list request asks for 100 records per page, so 101 ids can't fit in one reply. The
  // rejection is swallowed: the test pins down only that nothing is sent, not how the call ends.
  it.each([
    ['a list of no ids', []],
    ['more ids than one page holds', Array.from({ length: 101 }, (_, i) => i + 1)],
  ])('sends nothing for %s', async (_case, ids) => {
    const { api, http } = setup();
    await api.getCategories(ids).catch(() => undefined);
    expect(http.requested).toEqual([]);
  });

  it('fails on no answer instead of staying pending', async () => {
    const { api, http } = setup();
    http.reply(/./, { status: 0 });
    // Status 0 means that no answer arrived. The single record rejects with the plain text, not an
    // Error, which is why toBe can compare it; the list puts the same text under body.
    await expect(api.getCategory(4)).rejects.toBe('No answer (status 0)');
    await expect(api.getPosts({ per_page: 10 })).rejects.toEqual({ status: 0, body: 'No answer (status 0)' });
  });

  it('fails getPost with the whole error reply', async () => {
    const { api, http } = setup();
    http.reply(/./, { status: 404, body: { code: 'rest_post_invalid_id' } });
    // Unlike getMenu above, getPost keeps the status next to the body, although it also asks for a
    // single record.
    await expect(api.getPost(5)).rejects.toEqual({ status: 404, body: { code: 'rest_post_invalid_id' } } satisfies ReplyFailure);
  });
});

describe('ApiServiceProvider requests made ahead of their screen', () => {
  it("hands a page of posts and its pictures' records to the screen's identical requests, and only to them", async () => {
    const { api, http } = setup();
    http.reply('/posts?', { body: [{ id: 1, featured_media: 9 }] });
    http.reply('/media/', { body: { id: 9 } });
    // Awaited so that the page has arrived before the screen asks for it. Prefetching media -1
    // must neither throw nor send anything.
    await api.prefetchPosts({ per_page: 10 });
    api.prefetchMedia(9);
    api.prefetchMedia(-1);
    // An offset of 0 yields the same address as the prefetch, so this call uses up the stored
    // reply without a request.
    expect((await api.getPosts({ offset: 0, per_page: 10 })).data).toEqual([{ id: 1, featured_media: 9 }]);
    expect((await api.getMedia(9)).id).toBe(9);
    // The same call again goes to the network, because a prefetched reply is handed over once.
    // With the category request after it, that makes four requests in all: two prefetched and two
    // sent by the screen.
    await api.getPosts({ offset: 0, per_page: 10 });
    await api.getPosts({ per_page: 10, category: 3 });
    expect(http.requested.map((url) => url.slice(HOST.length))).toEqual([
      '/wp-json/wp/v2/posts?per_page=10',
      '/wp-json/wp/v2/media/9',
      '/wp-json/wp/v2/posts?per_page=10',
      '/wp-json/wp/v2/posts?per_page=10&categories=3',
    ]);
  });
});
