import { mediaMatch, patternAt, type MediaMatch, type MediaPattern } from '../media-pattern';
import type { TextIndex } from '../text-index';

const ADDRESS = 'https://www.facebook.com/';

/**
 * "<p>", then either the Facebook address at once, or "<iframe" and, on the same line, the last
 * Facebook address that still has a "</p>" after it on that line; then the fewest characters on
 * the line up to "</p>". It captures no id.
 */
export const facebook: MediaPattern = patternAt('<p>', matchAt);

function matchAt(text: string, index: TextIndex, start: number): MediaMatch | null {
  const afterTag = start + 3;
  if (text.startsWith(ADDRESS, afterTag)) return toParagraphEnd(text, index, start, afterTag + ADDRESS.length);
  if (!text.startsWith('<iframe', afterTag)) return null;
  const from = afterTag + 7;
  const lastClose = index.previous('</p>', index.lineEnd(from) - 4);
  const address = index.previous(ADDRESS, lastClose - ADDRESS.length);
  return address >= from ? toParagraphEnd(text, index, start, address + ADDRESS.length) : null;
}

function toParagraphEnd(text: string, index: TextIndex, start: number, from: number): MediaMatch | null {
  const close = index.next('</p>', from);
  return close < 0 || index.lineEnd(from) < close ? null : mediaMatch(text, start, close + 4);
}
