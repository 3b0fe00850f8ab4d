import type { GeocoderReply, GeocoderResult } from '../model/geocoder';

const componentOf = (result: GeocoderResult, types: readonly string[]) =>
  result.address_components.find((component) => types.some((type) => component.types.includes(type)));

/**
 * The map's address line for a position's addresses: "town, parish" from the first address that names a
 * parish, else the first formatted address. Undefined when the line should keep its text.
 */
export function addressLine(reply: GeocoderReply): string | undefined {
  if (reply.status !== 'OK' || reply.results.length === 0) return undefined;
  const withParish = reply.results.find((result) => componentOf(result, ['administrative_area_level_3']));
  if (!withParish) return reply.results[0]!.formatted_address;
  const town = componentOf(withParish, ['administrative_area_level_2', 'locality']);
  const parish = componentOf(withParish, ['administrative_area_level_3']);
  return town && parish ? `${town.long_name}, ${parish.long_name}` : undefined;
}
