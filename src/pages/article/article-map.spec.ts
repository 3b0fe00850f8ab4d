/*
 * Checks, case by case, that a venue record yields a place only when both of its coordinates read
 * as numbers.
 */
import type { Venue } from '../../model/records';
import { mapLocation } from './article-map';

/**
 * Takes `unknown` so that a case can hold a malformed map; the cast gets it past the type of
 * `acf`.
 */
const venue = (venue_location_map: unknown) => ({ acf: { venue_location_map } }) as Pick<Venue, 'acf'>;

describe('mapLocation', () => {
  it.each([
    ['numbers', venue({ lat: 38.71, lng: -9.14 }), { lat: 38.71, lng: -9.14 }],
    ['texts of numbers', venue({ lat: '38.71', lng: '-9.14' }), { lat: 38.71, lng: -9.14 }],
    ['empty texts', venue({ lat: '', lng: '' }), undefined],
    ['empty members', venue({ lat: null, lng: null }), undefined],
    ['texts that are not numbers', venue({ lat: 'n/a', lng: '-9.14' }), undefined],
    ['no map member', venue(null), undefined],
    ['no venue', undefined, undefined],
  ])('gives the place for %s', (_case, record, location) => {
    expect(mapLocation(record)).toEqual(location);
  });
});
