import { Injectable, inject } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { type Observable, BehaviorSubject, EMPTY, catchError, filter, finalize, shareReplay, switchMap, take, timer } from 'rxjs';
import { PreloadGates } from './preload-gates';
import type { PreloadPriority } from './screen-registry';
import { ScreenScripts } from './screen-scripts';

type Tier = Exclude<PreloadPriority, 'off'>;
const TIERS: readonly Tier[] = ['high', 'low', 'idle'];

/**
 * Loads screens ahead of their first opening, tier by tier, and never before the first screen has
 * painted: `high` then, `low` once every `high` one has loaded, `idle` once every `low` one has and the
 * network has gone quiet; the rest on first opening. Each route, nested ones included, carries its
 * own `data.preload`; the router offers every route with a lazy component to this strategy. Every script of a
 * screen (`data.scripts` names it in the build's list) is asked for at once, not one level of imports at a time.
 */
@Injectable({ providedIn: 'root' })
export class PriorityPreloading implements PreloadingStrategy {
  private readonly outstanding: Record<Tier, BehaviorSubject<number>> = {
    high: new BehaviorSubject(0),
    low: new BehaviorSubject(0),
    idle: new BehaviorSubject(0),
  };
  private readonly gates = inject(PreloadGates);
  private readonly scripts = inject(ScreenScripts);
  private painted?: Observable<unknown>;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const tier = route.data?.['preload'] as PreloadPriority | undefined;
    if (tier === undefined || tier === 'off') return EMPTY;
    const count = this.outstanding[tier];
    count.next(count.value + 1);
    return this.gate(tier).pipe(
      switchMap(() => {
        const screen = route.data?.['scripts'] as string | undefined;
        if (screen) this.scripts.announce(screen);
        return load();
      }),
      catchError(() => EMPTY),
      finalize(() => count.next(count.value - 1)),
    );
  }

  private gate(tier: Tier): Observable<unknown> {
    this.painted ??= this.gates.screenPainted().pipe(take(1), shareReplay(1));
    // The router offers all routes in one pass, so waiting a turn lets every one of them register first.
    let gate: Observable<unknown> = timer(0).pipe(switchMap(() => this.painted!));
    for (const earlier of TIERS.slice(0, TIERS.indexOf(tier))) {
      gate = gate.pipe(
        switchMap(() => this.outstanding[earlier].pipe(filter((count) => count === 0))),
        take(1),
      );
    }
    if (tier === 'idle') gate = gate.pipe(switchMap(() => this.gates.networkQuiet()));
    return gate.pipe(take(1));
  }
}
