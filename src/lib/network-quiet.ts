import { Observable, shareReplay } from 'rxjs';

/**
 * Emits once no resource has finished loading for `quietMs`: the screen on show has what it needs, so
 * downloads started now (the service worker's cache, screens not yet opened) no longer queue in front of its own.
 */
export function whenNetworkQuiet(quietMs: number): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    let timer = setTimeout(done, quietMs);
    const observer = new PerformanceObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, quietMs);
    });
    observer.observe({ type: 'resource' });
    return () => {
      clearTimeout(timer);
      observer.disconnect();
    };
  });
}

/** Quiet long enough to tell the start-up has ended rather than paused between requests. */
const START_UP_QUIET_MS = 3000;

let startUpEnd: Observable<void> | undefined;

/**
 * Emits once the start-up has ended: for work that would compete with the first screen for the link (the service
 * worker's cache, the ad library). Every caller shares one watch of the network.
 */
export function whenStartUpEnded(): Observable<void> {
  startUpEnd ??= whenNetworkQuiet(START_UP_QUIET_MS).pipe(shareReplay(1));
  return startUpEnd;
}
