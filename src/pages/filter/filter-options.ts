import type { Region } from '../../model/app-settings';
import type { FilterOption } from '../../model/filter-set';
import { plainText } from '../../lib/plain-text';

export const VENUE_TYPES: readonly (readonly [name: string, value: string])[] = [
  ['Alojamento Local', 'alojamento_local'],
  ['Camping', 'camping'],
  ['Glamping', 'glamping'],
  ['Guesthouse', 'guesthouse'],
  ['Hostel', 'hostel'],
  ['Hotel', 'hotel'],
  ['Hotel Rural', 'hotel_rural'],
  ['Pousada', 'pousada'],
  ['Turismo Rural', 'turismo_rural'],
  ['Turismo de Aldeia', 'turismo_de_aldeia'],
];

export const PRICE_BANDS: readonly (readonly [name: string, value: string])[] = [
  ['Menos de 25€', 'menor_25'],
  ['Entre 26€ e 50€', '26_a_50'],
  ['Entre 51€ e 100€', '51_a_100'],
  ['Entre 101€ e 150€', '101_a_150'],
  ['Entre 151€ e 250€', '151_a_250'],
  ['Mais de 250€', 'mais_250'],
];

export function unselectedOptions(table: readonly (readonly [string, string])[]): FilterOption[] {
  return table.map(([name, value]) => ({ name, value, selected: false }));
}

/** An option's name is what the reader sees: the term's name as text, not escaped as the site sends it. */
export function regionOptions(regions: readonly Region[] | null | undefined): FilterOption[] {
  return (regions ?? []).map((region) => ({ name: plainText(region.name), value: region.slug, selected: false }));
}

/** Option by option, so that a copy never shares an option with its source; a missing list gives an empty one. */
export function copyOptions(list: readonly FilterOption[] | null | undefined): FilterOption[] {
  return (list ?? []).map((option) => ({ ...option }));
}

/** The summary under a section title: the selected names, comma-joined without spaces. */
export function getStringWithFilters(list: readonly FilterOption[]): string {
  return list
    .filter((option) => option.selected)
    .map((option) => option.name)
    .join(',');
}
