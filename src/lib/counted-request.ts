import { LoaderCounter } from './loader-counter';
import { loggableFailure } from './loggable-failure';

/**
 * A screen's outstanding requests. It is made with the screen's join point, which runs each time the
 * count returns to zero, so no screen can count requests without one. `onChange` runs after every raise
 * and after every settled request (its reply used, the join point run): a screen redraws from it.
 */
export class RequestCounter {
  private readonly counter: LoaderCounter;

  constructor(
    onIdle: () => void,
    private readonly onChange: () => void = () => undefined,
  ) {
    this.counter = new LoaderCounter(onIdle);
  }

  get value(): number {
    return this.counter.value;
  }

  get busy(): boolean {
    return this.counter.busy;
  }

  /**
   * Counts one request: raised now, lowered exactly once when it settles. `use` runs before the count is
   * lowered, so the requests it starts are counted first. A failure, or a reply whose `use` throws, is
   * logged without secrets as "Unable to <what>", and `fail` runs after the count was lowered.
   */
  readonly request = <T>(pending: Promise<T>, what: string, use: (value: T) => void, fail?: (err: unknown) => void): void => {
    this.counter.increment();
    this.onChange();
    const failed = (err: unknown) => {
      this.counter.decrement();
      console.error(`Unable to ${what}`, loggableFailure(err));
      fail?.(err);
      this.onChange();
    };
    pending.then((value) => {
      try {
        use(value);
      } catch (err) {
        failed(err);
        return;
      }
      this.counter.decrement();
      this.onChange();
    }, failed);
  };

  /**
   * Counts one request, as `request` does, for a sequence written with `await`: the reply comes as a promise that
   * rejects, the failure logged, when the request fails. Count the sequence itself with `request` too, so that the
   * count does not fall to zero between two of its steps.
   */
  readonly step = <T>(pending: Promise<T>, what: string): Promise<T> =>
    new Promise((resolve, reject) => this.request(pending, what, resolve, reject));
}
