import { array, custom, fallback, object, optional, pipe, string, transform, unknown } from 'valibot';
import type { GeocoderReply } from '../geocoder';
import { listOf, text, tryRead } from './members';

// The geocoder's reply, read like the content replies: a result the map cannot place is dropped, a member of the
// wrong type becomes its empty value.

const finite = custom<number>((value) => typeof value === 'number' && Number.isFinite(value), 'Not a coordinate');

const componentSchema = object({
  long_name: text,
  short_name: text,
  types: fallback(
    pipe(
      array(unknown()),
      transform((types) => types.filter((type): type is string => typeof type === 'string')),
    ),
    () => [],
  ),
});

const resultSchema = object({
  formatted_address: text,
  address_components: optional(listOf(componentSchema, 'geocoder address component'), () => []),
  geometry: object({ location: object({ lat: finite, lng: finite }) }),
});

const replySchema = object({ status: string(), results: optional(listOf(resultSchema, 'geocoder result'), () => []) });

/**
 * A reply whose status does not read is an error; results without numeric coordinates are left out, so a reply left
 * with none reads as one that found nothing.
 */
export function decodeGeocoderReply(value: unknown): GeocoderReply {
  const read = tryRead(replySchema, value);
  if (!read.ok) {
    console.warn(`The geocoder reply does not read (${read.where})`);
    return { status: 'UNKNOWN_ERROR', results: [] };
  }
  return read.value;
}
