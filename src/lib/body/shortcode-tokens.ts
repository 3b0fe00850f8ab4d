import { isWordCode } from './characters';
import { lineBreakSeeker, seeker } from './seeker';

/** "[", an optional "/", a name of word characters, then up to the first "]" on the same line. */
export interface ShortcodeToken {
  readonly start: number;
  readonly end: number;
  readonly name: string;
}

const SLASH = 47;

/** Every shortcode token of the text, left to right, none overlapping. */
export function findShortcodeTokens(text: string): ShortcodeToken[] {
  const tokens: ShortcodeToken[] = [];
  const nextClose = seeker((from) => text.indexOf(']', from));
  const nextBreak = lineBreakSeeker(text);
  for (let open = text.indexOf('['); open >= 0; open = text.indexOf('[', open + 1)) {
    const nameStart = text.charCodeAt(open + 1) === SLASH ? open + 2 : open + 1;
    let nameEnd = nameStart;
    while (isWordCode(text.charCodeAt(nameEnd))) nameEnd++;
    if (nameEnd === nameStart) continue;
    const close = nextClose(nameEnd);
    const lineBreak = close >= 0 ? nextBreak(nameEnd) : -1;
    if (close < 0 || (lineBreak >= 0 && lineBreak < close)) continue;
    tokens.push({ start: open, end: close + 1, name: text.slice(nameStart, nameEnd) });
    open = close;
  }
  return tokens;
}

/** The text without any of its shortcode tokens (`tokens`, when they are already known). */
export function removeShortcodeTokens(text: string, tokens = findShortcodeTokens(text)): string {
  if (!tokens.length) return text;
  const kept: string[] = [];
  let from = 0;
  for (const token of tokens) {
    kept.push(text.slice(from, token.start));
    from = token.end;
  }
  kept.push(text.slice(from));
  return kept.join('');
}
