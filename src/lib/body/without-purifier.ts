import { plainText } from '../plain-text';
import { flattenNesting } from './flatten-nesting';
import { sanitizeNatively } from './native-sanitizer';

/**
 * Shows what needs no DOMPurify: a text without tags as the text it reads as, and markup through the browser's own
 * sanitizer where that works (with the frames of our players when `withFrames`). Gives back the flattened markup
 * left for DOMPurify, or undefined once the element shows the text.
 */
export function showWithoutPurifier(element: Element, html: string, withFrames: boolean): string | undefined {
  if (!html.includes('<')) {
    element.textContent = plainText(html);
    return undefined;
  }
  const flat = flattenNesting(html);
  return sanitizeNatively(element, flat, withFrames) ? undefined : flat;
}
