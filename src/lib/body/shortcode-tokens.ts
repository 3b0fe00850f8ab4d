import { isWordCode } from './characters';
import { lineBreakSeeker, needleSeeker } from './seeker';

/**
 * "[", an optional "/", a name of word characters, then up to the first "]" on the same line. An
 * opening tag whose attributes run over lines (with no "[" before its "]") is `spansLines`: it
 * counts only when it is paired.
 */
export interface ShortcodeToken {
  readonly start: number;
  readonly end: number;
  readonly name: string;
  readonly closing: boolean;
  readonly spansLines: boolean;
  /** Lines of its first and last characters, counted from the start of the text. */
  readonly startLine: number;
  readonly endLine: number;
}

const SLASH = 47;

/** Every shortcode token of the text, left to right, none overlapping, in one pass. */
export function findShortcodeTokens(text: string): ShortcodeToken[] {
  const tokens: ShortcodeToken[] = [];
  const nextOpen = needleSeeker(text, '[');
  const nextClose = needleSeeker(text, ']');
  const nextBreak = lineBreakSeeker(text);
  // Its own search, so that it and the token search each keep rising.
  const lineAt = lineCounter(lineBreakSeeker(text));
  for (let open = nextOpen(0); open >= 0;) {
    const closing = text.charCodeAt(open + 1) === SLASH;
    const nameStart = closing ? open + 2 : open + 1;
    let nameEnd = nameStart;
    while (isWordCode(text.charCodeAt(nameEnd))) nameEnd++;
    const close = nameEnd > nameStart ? nextClose(nameEnd) : -1;
    const lineBreak = close >= 0 ? nextBreak(nameEnd) : -1;
    const spansLines = lineBreak >= 0 && lineBreak < close;
    const nextBracket = spansLines ? nextOpen(nameEnd) : -1;
    if (close < 0 || (spansLines && (closing || (nextBracket >= 0 && nextBracket < close)))) {
      open = nextOpen(open + 1);
      continue;
    }
    const name = text.slice(nameStart, nameEnd);
    tokens.push({ start: open, end: close + 1, name, closing, spansLines, startLine: lineAt(open), endLine: lineAt(close) });
    open = nextOpen(close + 1);
  }
  return tokens;
}

/** The line of a position, for positions asked in rising order. */
function lineCounter(nextBreak: (from: number) => number): (position: number) => number {
  let line = 0;
  let counted = 0;
  return (position) => {
    for (let at = nextBreak(counted); at >= 0 && at < position; at = nextBreak(counted)) {
      line++;
      counted = at + 1;
    }
    return line;
  };
}
