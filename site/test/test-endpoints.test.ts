/*
 * Exercises the control paths under /__site that let a test look into a running site and steer it:
 * the request log, stored tracking events, faults, settings overrides, accounts and a geocoder. A
 * typical test sends ordinary requests or a control call, then reads the effect back from the same
 * site. That state belongs to one site, so a test that depends on it must keep using a single
 * testSite.
 */
import { describe, expect, it } from 'vitest';
import { testSite } from './helpers';

/**
 * query is the undecoded text, while params and pairs hold decoded values. pairs keeps the order
 * of arrival and has room for a repeated name, which params has not.
 */
interface Logged {
  method: string;
  path: string;
  query: string;
  params: Record<string, string>;
  pairs: [string, string][];
  status?: number;
}

const TRACK = '/wp-json/vesk-api/track-events/event';

describe('request log', () => {
  it('keeps each request with its query string as received, in order, newest last', async () => {
    const site = testSite();
    await site.get('/wp-json/wp/v2/posts?search=caf%C3%A9&per_page=10&offset=10&categories=21');
    await site.get('/wp-json/wp/v2/venue?filter%5Bcat%5D=50&free_text=&vesk_georeference=&price_interval=&per_page=20');
    await site.get('/wp-json/wp/v2/posts/1');
    const log = (await site.get<Logged[]>('/__site/requests')).json;
    expect(log.map((r) => r.path)).toEqual(['/wp-json/wp/v2/posts', '/wp-json/wp/v2/venue', '/wp-json/wp/v2/posts/1']);
    // The same search term shows up twice: as caf%C3%A9 in query and as café in params.
    expect(log[0]).toMatchObject({
      method: 'GET',
      query: 'search=caf%C3%A9&per_page=10&offset=10&categories=21',
      params: { search: 'café', per_page: '10' },
      status: 200,
    });
    // Names are decoded too, so %5B and %5D become brackets, and empty values stay as empty
    // strings instead of being dropped.
    expect(log[1]!.pairs).toEqual([
      ['filter[cat]', '50'],
      ['free_text', ''],
      ['vesk_georeference', ''],
      ['price_interval', ''],
      ['per_page', '20'],
    ]);
    // Requests that end in an error are logged as well, with the status they got.
    expect(log[2]!.status).toBe(404);
  });

  it('filters by path prefix, leaves out its own calls and clears', async () => {
    const site = testSite();
    await site.get('/wp-json/wp/v2/posts');
    await site.get('/wp-json/wp-api-menus/v2/menus/3');
    await site.get('/__site/events');
    // The fault is set on a path this test does not request, so it changes no other reply.
    await site.send('POST', '/__site/faults', { path: '/nothing', status: 500 });
    // The prefix stops short of the full path, so only the start of a logged path has to agree.
    expect((await site.get<Logged[]>('/__site/requests?path=/wp-json/wp-api-menus')).json.map((r) => r.path)).toEqual([
      '/wp-json/wp-api-menus/v2/menus/3',
    ]);
    // Two of the calls so far went to /wp-json and the rest to /__site; only the first two count.
    expect((await site.get<Logged[]>('/__site/requests')).json).toHaveLength(2);
    await site.send('DELETE', '/__site/requests');
    expect((await site.get<Logged[]>('/__site/requests')).json).toEqual([]);
  });
});

describe('tracking events', () => {
  it('stores every event with its parameters in the order sent', async () => {
    const site = testSite();
    // Includes empty values, an encoded address and doubled underscores, all of which have to come
    // back under the same names.
    const query =
      'type=listing&timestamp=20250305090703&title=recents_list_Comer&url=vesk.pt&link=&ws_url=http%3A%2F%2Fx%2Fwp-json&utm__source=pt_vesk_app&utm__medium=browser&utm__campaign=Vesk0_0_1&utm__term=21&utm__content=&no_self_link=true&GA_Code=UA-71234567-1';
    expect((await site.get(`${TRACK}?${query}`)).json).toMatchObject({ status: 'ok' });
    await site.get(`${TRACK}?type=post&title=favorite%3Aadd`);
    const events = (await site.get<Record<string, string>[]>('/__site/events')).json;
    expect(events).toHaveLength(2);
    // Object.keys returns names like these in the order they were added, which is how the order of
    // the query string can be checked.
    expect(Object.keys(events[0]!)).toEqual([
      'type',
      'timestamp',
      'title',
      'url',
      'link',
      'ws_url',
      'utm__source',
      'utm__medium',
      'utm__campaign',
      'utm__term',
      'utm__content',
      'no_self_link',
      'GA_Code',
    ]);
    // Values remain strings: '21' and 'true' are not turned into a number or a boolean.
    expect(events[0]).toMatchObject({ ws_url: 'http://x/wp-json', utm__term: '21', no_self_link: 'true' });
    // toEqual shows that nothing is added to the event, such as a timestamp the sender left out.
    expect(events[1]).toEqual({ type: 'post', title: 'favorite:add' });
  });
});

