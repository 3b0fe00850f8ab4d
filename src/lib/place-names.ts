import { plainText } from './plain-text';

type Term = { name: string } | null | undefined;

/** The second georeference term's name, and the third's when there is one, as text (the site escapes term names). */
export function placeNames(terms: readonly Term[]): string {
  return [terms[1]?.name, terms[2]?.name]
    .filter((name) => !!name)
    .map(plainText)
    .join(', ');
}

/** Where a place is: its one term's name, or the names of the terms below the first. */
export function regionName(terms: readonly Term[]): string {
  return terms.length === 1 ? plainText(terms[0]?.name) : placeNames(terms);
}
