import type { Position } from './records';

// The geocoder's answer in the Google geocoder's shape, which the stand-in site's geocoder answers in too.

export interface GeocoderAddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocoderResult {
  formatted_address: string;
  address_components: GeocoderAddressComponent[];
  geometry: { location: Position };
}

/** "OK", "ZERO_RESULTS" or an error status, with the results. */
export interface GeocoderReply {
  status: string;
  results: GeocoderResult[];
}
