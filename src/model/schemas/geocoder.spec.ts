/*
 * Checks how geocoder replies are reduced to results the map can place: one without usable
 * coordinates is dropped, bad address components are emptied or filtered, and a reply without a
 * readable status becomes an error.
 */
import { decodeGeocoderReply } from './geocoder';

const placed = { formatted_address: 'Chiado, Lisboa', address_components: [], geometry: { location: { lat: 38.71, lng: -9.14 } } };
const at = (lat: unknown, lng: unknown) => ({ ...placed, geometry: { location: { lat, lng } } });

describe('decodeGeocoderReply', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  // Coordinates must already be finite numbers; the text 38.71 is refused, not converted.
  it.each([
    ['text coordinates', at('x', 'y')],
    ['numeric text coordinates', at('38.71', '-9.14')],
    ['no geometry', { formatted_address: 'Nenhures' }],
    ['a coordinate that is not finite', at(Number.NaN, -9.14)],
  ])('drops a result with %s and keeps the placed one', (_case, unplaced) => {
    expect(decodeGeocoderReply({ status: 'OK', results: [unplaced, placed] })).toEqual({ status: 'OK', results: [placed] });
  });

  // Undefined takes the default of the optional member; the other values fail as lists and reach
  // the fallback.
  it.each([['x'], [{ 0: 'Lisboa' }], [null], [undefined]])('reads address components %j as none', (components) => {
    const [result] = decodeGeocoderReply({ status: 'OK', results: [{ ...placed, address_components: components }] }).results;
    expect(result!.address_components).toEqual([]);
  });

  it('keeps readable components, with their types that are text', () => {
    const component = { long_name: 'Lisboa', short_name: 'Lisboa', types: ['locality', 7] };
    const [result] = decodeGeocoderReply({ status: 'OK', results: [{ ...placed, address_components: [component, 'x'] }] }).results;
    expect(result!.address_components).toEqual([{ ...component, types: ['locality'] }]);
  });

  // The status has no fallback, so even a well-placed result is discarded without it.
  it.each([[{ results: [placed] }], ['OK'], [null]])('reads %j as an error', (reply) => {
    expect(decodeGeocoderReply(reply)).toEqual({ status: 'UNKNOWN_ERROR', results: [] });
  });
});
