import { Observable } from 'rxjs';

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
