import type { TextIndex } from '../text-index';

const ID_STOPS = '?&"\'<>/';

/**
 * After "http" and the scheme's "://" ending at `from`: an optional "www.", "instagram.com/p/",
 * the id (no ? & " ' < > /) and "/". Gives the id's span, or null.
 */
export function instagramPost(text: string, index: TextIndex, from: number): { start: number; end: number } | null {
  const at = text.startsWith('www.', from) ? from + 4 : from;
  if (!text.startsWith('instagram.com/p/', at)) return null;
  const start = at + 16;
  const end = index.nextOf(ID_STOPS, start);
  return end > start && text[end] === '/' ? { start, end } : null;
}
