import { mediaMatch, patternAt, type MediaMatch, type MediaPattern } from '../media-pattern';
import type { TextIndex } from '../text-index';

const ADDRESSES = ['https://embed.spotify.com/', 'https://open.spotify.com/'];

/**
 * "<p><iframe", then on the same line the first Spotify address (embed or open) followed by a
 * double quote and later a "</p>"; the id is the address up to that quote; the match ends with
 * the first "</p>" after it.
 */
export const spotify: MediaPattern = patternAt('<p><iframe', matchAt);

function matchAt(text: string, index: TextIndex, start: number): MediaMatch | null {
  const from = start + 10;
  const lineEnd = index.lineEnd(from);
  // A later address could only find the same quote or a later one, so the first one decides.
  const [first] = ADDRESSES.map((address) => ({ at: index.next(address, from), length: address.length }))
    .filter(({ at }) => at >= 0)
    .sort((a, b) => a.at - b.at);
  if (!first) return null;
  const address = first.at;
  const quote = index.next('"', address + first.length);
  const close = quote < 0 ? -1 : index.next('</p>', quote + 1);
  if (address >= lineEnd || quote < 0 || quote >= lineEnd || close < 0 || close >= lineEnd) return null;
  return mediaMatch(text, start, close + 4, text.slice(address, quote));
}
