import type { LoaderCounter } from '../../lib/loader-counter';

/**
 * Counts one request on a screen's loader counter: raised now, lowered exactly once when it settles,
 * also when the reply's handler throws, so the counter always returns to zero.
 */
export function countedRequest<T>(counter: LoaderCounter, pending: Promise<T>, use: (value: T) => void, fail: (err: unknown) => void): void {
  counter.increment();
  pending.then(
    (value) => {
      try {
        use(value);
      } finally {
        counter.decrement();
      }
    },
    (err: unknown) => {
      counter.decrement();
      fail(err);
    },
  );
}
