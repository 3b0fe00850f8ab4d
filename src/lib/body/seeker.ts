/**
 * Wraps a forward search so that asking again from a later position that the last answer still
 * covers costs nothing: rising positions then search each stretch of text once.
 */
export function seeker(search: (from: number) => number): (from: number) => number {
  let askedFrom = Number.POSITIVE_INFINITY;
  let found = -1;
  return (from) => {
    if (from < askedFrom || (found >= 0 && from > found)) {
      askedFrom = from;
      found = search(from);
    }
    return found;
  };
}

const LINE_BREAK = /[\n\r\u2028\u2029]/g;

/** The first line break at or after a position, or -1. */
export function lineBreakSeeker(text: string): (from: number) => number {
  const pattern = new RegExp(LINE_BREAK);
  return seeker((from) => {
    pattern.lastIndex = from;
    return pattern.exec(text)?.index ?? -1;
  });
}
