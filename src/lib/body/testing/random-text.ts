/** A seeded generator of texts made of the given fragments, so that failures can be replayed. */
export function randomTexts(seed: number, fragments: readonly string[], count: number, maxFragments: number): string[] {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
  return Array.from({ length: count }, () =>
    Array.from({ length: Math.floor(next() * maxFragments) }, () => fragments[Math.floor(next() * fragments.length)]).join(''),
  );
}
