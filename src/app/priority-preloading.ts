import { Injectable } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { type Observable, BehaviorSubject, EMPTY, catchError, defer, filter, finalize, switchMap, take, timer } from 'rxjs';
import type { PreloadPriority } from './screen-registry';

/**
 * Loads high-priority screens right after start, low-priority ones once every high-priority one has
 * loaded, and the rest on first opening. Each route, nested ones included, carries its own
 * `data.preload`; the router offers every route with a lazy component to this strategy.
 */
@Injectable({ providedIn: 'root' })
export class PriorityPreloading implements PreloadingStrategy {
  private readonly highLoading = new BehaviorSubject(0);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    switch (route.data?.['preload'] as PreloadPriority | undefined) {
      case 'high':
        this.highLoading.next(this.highLoading.value + 1);
        return defer(load).pipe(
          catchError(() => EMPTY),
          finalize(() => this.highLoading.next(this.highLoading.value - 1)),
        );
      case 'low':
        // The router offers all routes in one pass, so waiting a turn lets every high one register first.
        return timer(0).pipe(
          switchMap(() =>
            this.highLoading.pipe(
              filter((count) => count === 0),
              take(1),
            ),
          ),
          switchMap(() => load().pipe(catchError(() => EMPTY))),
        );
      default:
        return EMPTY;
    }
  }
}
