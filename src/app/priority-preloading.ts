import { Injectable } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { type Observable, EMPTY, timer, switchMap } from 'rxjs';
import type { PreloadPriority } from './screen-registry';

const DELAY_MS: Record<PreloadPriority, number | null> = { high: 0, low: 1500, off: null };

/** Loads high-priority screens right after start, low-priority ones after those, the rest on first opening. */
@Injectable({ providedIn: 'root' })
export class PriorityPreloading implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const delay = DELAY_MS[(route.data?.['preload'] as PreloadPriority | undefined) ?? 'off'];
    return delay === null ? EMPTY : timer(delay).pipe(switchMap(load));
  }
}
