import type { Category } from '../model/records';
import { plainText } from './plain-text';

export function isTopLevel(category: Category): boolean {
  return !Number(category.parent ?? 0);
}

/** Top-level categories go to the front, sub-categories to the back. */
export function placeCategory(detail: Category[], category: Category): void {
  if (isTopLevel(category)) detail.unshift(category);
  else detail.push(category);
}

/**
 * The category line of a card, as the reader sees it: the second record when there is one, else the first.
 * Top-level records come first, so a post in a section and one of its sub-sections shows the sub-section.
 */
export function cardLabel(detail: readonly Category[] | null | undefined): string {
  if (!detail?.length) return '';
  return plainText((detail[1] ?? detail[0]).name);
}
