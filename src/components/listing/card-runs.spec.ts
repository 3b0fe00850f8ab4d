/*
 * Cuts a list twice, the second time against the first result, and checks which runs come back as
 * the identical array.
 */
import { inRuns } from './card-runs';

describe('inRuns', () => {
  const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ name }));

  it.each([
    ['an append that fills the last run and opens a new one', [a, b, c], [a, b, c, d, e], [true, false, false]],
    ['an entry replaced in an earlier run', [a, b, c, d], [a, { ...b }, c, d], [false, true]],
    ['the same entries again', [a, b, c, d], [a, b, c, d], [true, true]],
    ['a shorter list', [a, b, c, d], [a, b], [true]],
  ])('%s keeps the unchanged runs as the same arrays', (_, before, after, kept) => {
    const previous = inRuns(before, 2, []);
    const runs = inRuns(after, 2, previous);
    expect(runs.flat()).toEqual(after);
    expect(runs.slice(0, -1).every((run) => run.length === 2)).toBe(true);
    // Identity, not equality: for the append, `[a, b]` is kept, `[c]` grows into a new `[c, d]`,
    // and `[e]` has no predecessor.
    expect(runs.map((run, i) => run === previous[i])).toEqual(kept);
  });
});
