/*
 * Pins the edges of the pacing rule in a table: the comparison is inclusive, so 59,900 ms fails a
 * 60 s interval while 60,000 ms passes.
 */
import { interstitialDue } from './interstitial-pacing';

describe('interstitialDue', () => {
  it.each([
    ['none shown yet, whatever the interval', undefined, 0, 60, true],
    ['an interval of 0, just after one', 1000, 1000, 0, true],
    ['59.9 s into a 60 s interval', 0, 59_900, 60, false],
    ['60 s into a 60 s interval', 0, 60_000, 60, true],
  ])('%s: %s', (_case, last, now, interval, expected) => {
    expect(interstitialDue(last, now, interval)).toBe(expected);
  });
});
