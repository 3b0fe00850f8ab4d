import type { LoaderCounter } from './loader-counter';

/**
 * Counts one request on a screen's loader counter: raised now, lowered exactly once when it settles,
 * before `fail` runs. A reply whose handler throws counts as a failure, so the counter still returns to zero.
 */
export function countedRequest<T>(
  counter: LoaderCounter,
  pending: Promise<T>,
  use: (value: T) => void,
  fail: (err: unknown) => void,
): void {
  counter.increment();
  pending.then(
    (value) => {
      let failure: { err: unknown } | undefined;
      try {
        use(value);
      } catch (err) {
        failure = { err };
      }
      counter.decrement();
      if (failure) fail(failure.err);
    },
    (err: unknown) => {
      counter.decrement();
      fail(err);
    },
  );
}
