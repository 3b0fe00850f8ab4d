import { PLACES } from '../fixtures/data/places';
import { PARISHES } from './parishes';

/** One named place of the gazetteer: a fixture place, a town or a parish. */
export interface GazetteerEntry {
  name: string;
  /** The city a neighbourhood, or a parish named apart from its town, belongs to. */
  city?: string;
  parish: string;
  municipality: string;
  district: string;
  lat: number;
  lng: number;
  postcode?: string;
  /** The formatted address, when the name alone would not tell places apart. */
  address?: string;
}

const shortDistrict = (district: string) => district.replace(/^Região Autónoma d[aeo]s? /, '');

/** Every named place the geocoder knows, fixture places first. */
export const GAZETTEER: readonly GazetteerEntry[] = [
  ...PLACES,
  ...PARISHES.map((p): GazetteerEntry => {
    const parts = [p.name, p.municipality, shortDistrict(p.district), 'Portugal'];
    return {
      ...p,
      parish: p.parish ?? p.name,
      ...(p.name === p.municipality ? {} : { city: p.municipality }),
      address: parts.filter((part, i) => parts.indexOf(part) === i).join(', '),
    };
  }),
];