describe('reset and settings override', () => {
  it('reset clears the log, events, faults, overrides and accounts', async () => {
    // Something is put into each store first, so the empty answers after the reset mean that it
    // was cleared.
    const site = testSite();
    await site.get(`${TRACK}?type=post`);
    await site.send('POST', '/__site/faults', { path: '/wp-json/wp/v2/posts', status: 500 });
    await site.send('POST', '/__site/settings', { posts_per_page: 3 });
    await site.send('POST', '/__site/accounts', { email: 'ana@exemplo.pt' });
    await site.send('POST', '/__site/reset');
    // The log has to be read before the app-settings request further down, which would itself be
    // logged. The /__site reads in between leave no entry.
    expect((await site.get('/__site/requests')).json).toEqual([]);
    expect((await site.get('/__site/events')).json).toEqual([]);
    expect((await site.get('/__site/faults')).json).toEqual([]);
    expect((await site.get('/__site/accounts')).json).toEqual([]);
    // 10 is the value from the fixtures, back in place of the override of 3.
    expect((await site.get<[{ posts_per_page: number }]>('/wp-json/vesk-api/app-settings/mobile-app')).json[0].posts_per_page).toBe(10);
    // This path falls under the fault set above, so a 200 shows that the fault is gone too.
    expect((await site.get('/wp-json/wp/v2/posts/2001')).status).toBe(200);
  });

  it('patches the settings record member by member, null removing a member', async () => {
    const site = testSite();
    // The patch reaches into nested objects: only minimum_found_objects changes within Map and its
    // neighbour initial_zoom survives. The 0 must be stored as a real value, whereas null deletes
    // the member.
    await site.send('POST', '/__site/settings', { Map: { minimum_found_objects: { objects: 0 } }, RemindMeLaterInterval: null });
    const [settings] = (await site.get<[Record<string, any>]>('/wp-json/vesk-api/app-settings/mobile-app')).json;
    expect(settings['Map']).toMatchObject({ minimum_found_objects: { objects: 0 }, initial_zoom: { meters: '800' } });
    expect(settings).not.toHaveProperty('RemindMeLaterInterval');
    expect(settings['mobile_menu']).toEqual({ id: 3, name: 'Menu App' });
  });
});

describe('geocoder', () => {
  it('names the nearest place of a position, with its parish as level 3', async () => {
    const site = testSite();
    const answer = await site.get<{
      status: string;
      results: { formatted_address: string; address_components: { long_name: string; types: string[] }[] }[];
    }>('/__site/geocode?latlng=38.74508,-9.1660587');
    expect(answer.json.status).toBe('OK');
    const first = answer.json.results[0]!;
    expect(first.formatted_address).toMatch(/Lisboa, Portugal$/);
    // Finds the component that lists the given type among its types, or gives undefined when there
    // is none.
    const named = (type: string) => first.address_components.find((c) => c.types.includes(type))?.long_name;
    expect(named('locality')).toBe('Lisboa');
    expect(named('administrative_area_level_3')).toBe('São Domingos de Benfica');
    expect(named('administrative_area_level_2')).toBe('Lisboa');
  });

  // The addresses are compared in order, so Porto itself comes before the longer names that begin
  // with it. "chiado lisboa" shows that words may match across the comma of an address, and
  // "evora" that accents are optional.
  it.each([
    ['Lisboa', ['Lisboa, Portugal']],
    ['porto', ['Porto, Portugal', 'Porto Covo, Portugal', 'Porto Moniz, Portugal', 'Porto de Mós, Leiria, Portugal']],
    ['chiado lisboa', ['Chiado, Lisboa, Portugal']],
    ['Évora', ['Évora, Portugal']],
    ['evora', ['Évora, Portugal']],
  ])('finds the text %s', async (text, addresses) => {
    const answer = await testSite().get<{
      status: string;
      results: { formatted_address: string; geometry: { location: { lat: number; lng: number } } }[];
    }>(`/__site/geocode?address=${encodeURIComponent(text)}`);
    expect(answer.json.status).toBe('OK');
    expect(answer.json.results.map((r) => r.formatted_address)).toEqual(addresses);
    expect(answer.json.results[0]!.geometry.location.lat).toEqual(expect.any(Number));
  });

  // 0,0 is a readable position with no place near it, so it gives ZERO_RESULTS; zero must not be
  // taken for a missing value. Unreadable or absent input gives INVALID_REQUEST.
  it.each([
    ['/__site/geocode?address=Atlantida%20perdida', 'ZERO_RESULTS'],
    ['/__site/geocode?latlng=0,0', 'ZERO_RESULTS'],
    ['/__site/geocode?latlng=abc', 'INVALID_REQUEST'],
    ['/__site/geocode', 'INVALID_REQUEST'],
  ])('%s answers %s', async (url, status) => {
    const answer = await testSite().get<{ status: string; results: unknown[] }>(url);
    expect(answer.json).toMatchObject({ status, results: [] });
  });

  it('answers a forced status the given number of times', async () => {
    const site = testSite();
    // With times set to 1, the first lookup uses up the forced status and the second is answered
    // normally.
    await site.send('POST', '/__site/geocode/faults', { status: 'OVER_QUERY_LIMIT', times: 1 });
    expect((await site.get<{ status: string }>('/__site/geocode?address=Lisboa')).json.status).toBe('OVER_QUERY_LIMIT');
    expect((await site.get<{ status: string }>('/__site/geocode?address=Lisboa')).json.status).toBe('OK');
  });
});
