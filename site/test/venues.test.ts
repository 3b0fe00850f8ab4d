/*
 * Checks how the venue listing filters and pages, against the accommodation venues picked from the
 * fixtures. The expected ids come from applying each rule to the fixtures in plain code, and the
 * replies from sites queried over the REST path. Values within one filter widen the result, while
 * separate filters narrow it.
 */
import { describe, expect, it } from 'vitest';
import { generateFixtures } from '../src/fixtures/index';
import { testSite } from './helpers';

const fx = generateFixtures();
/**
 * Category 50 is the one sent as filter[cat] throughout, so this is the full set before any other
 * filter applies.
 */
const accommodation = fx.venues.filter((v) => v.categories.includes(50));

interface Venue {
  id: number;
  categories: number[];
  acf: {
    oot_venue_type?: { value: string; label: string }[];
    price_interval?: { value: string; label: string };
    vesk_georeference: { slug: string; parent: number }[];
  };
}

/**
 * Builds a new site on each call. With per_page=100, the full-set comparisons hold only while at
 * most 100 venues match.
 */
const list = (query: string) => testSite().get<Venue[]>(`/wp-json/wp/v2/venue?per_page=100&${query}`);

describe('venue listing filters', () => {
  it('sends the accommodation venues for the venue category, with the brackets plain or percent-encoded', async () => {
    const plain = await list('filter[cat]=50');
    const encoded = await list('filter%5Bcat%5D=50');
    // Both id lists are sorted alike, so this compares membership; the next check also compares
    // order and content.
    expect(plain.json.map((v) => v.id).sort()).toEqual(accommodation.map((v) => v.id).sort());
    expect(encoded.json).toEqual(plain.json);
  });

  it('filters nothing with the three lists present but empty, as the app sends them', async () => {
    // An empty value has to mean "no filter"; taken literally, it would match no venue.
    const answer = await list('filter%5Bcat%5D=50&free_text=&vesk_georeference=&price_interval=');
    expect(answer.json).toHaveLength(accommodation.length);
  });

  // Each row pairs a query with the same rule in code. A comma means either value will do, so
  // hotel,pousada keeps a venue of one type or the other.
  it.each([
    ['free_text=hotel,pousada', (v: Venue) => v.acf.oot_venue_type!.some((t) => t.value === 'hotel' || t.value === 'pousada')],
    ['vesk_georeference=algarve,acores', (v: Venue) => v.acf.vesk_georeference.some((t) => t.slug === 'algarve' || t.slug === 'acores')],
    ['price_interval=51_a_100', (v: Venue) => v.acf.price_interval?.value === '51_a_100'],
  ])('%s keeps exactly the venues that match', async (query, matches) => {
    const answer = await list(`filter%5Bcat%5D=50&${query}`);
    const expected = accommodation
      .filter((v) => matches(v as unknown as Venue))
      .map((v) => v.id)
      .sort();
    // At least two fixtures must match, so an empty reply cannot count as agreement.
    expect(expected.length).toBeGreaterThan(1);
    expect(answer.json.map((v) => v.id).sort()).toEqual(expected);
  });

  it('requires every given list to match', async () => {
    const answer = await list('filter%5Bcat%5D=50&free_text=hotel&vesk_georeference=oeste&price_interval=mais_250');
    for (const v of answer.json) {
      expect(v.acf.oot_venue_type!.map((t) => t.value)).toContain('hotel');
      expect(v.acf.vesk_georeference.map((t) => t.slug)).toContain('oeste');
      expect(v.acf.price_interval!.value).toBe('mais_250');
    }
    // The loop above checks nothing when the list is empty, so this makes sure some venue meets
    // all three conditions.
    expect(answer.json.length).toBeGreaterThan(0);
  });

  it('offers every venue type, price band and region in the fixtures, so each filter option finds something', async () => {
    const site = testSite();
    // Takes the regions from the fixtures as children of term 13728, so a newly added region is
    // covered without a change here.
    const regions = fx.georeference.filter((t) => t.parent === 13728).map((t) => t.slug);
    const options = [
      ...[
        'alojamento_local',
        'camping',
        'glamping',
        'guesthouse',
        'hostel',
        'hotel',
        'hotel_rural',
        'pousada',
        'turismo_rural',
        'turismo_de_aldeia',
      ].map((v) => `free_text=${v}`),
      ...['menor_25', '26_a_50', '51_a_100', '101_a_150', '151_a_250', 'mais_250'].map((v) => `price_interval=${v}`),
      ...regions.map((r) => `vesk_georeference=${r}`),
    ];
    // One site serves all the options, since these requests only read. The option is the failure
    // message, to show which one found nothing.
    for (const option of options) {
      const answer = await site.get<Venue[]>(`/wp-json/wp/v2/venue?filter[cat]=50&${option}`);
      expect(answer.json.length, option).toBeGreaterThan(0);
    }
  });

  it('pages venues like posts', async () => {
    const site = testSite();
    const first = await site.get<Venue[]>('/wp-json/wp/v2/venue?filter[cat]=50&per_page=20');
    const second = await site.get<Venue[]>('/wp-json/wp/v2/venue?filter[cat]=50&per_page=20&offset=20');
    expect(first.json).toHaveLength(20);
    expect(first.headers['x-wp-total']).toBe(String(accommodation.length));
    // With offset=20 the second request starts at the 21st venue, so the first one must not come
    // back.
    expect(second.json.map((v) => v.id)).not.toContain(first.json[0]!.id);
  });
});
