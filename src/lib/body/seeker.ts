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

/** The first occurrence of `needle` at or after a position that `accept` takes, or -1. */
export function needleSeeker(text: string, needle: string, accept: (at: number) => boolean = () => true): (from: number) => number {
  return seeker((from) => {
    let at = text.indexOf(needle, from);
    while (at >= 0 && !accept(at)) at = text.indexOf(needle, at + 1);
    return at;
  });
}
