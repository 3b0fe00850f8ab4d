/*
 * Drives one wrapped loader through a failure and then a success, counting how often the
 * underlying load runs.
 */
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('shares one load between callers, and runs it again only after a failure', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('loaded');
    const loaded = loadOnce(load);

    // Both calls are made before the rejection arrives, so they share one promise. The rejection
    // clears it, and the next pair starts the second and last run.
    const [first, second] = await Promise.allSettled([loaded(), loaded()]);
    expect([first.status, second.status]).toEqual(['rejected', 'rejected']);
    await expect(Promise.all([loaded(), loaded()])).resolves.toEqual(['loaded', 'loaded']);
    await expect(loaded()).resolves.toBe('loaded');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
