/*
 * Checks the geocoder in both directions by calling its functions directly, with no site involved.
 * Text lookups have to return every place of a name under distinct addresses, and position lookups
 * have to name the nearest parish. Text or positions that it does not cover must give ZERO_RESULTS
 * with an empty list.
 */
import { describe, expect, it } from 'vitest';
import { distanceMetres } from '../src/content/geo';
import { geocodeAddress, reverseGeocode, type GeocoderResult } from '../src/geocoder/geocoder';
import { inPortugal } from '../src/geocoder/portugal-area';

/**
 * Takes the first component that carries the type and gives undefined when there is none, which
 * lets callers fall back with ??.
 */
const named = (result: GeocoderResult, type: string) => result.address_components.find((c) => c.types.includes(type))?.long_name;

describe('geocoder gazetteer', () => {
  it.each([
    ['São Pedro', ['São Pedro, Faro, Portugal', 'São Pedro, Funchal, Madeira, Portugal', 'São Pedro, Ponta Delgada, Açores, Portugal']],
    ['calheta', ['Calheta, Portugal', 'Calheta, Açores, Portugal']],
    ['Lagoa', ['Lagoa, Faro, Portugal', 'Lagoa, Açores, Portugal']],
    ['Santo António', ['Santo António, Lisboa, Portugal', 'Santo António, Funchal, Madeira, Portugal']],
  ])('gives every parish or town named %s, each told apart by its address', (text, addresses) => {
    const answer = geocodeAddress(text);
    expect(answer.status).toBe('OK');
    // The listed addresses must all be present, in any order, and further results are allowed.
    expect(answer.results.map((r) => r.formatted_address)).toEqual(expect.arrayContaining(addresses));
    // A set drops repeats, so equal sizes mean that no two results share an address.
    expect(new Set(answer.results.map((r) => r.formatted_address)).size).toBe(answer.results.length);
  });

  it.each(['Mértola', 'Bragança', 'Vila do Corvo', 'Porto Santo', 'Santa Cruz das Flores', 'Chiado'])(
    'finds %s with the components the app reads',
    (text) => {
      const [first] = geocodeAddress(text).results;
      expect(named(first!, 'administrative_area_level_3')).toBeTruthy();
      // Either component is enough, so a place without a locality may name its municipality
      // instead.
      expect(named(first!, 'locality') ?? named(first!, 'administrative_area_level_2')).toBeTruthy();
      expect(first!.geometry.location).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
    },
  );

  it.each(['Atlântida perdida', 'xyzzy', '  ', 'Madrid'])('answers ZERO_RESULTS for %j', (text) => {
    expect(geocodeAddress(text)).toEqual({ status: 'ZERO_RESULTS', results: [] });
  });

  it('names the nearest parish of every position of the mainland, within 35 km', () => {
    let checked = 0;
    // Walks a grid in steps of 0.1 degrees, about 11 km from north to south; points of the
    // rectangle outside Portugal are skipped below.
    for (let lat = 36.95; lat <= 42.15; lat += 0.1)
      for (let lng = -9.5; lng <= -6.2; lng += 0.1) {
        if (!inPortugal(lat, lng)) continue;
        const answer = reverseGeocode(lat, lng);
        expect(answer.status).toBe('OK');
        // The second result stands for the parish area and supplies the position for the distance
        // check. The first result must name the same parish.
        const area = answer.results[1]!;
        expect(named(answer.results[0]!, 'administrative_area_level_3')).toBe(named(area, 'administrative_area_level_3'));
        expect(distanceMetres(lat, lng, area.geometry.location.lat, area.geometry.location.lng)).toBeLessThan(35_000);
        checked++;
      }
    // Guards against an empty run: if inPortugal turned down nearly everything, the loop would
    // pass without checking much.
    expect(checked).toBeGreaterThan(900);
  });

  it.each([
    ['Porto Santo', 33.07, -16.33, 'Vila Baleira'],
    ['the west of Madeira', 32.75, -17.2, 'Calheta'],
    ['Corvo', 39.7, -31.1, 'Corvo'],
    ['Flores', 39.43, -31.2, 'Lajes das Flores'],
    ['Santa Maria', 36.97, -25.1, 'Vila do Porto'],
    ['Pico', 38.46, -28.3, 'São Roque do Pico'],
    ['the Alentejo plain', 38.25, -8.0, 'Alvito'],
  ])('names the nearest parish on %s', (_where, lat, lng, parish) => {
    const answer = reverseGeocode(lat, lng);
    expect(answer.status).toBe('OK');
    expect(named(answer.results[0]!, 'administrative_area_level_3')).toBe(parish);
  });

  it.each([
    ['Badajoz', 38.88, -6.97],
    ['Vigo', 42.24, -8.72],
    ['Seville', 37.39, -5.98],
    ['the open Atlantic', 38, -12],
    ['the Canaries', 28.1, -15.4],
  ])('answers ZERO_RESULTS for a position in %s', (_where, lat, lng) => {
    // Badajoz lies within the latitudes and longitudes of the mainland grid above, so a plain
    // bounding box would not be enough to refuse it.
    expect(reverseGeocode(lat, lng)).toEqual({ status: 'ZERO_RESULTS', results: [] });
  });
});
