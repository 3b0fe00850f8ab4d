/*
 * Checks the request counter's bookkeeping and the masking of secrets in logged failures. The
 * counter cases hand it promises that are already settled, let the pending callbacks run, then
 * compare the count, the join point's runs, the order of callbacks and the console output. The
 * masking cases call `loggableFailure` directly with an input and its expected form.
 */
import { RequestCounter } from './counted-request';
import { loggableFailure } from './loggable-failure';

describe('RequestCounter', () => {
  // A timer callback runs only after the queued promise callbacks, chained ones included, so one
  // wait is enough even for a request started by another's reply.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const badRecord = new Error('bad record');

  // The promises come from functions so that a rejected one is made inside its own case, where the
  // counter handles it at once.
  it.each<[string, () => Promise<number>, () => void, unknown[]]>([
    ['a reply', () => Promise.resolve(1), () => undefined, []],
    ['a failure', () => Promise.reject(new Error('500')), () => undefined, [new Error('500')]],
    [
      'a reply whose handler throws',
      () => Promise.resolve(1),
      () => {
        throw badRecord;
      },
      [badRecord],
    ],
  ])('after %s the count is back at zero, once, before the failure is reported', async (_case, pending, use, expectedFailures) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const idle = vi.fn();
    const requests = new RequestCounter(idle);
    const failures: unknown[] = [];
    // Pairs the error with the count at that moment: a 0 proves the request was lowered before
    // `fail` ran.
    requests.request(pending(), 'load the thing', use, (err) => failures.push([err, requests.value]));
    expect(requests.value).toBe(1);
    await settle();
    expect(requests.value).toBe(0);
    expect(idle).toHaveBeenCalledTimes(1);
    expect(failures).toEqual(expectedFailures.map((err) => [err, 0]));
  });

  it('counts what a reply starts before lowering its own request, so the join point runs once', async () => {
    const idle = vi.fn();
    const requests = new RequestCounter(idle);
    // The count goes 1, 2 (child raised inside `use`), 1, 0. Lowering the parent first would reach
    // zero twice and run the join point twice.
    requests.request(Promise.resolve(1), 'load the parent', () => requests.request(Promise.resolve(2), 'load the child', () => undefined));
    await settle();
    expect(idle).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<number>, number[], string[]]>([
    ['both steps', () => Promise.resolve(2), [1, 2], []],
    ['a failed second step', () => Promise.reject(new Error('500')), [1], ['Unable to load the second']],
  ])(
    'counts and logs each step of an awaited sequence held counted as a whole, a failed one ending it; the join point runs once: %s',
    async (_case, second, used, logged) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Spying again on a method already spied on can return the same spy with its earlier calls,
      // which would spoil the exact list compared below.
      errors.mockClear();
      const idle = vi.fn();
      const requests = new RequestCounter(idle);
      const seen: number[] = [];
      const sequence = async () => {
        seen.push(await requests.step(Promise.resolve(1), 'load the first'));
        seen.push(await requests.step(second(), 'load the second'));
      };
      // `sequence()` runs up to its first `await` before `request` raises the count, so the count
      // reaches 2 and stays at 1 or more between steps. The `catch` makes the outer request
      // succeed, so a failed step is logged once, by `step`.
      requests.request(
        sequence().catch(() => undefined),
        'load both',
        () => undefined,
      );
      await settle();
      expect([seen, idle.mock.calls.length, requests.value]).toEqual([used, 1, 0]);
      expect(errors.mock.calls.map(([text]) => text)).toEqual(logged);
    },
  );

  it.each<[string, () => Promise<number>, string[]]>([
    ['a reply', () => Promise.resolve(1), ['change at 1', 'used', 'idle', 'change at 0']],
    ['a failure', () => Promise.reject(new Error('500')), ['change at 1', 'idle', 'failed', 'change at 0']],
  ])('tells of each change once what it changes is in place, after %s', async (_case, pending, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: string[] = [];
    const requests: RequestCounter = new RequestCounter(
      () => seen.push('idle'),
      () => seen.push(`change at ${requests.value}`),
    );
    requests.request(
      pending(),
      'load the thing',
      () => seen.push('used'),
      () => seen.push('failed'),
    );
    await settle();
    expect(seen).toEqual(expected);
  });

  it('logs a failure without the cookie it carries', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const requests = new RequestCounter(() => undefined);
    requests.request(
      Promise.reject({ status: 500, body: 'cookie=secret-cookie rejected', cookie: 'secret-cookie' }),
      'load the meta',
      () => undefined,
    );
    await settle();
    expect(errors).toHaveBeenCalledWith('Unable to load the meta', { status: 500, body: 'cookie=[hidden] rejected', cookie: '[hidden]' });
  });
});

describe('loggableFailure', () => {
  // Named values are masked up to the next `&`, a bar-separated token as a whole even without a
  // name. Under a secret key an entire object is replaced, while other objects and lists are
  // searched within.
  it.each<[unknown, unknown]>([
    ['GET /api/user?cookie=a%7Cb&key=x failed', 'GET /api/user?cookie=[hidden]&key=x failed'],
    ['password: hunter2', 'password: [hidden]'],
    ['?auth_cookie=abc&r=y', '?auth_cookie=[hidden]&r=y'],
    ['invalid leitora_example_pt|1790000000|novo|mac given', 'invalid [hidden] given'],
    [new TypeError('bad token=abc'), 'TypeError: bad token=[hidden]'],
    [
      { credentials: { email: 'a@b.pt' }, nested: [{ auth_cookie: 'x', code: 1 }] },
      { credentials: '[hidden]', nested: [{ auth_cookie: '[hidden]', code: 1 }] },
    ],
    [404, 404],
    [undefined, undefined],
  ])('hides the secrets of %j', (failure, logged) => {
    expect(loggableFailure(failure)).toEqual(logged);
  });
});
