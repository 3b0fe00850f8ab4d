/*
 * Checks which geocoder result the address line is built from, and when there is no line at all.
 * The fixtures differ in whether they name a parish (administrative_area_level_3) and a town, the
 * two things addressLine looks for.
 */
import type { GeocoderResult } from '../model/geocoder';
import { addressLine } from './address-line';

/**
 * Each component is written as its name followed by its types: ['Rua da Rosa', 'route'].
 */
const result = (formatted_address: string, ...components: [string, ...string[]][]): GeocoderResult => ({
  formatted_address,
  address_components: components.map(([long_name, ...types]) => ({ long_name, short_name: long_name, types })),
  geometry: { location: { lat: 0, lng: 0 } },
});

const street = result('Rua da Rosa 12, 1200-101 Lisboa, Portugal', ['12', 'street_number'], ['Rua da Rosa', 'route']);
const parish = result(
  'Bairro Alto, Lisboa, Portugal',
  ['Bairro Alto', 'neighborhood', 'political'],
  ['Lisboa', 'locality', 'political'],
  ['Misericórdia', 'administrative_area_level_3', 'political'],
  ['Lisboa', 'administrative_area_level_2', 'political'],
);
const parishWithoutTown = result('Misericórdia, Portugal', ['Misericórdia', 'administrative_area_level_3', 'political']);

describe('addressLine', () => {
  it.each([
    ['the town and parish of the first address naming a parish', [street, parish], 'Lisboa, Misericórdia'],
    ['the first formatted address when none names a parish', [street], street.formatted_address],
    ['nothing when the address naming a parish names no town', [street, parishWithoutTown], undefined],
  ])('gives %s', (_case, results, text) => {
    expect(addressLine({ status: 'OK', results })).toBe(text);
  });

  // The last row carries a result that would give "Lisboa, Misericórdia" under OK, so the status
  // alone must stop it.
  it.each([
    ['OK', []],
    ['ZERO_RESULTS', []],
    ['OVER_QUERY_LIMIT', [parish]],
  ])('keeps the line for status %s with %j', (status, results) => {
    expect(addressLine({ status, results })).toBeUndefined();
  });
});
