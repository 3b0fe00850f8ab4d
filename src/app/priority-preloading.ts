import { Injectable, inject } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { type Observable, BehaviorSubject, EMPTY, catchError, filter, finalize, shareReplay, switchMap, take, timer } from 'rxjs';
import { PreloadGates } from './preload-gates';
import type { PreloadPriority } from './screen-registry';
import { ListedScripts } from '../providers/listed-scripts';

type Tier = Exclude<PreloadPriority, 'off'>;
const TIERS: readonly Tier[] = ['high', 'low', 'idle'];

/**
 * Loads screens ahead of their first opening, tier by tier, and never before the first screen has
 * painted: `high` then, `low` once every `high` one has loaded, `idle` once every `low` one has, the tabs
 * are open and the network has gone quiet; the rest on first opening. Each route, nested ones included, carries its
 * own `data.preload`, and may carry another tier for a start whose intro is not due (`data.preloadWhenIntroNotDue`),
 * when the login screen leads straight to the tabs; the router offers every route with a lazy component to this
 * strategy. Every script of a screen (`data.scripts` names it in the build's list) is asked for at once, not one
 * level of imports at a time.
 */
@Injectable({ providedIn: 'root' })
export class PriorityPreloading implements PreloadingStrategy {
  private readonly outstanding: Record<Tier, BehaviorSubject<number>> = {
    high: new BehaviorSubject(0),
    low: new BehaviorSubject(0),
    idle: new BehaviorSubject(0),
  };
  private readonly gates = inject(PreloadGates);
  private readonly scripts = inject(ListedScripts);
  private start?: Observable<boolean>;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const data = route.data ?? {};
    const usual = data['preload'] as PreloadPriority | undefined;
    if (usual === undefined || usual === 'off') return EMPTY;
    return this.introDue().pipe(
      switchMap((introDue) => {
        const tier = introDue ? usual : ((data['preloadWhenIntroNotDue'] as PreloadPriority | undefined) ?? usual);
        if (tier === 'off') return EMPTY;
        const count = this.outstanding[tier];
        count.next(count.value + 1);
        return this.gate(tier).pipe(
          switchMap(() => {
            const screen = data['scripts'] as string | undefined;
            if (screen) this.scripts.announce(screen);
            return load();
          }),
          finalize(() => count.next(count.value - 1)),
        );
      }),
      catchError(() => EMPTY),
    );
  }

  /** Once the first screen has painted, whether the intro is due; the router offers all routes in one pass first. */
  private introDue(): Observable<boolean> {
    this.start ??= timer(0).pipe(
      switchMap(() => this.gates.screenPainted()),
      take(1),
      switchMap(() => this.gates.introDue()),
      take(1),
      shareReplay(1),
    );
    return this.start;
  }

  /** Every route has counted itself in its tier by the next turn. */
  private gate(tier: Tier): Observable<unknown> {
    let gate: Observable<unknown> = timer(0);
    for (const earlier of TIERS.slice(0, TIERS.indexOf(tier))) {
      gate = gate.pipe(
        switchMap(() => this.outstanding[earlier].pipe(filter((count) => count === 0))),
        take(1),
      );
    }
    if (tier === 'idle') gate = gate.pipe(switchMap(() => this.gates.quietOnTabs()));
    return gate.pipe(take(1));
  }
}
