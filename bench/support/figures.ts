import { Prng } from '../../site/src/fixtures/prng';

/** The value below which a share `q` (0 to 1) of the values lie, interpolated between neighbours. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

export const median = (values: readonly number[]) => quantile(values, 0.5);

/**
 * The range that holds the middle 90 % of a statistic of two paired samples (`a[i]` was taken next to `b[i]`)
 * over many resamplings of the pairs (a bootstrap): how far the statistic could move from noise alone.
 */
export function resampledRange(
  a: readonly number[],
  b: readonly number[],
  statistic: (a: readonly number[], b: readonly number[]) => number,
  times = 2000,
): [number, number] {
  // A fixed seed, so that a resampled interval is the same for the same figures.
  const prng = new Prng(1);
  const random = () => prng.next();
  const figures = Array.from({ length: times }, () => {
    const picks = a.map(() => Math.floor(random() * a.length));
    return statistic(
      picks.map((i) => a[i]),
      picks.map((i) => b[i]),
    );
  });
  return [quantile(figures, 0.05), quantile(figures, 0.95)];
}
