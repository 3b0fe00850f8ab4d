import { whenStartUpEnded } from './network-quiet';

describe('whenStartUpEnded', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('ends 3 s after the last resource has loaded, for every caller, from one watch of the network', () => {
    vi.useFakeTimers();
    const watches: Array<() => void> = [];
    // Must be stubbed before the first subscription, since that is when the observer is
    // constructed.
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        constructor(report: () => void) {
          watches.push(report);
        }
        observe(): void {}
        disconnect(): void {}
      },
    );
    const ended: string[] = [];
    whenStartUpEnded().subscribe(() => ended.push('service worker'));
    whenStartUpEnded().subscribe(() => ended.push('ads'));
    vi.advanceTimersByTime(2000);
    // A resource reported at 2000 ms restarts the 3000 ms wait, moving the end from 3000 to 5000
    // ms.
    watches[0]();
    vi.advanceTimersByTime(2999);
    expect(ended).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([ended, watches.length]).toEqual([['service worker', 'ads'], 1]);
    // A late caller is told at once.
    whenStartUpEnded().subscribe(() => ended.push('late'));
    expect(ended).toEqual(['service worker', 'ads', 'late']);
  });
});
