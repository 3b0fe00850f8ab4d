/*
 * Checks in what order screens are preloaded, and that the real route table gives the strategy
 * what it needs. The first two tests replace the gates, with subjects or with values that are
 * ready at once, and record each load in an array whose order is the result. Fake timers stand in
 * for the zero-delay wait in which the routes register. The last test reads `routes` itself and
 * loads nothing.
 */
import { TestBed } from '@angular/core/testing';
import type { Route } from '@angular/router';
import { type Observable, Subject, of } from 'rxjs';
import { PreloadGates } from './preload-gates';
import { PriorityPreloading } from './priority-preloading';
import { routes } from './app.routes';
import { SCREENS } from './screen-registry';
import { ScreenScripts } from './screen-scripts';

const route = (path: string, preload?: string): Route => ({ path, data: preload ? { preload } : undefined });

function flatten(list: Route[]): Route[] {
  return list.flatMap((r) => [r, ...flatten(r.children ?? [])]);
}

describe('PriorityPreloading', () => {
  afterEach(() => vi.useRealTimers());

  it('loads high screens once the first screen has painted, low ones after every high one, idle ones after those and a quiet network', () => {
    vi.useFakeTimers();
    const painted = new Subject<void>();
    const quiet = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [{ provide: PreloadGates, useValue: { screenPainted: () => painted, networkQuiet: () => quiet } }],
    });
    const strategy = TestBed.inject(PriorityPreloading);
    const loaded: string[] = [];
    // Keeps the `tabs` load unfinished, so the high tier stays outstanding after `intro` has
    // completed at once.
    const slowHigh = new Subject<void>();
    const load =
      (path: string, done: Observable<unknown> = of(undefined)) =>
      () => {
        loaded.push(path);
        return done;
      };
    // Registered from the lowest tier up, so the expected order can only come from the tiers and
    // not from the order of the calls.
    strategy.preload(route('article', 'idle'), load('article')).subscribe();
    strategy.preload(route('list', 'low'), load('list')).subscribe();
    strategy.preload(route('intro', 'high'), load('intro')).subscribe();
    strategy.preload(route('tabs', 'high'), load('tabs', slowHigh)).subscribe();
    strategy.preload(route('home', 'off'), load('home')).subscribe();
    strategy.preload(route('nothing'), load('nothing')).subscribe();
    // This fires the zero-delay timer; nothing loads yet because `painted` has not emitted.
    vi.advanceTimersByTime(10);
    expect(loaded).toEqual([]);
    painted.next();
    expect(loaded).toEqual(['intro', 'tabs']);
    // Completing the load takes the high count from 1 to 0, which releases `list`. That load
    // completes at once, so `article` now waits only for the quiet network.
    slowHigh.complete();
    expect(loaded).toEqual(['intro', 'tabs', 'list']);
    quiet.next();
    expect(loaded).toEqual(['intro', 'tabs', 'list', 'article']);
  });

  it("asks for a screen's whole script list right before loading it, and for no screen it does not preload", () => {
    vi.useFakeTimers();
    const steps: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: PreloadGates, useValue: { screenPainted: () => of(undefined), networkQuiet: () => of(undefined) } },
        { provide: ScreenScripts, useValue: { announce: (screen: string) => steps.push(`announce ${screen}`) } },
      ],
    });
    const strategy = TestBed.inject(PriorityPreloading);
    const scripted = (path: string, preload: string): Route => ({ path, data: { preload, scripts: path } });
    // The push runs when the strategy calls the load function, so `steps` shows whether the
    // announcement came first.
    for (const r of [scripted('intro', 'high'), scripted('home', 'off')])
      strategy.preload(r, () => of(steps.push(`load ${r.path}`))).subscribe();
    vi.advanceTimersByTime(10);
    expect(steps).toEqual(['announce intro', 'load intro']);
  });

  it('finds a preload priority on every route with a lazy screen, nested tab routes included', () => {
    const lazy = flatten(routes).filter((r) => r.loadComponent);
    // Without a minimum, an empty list would let the loop below pass having checked nothing.
    expect(lazy.length).toBeGreaterThan(8);
    for (const r of lazy) expect(['high', 'low', 'idle', 'off'], r.path).toContain(r.data?.['preload']);
    const byPath = Object.fromEntries(lazy.map((r) => [r.path, r.data?.['preload']]));
    expect(byPath).toMatchObject({
      login: 'off',
      intro: 'high',
      tabs: 'high',
      list: 'low',
      home: 'off',
      info: 'off',
      'info/terms': 'off',
      article: 'idle',
    });
    // Compared with the registry as well, so a priority written separately in the routes cannot
    // drift from it.
    expect(byPath['article']).toBe(SCREENS.ArticlePage.preload);
    // The build lists a screen's scripts under its folder's name, which is its segment.
    expect(lazy.find((r) => r.path === 'list/search')?.data?.['scripts']).toBe('search');
  });
});
