const LINE_BREAK = /[\n\r\u2028\u2029]/g;

/**
 * The first line break (line feed, carriage return, line or paragraph separator) at or after a
 * position, or -1. A text with line feeds only, the usual one, is searched by `indexOf`.
 */
export function lineBreakSearch(text: string): (from: number) => number {
  if (text.indexOf('\r') < 0 && text.indexOf('\u2028') < 0 && text.indexOf('\u2029') < 0) return (from) => text.indexOf('\n', from);
  return (from) => {
    LINE_BREAK.lastIndex = from;
    return LINE_BREAK.exec(text)?.index ?? -1;
  };
}

/** How many line breaks come before a position, asked at positions that never go down. */
export function lineCounter(text: string): (at: number) => number {
  const nextBreak = lineBreakSearch(text);
  let lines = 0;
  let upcoming = nextBreak(0);
  return (at) => {
    while (upcoming >= 0 && upcoming < at) {
      lines++;
      upcoming = nextBreak(upcoming + 1);
    }
    return lines;
  };
}
