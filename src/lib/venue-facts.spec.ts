/*
 * Pins the order and the omissions of the facts drawn from a venue's acf: types, then region, then
 * price band, where a missing or empty one leaves no gap in the list.
 */
import type { Venue } from '../model/records';
import { venueFacts } from './venue-facts';

const region = (...names: string[]) => names.map((name) => ({ name }));

describe('venueFacts', () => {
  // An empty type list joins to an empty text, which has to be filtered out like a missing fact,
  // so the price band then comes first.
  it.each<[string, Venue['acf'], string[]]>([
    [
      'types, region and price band, in that order',
      {
        oot_venue_type: [{ label: 'Hotel Rural' }, { label: 'Turismo Rural' }],
        vesk_georeference: region('Portugal', 'Alentejo', 'Évora'),
        price_interval: { label: 'Entre 51€ e 100€' },
      },
      ['Hotel Rural, Turismo Rural', 'Alentejo, Évora', 'Entre 51€ e 100€'],
    ],
    [
      'one georeference term: its own name, unescaped',
      { vesk_georeference: region('Trás-os-Montes &amp; Douro') },
      ['Trás-os-Montes & Douro'],
    ],
    ['only what the record has', { price_interval: { label: 'Mais de 250€' }, oot_venue_type: [] }, ['Mais de 250€']],
    ['nothing for an article', { article_rich_excerpt: '<p>Lead</p>' }, []],
    ['nothing without acf', undefined, []],
  ])('lists %s', (_case, acf, facts) => {
    expect(venueFacts({ acf })).toEqual(facts);
  });
});
