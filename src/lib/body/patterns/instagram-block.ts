import { isLineBreakCode } from '../characters';
import { mediaMatch, type MediaMatch, type MediaPattern } from '../media-pattern';
import { TextIndex } from '../text-index';
import { instagramPost } from './instagram-address';

/**
 * "<blockquote", then the fewest characters (line breaks too) up to `href="` followed by "http",
 * an optional character, "://" and the Instagram post address with its id and "/"; then the
 * fewest characters up to the first "</blockquote>".
 */
export const instagramBlock: MediaPattern = {
  findAll(text) {
    const index = TextIndex.of(text);
    const matches: MediaMatch[] = [];
    for (let start = text.indexOf('<blockquote'); start >= 0; start = text.indexOf('<blockquote', start)) {
      // The first link after the quotation opens decides; when it fails, every later start fails too.
      const href = index.nextAccepted('instagram-href', 'href="http', (at) => postAfterHref(text, index, at) !== null, start + 11);
      const id = href < 0 ? null : postAfterHref(text, index, href)!;
      const close = id ? index.next('</blockquote>', id.end + 1) : -1;
      if (!id || close < 0) break;
      matches.push(mediaMatch(text, start, close + 13, text.slice(id.start, id.end)));
      start = close + 13;
    }
    return matches;
  },
};

/** "http", then "://" at once or after one character that is not a line break. */
function postAfterHref(text: string, index: TextIndex, href: number): { start: number; end: number } | null {
  const scheme = href + 10;
  const withExtra =
    scheme < text.length && !isLineBreakCode(text.charCodeAt(scheme)) && text.startsWith('://', scheme + 1)
      ? instagramPost(text, index, scheme + 4)
      : null;
  return withExtra ?? (text.startsWith('://', scheme) ? instagramPost(text, index, scheme + 3) : null);
}
