import { addToHistory } from '../../lib/search-history';

/** The location searches: the lower-case text first, without an older copy, the ten newest kept. */
export function addLocationToHistory(history: readonly string[] | null, text: string): string[] {
  return addToHistory(history ?? [], text.toLowerCase());
}
