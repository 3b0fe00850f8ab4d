import { isLineBreakCode } from '../characters';
import { mediaMatch, patternAt, type MediaMatch, type MediaPattern } from '../media-pattern';
import type { TextIndex } from '../text-index';

const ID_STOPS = '?&"\'<>';

/**
 * "<p>", "http" and one more character that is not a line break, "://", an optional "www.", then
 * "youtu.be/" or "youtube.com/" with "watch?" (optionally anything on the line ending in "&" or
 * "&amp;") and "v=", "embed/" or "v/"; the id (no ? & " ' < >); the fewest characters on the line
 * up to "</p>".
 */
export const youtube: MediaPattern = patternAt('<p>http', matchAt);

function matchAt(text: string, index: TextIndex, start: number): MediaMatch | null {
  const idStart = idStartAt(text, index, start);
  const end = idStart < 0 ? -1 : paragraphEnd(text, index, idStart);
  return end < 0 ? null : mediaMatch(text, start, end, text.slice(idStart, endOfId(text, index, idStart)));
}

/** Where the id starts for the link at `start`, or -1. */
function idStartAt(text: string, index: TextIndex, start: number): number {
  let at = start + 7;
  if (at >= text.length || isLineBreakCode(text.charCodeAt(at)) || !text.startsWith('://', at + 1)) return -1;
  at += 4;
  if (text.startsWith('www.', at)) at += 4;
  if (text.startsWith('youtu.be/', at)) return at + 9;
  if (!text.startsWith('youtube.com/', at)) return -1;
  at += 12;
  if (text.startsWith('embed/', at)) return at + 6;
  if (text.startsWith('v/', at)) return at + 2;
  if (!text.startsWith('watch?', at)) return -1;
  at += 6;
  // The optional "… &" part is tried first, at every "&" on the line, before "v=" right away.
  const amp = index.nextAcceptedOnLine('youtube-amp', '&', (position) => idStartAfterAmp(text, index, position) >= 0, at);
  if (amp >= 0) return idStartAfterAmp(text, index, amp);
  return text.startsWith('v=', at) ? at + 2 : -1;
}

function idStartAfterAmp(text: string, index: TextIndex, amp: number): number {
  if (text.startsWith('&v=', amp) && paragraphEnd(text, index, amp + 3) >= 0) return amp + 3;
  if (text.startsWith('&amp;v=', amp) && paragraphEnd(text, index, amp + 7) >= 0) return amp + 7;
  return -1;
}

function endOfId(text: string, index: TextIndex, idStart: number): number {
  const stop = index.nextOf(ID_STOPS, idStart);
  return stop < 0 ? text.length : stop;
}

/** The end of the match when the id starts at `idStart`: the greedy id, then the first "</p>" with no line break before it; -1 when there is none. */
function paragraphEnd(text: string, index: TextIndex, idStart: number): number {
  const idEnd = endOfId(text, index, idStart);
  if (idEnd === idStart) return -1;
  const close = index.next('</p>', idEnd);
  return close < 0 || index.lineEnd(idEnd) < close ? -1 : close + 4;
}
