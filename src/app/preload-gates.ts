import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { type Observable, filter, from, startWith, switchMap, take } from 'rxjs';
import { afterNextPaint } from '../lib/after-paint';
import { whenNetworkQuiet } from '../lib/network-quiet';
import { IntroSchedule } from '../startup/intro-schedule';

const QUIET_MS = 1000;

/** The moments the preloading of screens waits for. */
@Injectable({ providedIn: 'root' })
export class PreloadGates {
  private readonly schedule = inject(IntroSchedule);
  private readonly router = inject(Router);

  /** The screen just navigated to has been painted. */
  screenPainted(): Observable<unknown> {
    return from(afterNextPaint());
  }

  /**
   * The tabs are open and nothing has loaded for a second: the first cards have their requests and pictures. A quiet
   * moment on the intro does not count, so that nothing the first cards do not need is fetched before them.
   */
  quietOnTabs(): Observable<unknown> {
    return this.router.events.pipe(
      startWith(undefined),
      filter(() => this.router.url.startsWith('/tabs')),
      take(1),
      switchMap(() => whenNetworkQuiet(QUIET_MS)),
    );
  }

  /** Whether the intro is due: the login screen then leads to it, else straight to the tabs. */
  introDue(): Observable<boolean> {
    return from(this.schedule.isDue());
  }
}
