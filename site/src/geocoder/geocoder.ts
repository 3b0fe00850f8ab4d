/*
 * Answers geocoding questions from the local gazetteer, without a network call and without keeping
 * state between calls. A position is matched to its nearest place, a text to the places whose
 * names fit it. Both directions build their results from the same area helpers, so a place is
 * described alike whichever way it was found. Finding nothing is a normal reply with status
 * ZERO_RESULTS and an empty list, not an exception.
 */
import { STREETS } from '../fixtures/data/places';
import { fold } from '../fixtures/text';
import { distanceMetres } from '../content/geo';
import { GAZETTEER, type GazetteerEntry } from './gazetteer';
import { inPortugal } from './portugal-area';

interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocoderResult {
  formatted_address: string;
  address_components: Component[];
  geometry: { location: { lat: number; lng: number }; location_type: string };
  place_id: string;
  types: string[];
}

export interface GeocoderReply {
  status: string;
  results: GeocoderResult[];
  error_message?: string;
}

const MAX_RESULTS = 5;

/**
 * Long and short name are the same here; only the country, written out by hand below, has a
 * separate short form.
 */
const c = (name: string, types: string[]): Component => ({ long_name: name, short_name: name, types });

/**
 * Ordered from narrow to wide. With a `city`, the entry's own name becomes the neighbourhood and
 * the city the locality; without one, the name itself is the locality.
 */
function areaComponents(p: GazetteerEntry): Component[] {
  return [
    ...(p.city ? [c(p.name, ['neighborhood', 'political'])] : []),
    c(p.city ?? p.name, ['locality', 'political']),
    c(p.parish, ['administrative_area_level_3', 'political']),
    c(p.municipality, ['administrative_area_level_2', 'political']),
    c(p.district, ['administrative_area_level_1', 'political']),
    { long_name: 'Portugal', short_name: 'PT', types: ['country', 'political'] },
  ];
}

/**
 * Depends only on the folded name and suffix, so repeated calls give the same id. Characters
 * outside letters and digits are stripped from the base64 before the cut to 20.
 */
function placeId(p: GazetteerEntry, suffix = ''): string {
  return `ChIJ${Buffer.from(fold(p.name + suffix))
    .toString('base64')
    .replace(/[^A-Za-z0-9]/g, '')
    .slice(0, 20)}`;
}

function areaResult(p: GazetteerEntry): GeocoderResult {
  const name = p.city ? `${p.name}, ${p.city}` : p.name;
  return {
    formatted_address: p.address ?? `${name}, Portugal`,
    address_components: areaComponents(p),
    geometry: { location: { lat: p.lat, lng: p.lng }, location_type: 'APPROXIMATE' },
    place_id: placeId(p),
    types: p.city ? ['neighborhood', 'political'] : ['locality', 'political'],
  };
}

/** A street address near the position, made up but stable for the same position. */
function streetResult(p: GazetteerEntry, lat: number, lng: number): GeocoderResult {
  // Rounding to four decimals makes positions within the same small cell share an address. For
  // 38.7, -9.1: 387000 * 31 - 91000 = 11906000, which gives number 51 and postcode ending 000.
  // `Math.abs` keeps the street index from going negative.
  const h = Math.abs(Math.round(lat * 1e4) * 31 + Math.round(lng * 1e4));
  const street = STREETS[h % STREETS.length]!;
  const number = String((h % 150) + 1);
  // Stays empty when the place has no postcode, and is then left out of both the address and the
  // components.
  const postcode = p.postcode && `${p.postcode}-${String(h % 1000).padStart(3, '0')}`;
  const town = p.city ?? p.municipality;
  return {
    formatted_address: `${street} ${number}, ${postcode ? `${postcode} ` : ''}${town}, Portugal`,
    address_components: [
      c(number, ['street_number']),
      c(street, ['route']),
      ...areaComponents(p),
      ...(postcode ? [c(postcode, ['postal_code'])] : []),
    ],
    geometry: { location: { lat, lng }, location_type: 'ROOFTOP' },
    place_id: placeId(p, `${street}${number}`),
    types: ['street_address'],
  };
}

/** Any position in mainland Portugal, Madeira or the Azores gets the addresses of its nearest place. */
export function reverseGeocode(lat: number, lng: number): GeocoderReply {
  // Without this check, a point anywhere on earth would get the nearest Portuguese place. NaN
  // coordinates also end here, since every comparison with them fails.
  if (!inPortugal(lat, lng)) return { status: 'ZERO_RESULTS', results: [] };
  const nearest = GAZETTEER.map((p) => ({ p, d: distanceMetres(lat, lng, p.lat, p.lng) })).sort((a, b) => a.d - b.d)[0];
  if (!nearest) return { status: 'ZERO_RESULTS', results: [] };
  const p = nearest.p;
  // Located at the nearest place's own coordinates, not at a centre of the municipality.
  const municipality: GeocoderResult = {
    formatted_address: `${p.municipality}, Portugal`,
    address_components: areaComponents(p).filter(
      (x) => !x.types.includes('neighborhood') && !x.types.includes('administrative_area_level_3'),
    ),
    geometry: { location: { lat: p.lat, lng: p.lng }, location_type: 'APPROXIMATE' },
    place_id: placeId(p, 'municipality'),
    types: ['administrative_area_level_2', 'political'],
  };
  // Most precise first, for callers that read only the first result.
  return { status: 'OK', results: [streetResult(p, lat, lng), areaResult(p), municipality] };
}

/**
 * Places whose name (with its city and municipality) has every word of the text
 * as a word prefix. When a name equals the text, only names starting with it stay,
 * so "Porto" gives Porto, Porto Covo, Porto Moniz and Porto de Mós, "Lisboa" gives Lisboa,
 * and a parish name shared by several towns ("São Pedro") gives each of them.
 */
export function geocodeAddress(text: string): GeocoderReply {
  // Only a-z and 0-9 survive the split, so `fold` has to come first or accented letters would
  // break words apart.
  const words = fold(text)
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
  // `every` is true for an empty list, so without this return a blank text would match the whole
  // gazetteer.
  if (words.length === 0) return { status: 'ZERO_RESULTS', results: [] };
  const wordsOf = (s: string) =>
    fold(s)
      .split(/[^a-z0-9]+/)
      .filter(Boolean);
  let found = GAZETTEER.filter((p) => {
    const haystack = wordsOf(`${p.name} ${p.city ?? ''} ${p.municipality}`);
    return words.every((w) => haystack.some((h) => h.startsWith(w)));
  });
  const query = words.join(' ');
  if (found.some((p) => wordsOf(p.name).join(' ') === query)) found = found.filter((p) => wordsOf(p.name).join(' ').startsWith(query));
  // Exact names move to the front before the cut to `MAX_RESULTS`. The sort is stable, so the
  // others keep gazetteer order, and `found` is a filtered copy, so `GAZETTEER` itself stays
  // untouched.
  found.sort((a, b) => Number(wordsOf(b.name).join(' ') === query) - Number(wordsOf(a.name).join(' ') === query));
  const results = found.slice(0, MAX_RESULTS).map(areaResult);
  return results.length ? { status: 'OK', results } : { status: 'ZERO_RESULTS', results: [] };
}
