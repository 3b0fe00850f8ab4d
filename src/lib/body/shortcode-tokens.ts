import { isLineBreakCode, isWordCode } from './characters';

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
 * Hands every shortcode token of the text to `visit`, left to right, none overlapping, looking at
 * each character about once. The token record is reused: it holds only during the call.
 */
export function forEachShortcodeToken(text: string, visit: (token: Readonly<ShortcodeToken>) => void): void {
  const token: ShortcodeToken = { start: 0, end: 0, name: '', closing: false, spansLines: false, startLine: 0, endLine: 0 };
  let line = 0;
  // Past the last "]" no token can end.
  const lastClose = text.lastIndexOf(']');
  for (let at = 0; at < lastClose;) {
    const code = text.charCodeAt(at);
    if (code !== OPEN) {
      if (isLineBreakCode(code)) line++;
      at++;
      continue;
    }
    const closing = text.charCodeAt(at + 1) === SLASH;
    const nameStart = closing ? at + 2 : at + 1;
    let nameEnd = nameStart;
    while (isWordCode(text.charCodeAt(nameEnd))) nameEnd++;
    if (nameEnd === nameStart) {
      at++;
      continue;
    }
    // Up to the first "]"; past a line break only an opening tag with no "[" on the way can go on.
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
    // No "]" is left for this token or any later one.
    if (end === text.length) return;
    const found = text.charCodeAt(end) === CLOSE && (!breaks || (!closing && lastBracket < 0));
    if (found) {
      token.start = at;
      token.end = end + 1;
      token.name = text.slice(nameStart, nameEnd);
      token.closing = closing;
      token.spansLines = breaks > 0;
      token.startLine = line;
      token.endLine = line + breaks;
      visit(token);
    }
    if (found || lastBracket < 0) {
      line += breaks;
      at = found ? end + 1 : end;
    } else {
      // Of the "[" in between only the last can open a tag over lines; the others reach no "]" first.
      at = lastBracket;
    }
  }
}
