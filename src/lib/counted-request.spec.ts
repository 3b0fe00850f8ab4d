import { LoaderCounter } from './loader-counter';
import { countedRequest } from './counted-request';

describe('countedRequest', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const badRecord = new Error('bad record');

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
  ])('after %s the counter is back at zero, once, before the failure is reported', async (_case, pending, use, expectedFailures) => {
    const idle = vi.fn();
    const counter = new LoaderCounter(idle);
    const failures: unknown[] = [];
    countedRequest(counter, pending(), use, (err) => failures.push([err, counter.value]));
    expect(counter.value).toBe(1);
    await settle();
    expect(counter.value).toBe(0);
    expect(idle).toHaveBeenCalledTimes(1);
    expect(failures).toEqual(expectedFailures.map((err) => [err, 0]));
  });
});
