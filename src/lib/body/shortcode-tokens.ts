import { isLineBreakCode, isWordCode } from './characters';
import { lineBreakSearch, lineCounter } from './line-breaks';
import { seeker } from './seeker';

/**
 * "[", an optional "/", a name of word characters, then up to the first "]" on the same line. An
 * opening tag whose attributes run over lines (with no "[" before its "]") is `spansLines`: it
 * counts only when it is paired.
 */
export interface ShortcodeToken {
  start: number;
  end: number;
  name: string;
  closing: boolean;
  spansLines: boolean;
  /** Lines of its first and last characters, counted from the start of the text. */
  startLine: number;
  endLine: number;
}

const OPEN = 91;
const CLOSE = 93;
const SLASH = 47;

/**
 * Hands every shortcode token of the text to `visit`, left to right, none overlapping. The text
 * between tokens is skipped by native searches. The token record is reused: it holds only during the call.
 */
export function forEachShortcodeToken(text: string, visit: (token: Readonly<ShortcodeToken>) => void): void {
  const token: ShortcodeToken = { start: 0, end: 0, name: '', closing: false, spansLines: false, startLine: 0, endLine: 0 };
  // Past the last "]" no token can end.
  const lastClose = text.lastIndexOf(']');
  if (lastClose < 0) return;
  const linesBefore = lineCounter(text);
  const nextBreak = seeker(lineBreakSearch(text));
  for (let at = text.indexOf('['); at >= 0 && at < lastClose;) {
    const closing = text.charCodeAt(at + 1) === SLASH;
    const nameStart = closing ? at + 2 : at + 1;
    let nameEnd = nameStart;
    while (isWordCode(text.charCodeAt(nameEnd))) nameEnd++;
    if (nameEnd === nameStart) {
      at = text.indexOf('[', at + 1);
      continue;
    }
    const close = text.charCodeAt(nameEnd) === CLOSE ? nameEnd : text.indexOf(']', nameEnd);
    const lineBreak = close === nameEnd ? -1 : nextBreak(nameEnd);
    if (lineBreak < 0 || lineBreak > close) {
      token.start = at;
      token.end = close + 1;
      token.name = text.slice(nameStart, nameEnd);
      token.closing = closing;
      token.spansLines = false;
      token.startLine = token.endLine = linesBefore(at);
      visit(token);
      at = text.indexOf('[', close + 1);
      continue;
    }
    // A line break comes first: only an opening tag with no "[" on the way to its "]" goes on.
    let end = nameEnd;
    let breaks = 0;
    let lastBracket = -1;
    for (; end < text.length; end++) {
      const inside = text.charCodeAt(end);
      if (inside === CLOSE) break;
      if (isLineBreakCode(inside)) breaks++;
      else if (inside === OPEN && breaks) break;
      else if (inside === OPEN) lastBracket = end;
    }
    if (text.charCodeAt(end) === CLOSE && !closing && lastBracket < 0) {
      token.start = at;
      token.end = end + 1;
      token.name = text.slice(nameStart, nameEnd);
      token.closing = false;
      token.spansLines = true;
      token.startLine = linesBefore(at);
      token.endLine = token.startLine + breaks;
      visit(token);
      at = text.indexOf('[', end + 1);
    } else {
      // Of the "[" in between only the last can open a tag over lines; the others reach no "]" first.
      at = lastBracket >= 0 ? lastBracket : text.indexOf('[', end);
    }
  }
}
