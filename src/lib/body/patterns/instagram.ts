import { isLineBreakCode } from '../characters';
import { mediaMatch, patternAt, type MediaMatch, type MediaPattern } from '../media-pattern';
import type { TextIndex } from '../text-index';
import { instagramPost } from './instagram-address';

/**
 * "<p>", "http" and one more character that is not a line break, "://", the Instagram post
 * address and its id, "/", then the fewest characters on the line up to "</p>".
 */
export const instagram: MediaPattern = patternAt('<p>http', matchAt);

function matchAt(text: string, index: TextIndex, start: number): MediaMatch | null {
  const scheme = start + 7;
  if (scheme >= text.length || isLineBreakCode(text.charCodeAt(scheme)) || !text.startsWith('://', scheme + 1)) return null;
  const id = instagramPost(text, index, scheme + 4);
  if (!id) return null;
  const close = index.next('</p>', id.end + 1);
  if (close < 0 || index.lineEnd(id.end + 1) < close) return null;
  return mediaMatch(text, start, close + 4, text.slice(id.start, id.end));
}
