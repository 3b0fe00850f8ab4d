/*
 * Checks the order in which the strategy loads screens, by offering it routes and then firing the
 * paint, quiet-network and load-finished signals by hand. Fake timers control the zero-delay
 * timers inside the strategy, so a test decides when routes have been counted in their tiers and
 * when the gates open. The last test needs none of this: it walks the app's real route table and
 * holds its tiers against expected values.
 */
import { TestBed } from '@angular/core/testing';
import type { Route } from '@angular/router';
import { type Observable, Subject, of } from 'rxjs';
import { PreloadGates } from './preload-gates';
import { PriorityPreloading } from './priority-preloading';
import { routes } from './app.routes';
import { SCREENS } from './screen-registry';
import { ListedScripts } from '../providers/listed-scripts';

/**
 * Puts a parent before its children, depth first; a route without `children` ends the recursion
 * through the empty list.
 */
function flatten(list: Route[]): Route[] {
  return list.flatMap((r) => [r, ...flatten(r.children ?? [])]);
}

describe('PriorityPreloading', () => {
  // Fake timers would otherwise leak into whichever test runs next.
  afterEach(() => vi.useRealTimers());

  /** The strategy with the moments under the test's control, and what it has loaded so far. */
  function preloading(introDue: boolean) {
    vi.useFakeTimers();
    // A plain Subject does not replay, so a test must advance the timers first: `painted.next()`
    // before the strategy has subscribed would be lost.
    const painted = new Subject<void>();
    const quiet = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [
        { provide: PreloadGates, useValue: { screenPainted: () => painted, quietOnTabs: () => quiet, introDue: () => of(introDue) } },
      ],
    });
    const strategy = TestBed.inject(PriorityPreloading);
    const loaded: string[] = [];
    // By default a load finishes at once and its tier's count drops straight away; passing a
    // Subject as `done` keeps the screen outstanding until the test completes it.
    const offer = (path: string, data: Route['data'], done: Observable<unknown> = of(undefined)) =>
      strategy
        .preload({ path, data }, () => {
          loaded.push(path);
          return done;
        })
        .subscribe();
    return { painted, quiet, loaded, offer };
  }

  it('loads high screens once the first screen has painted, low ones after every high one, idle ones after those and a quiet network on the tabs', () => {
    const { painted, quiet, loaded, offer } = preloading(true);
    const slowHigh = new Subject<void>();
    // Offered roughly in reverse of the expected order, so that the result cannot come from the
    // order of offering.
    offer('article', { preload: 'idle' });
    offer('list', { preload: 'low', preloadWhenIntroNotDue: 'high' });
    offer('intro', { preload: 'high', preloadWhenIntroNotDue: 'low' });
    offer('tabs', { preload: 'high' }, slowHigh);
    offer('home', { preload: 'off' });
    offer('nothing', undefined);
    vi.advanceTimersByTime(10);
    expect(loaded).toEqual([]);
    painted.next();
    // Painting makes the routes count themselves in their tiers; their gates open one timer turn
    // later, which this step provides.
    vi.advanceTimersByTime(1);
    expect(loaded).toEqual(['intro', 'tabs']);
    // `intro` has already taken the high count from 2 to 1; completing `tabs` brings it to 0,
    // which releases `list` without another timer turn.
    slowHigh.complete();
    expect(loaded).toEqual(['intro', 'tabs', 'list']);
    quiet.next();
    expect(loaded).toEqual(['intro', 'tabs', 'list', 'article']);
  });

  it('on a start whose intro is not due, loads the screens that have a tier for it in that tier instead', () => {
    const { painted, loaded, offer } = preloading(false);
    const slowTabs = new Subject<void>();
    offer('intro', { preload: 'high', preloadWhenIntroNotDue: 'low' });
    offer('tabs', { preload: 'high' }, slowTabs);
    offer('list', { preload: 'low', preloadWhenIntroNotDue: 'high' });
    vi.advanceTimersByTime(10);
    painted.next();
    vi.advanceTimersByTime(1);
    // `list` has moved up and `intro` down, while `tabs`, with no second tier, keeps its own. The
    // high count is still 1 here, so `intro` waits.
    expect(loaded).toEqual(['tabs', 'list']);
    slowTabs.complete();
    expect(loaded).toEqual(['tabs', 'list', 'intro']);
  });

  it("asks for a screen's whole script list right before loading it, and for no screen it does not preload", () => {
    vi.useFakeTimers();
    // Announcements and loads share one array, which is what makes their relative order visible.
    const steps: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PreloadGates,
          useValue: { screenPainted: () => of(undefined), quietOnTabs: () => of(undefined), introDue: () => of(true) },
        },
        { provide: ListedScripts, useValue: { announce: (screen: string) => steps.push(`announce ${screen}`) } },
      ],
    });
    const strategy = TestBed.inject(PriorityPreloading);
    const scripted = (path: string, preload: string): Route => ({ path, data: { preload, scripts: path } });
    for (const r of [scripted('intro', 'high'), scripted('home', 'off')])
      strategy.preload(r, () => of(steps.push(`load ${r.path}`))).subscribe();
    vi.advanceTimersByTime(10);
    expect(steps).toEqual(['announce intro', 'load intro']);
  });

  it('finds a preload priority on every route with a lazy screen, nested tab routes included', () => {
    const lazy = flatten(routes).filter((r) => r.loadComponent);
    // With an empty list the loop below would pass without checking anything.
    expect(lazy.length).toBeGreaterThan(8);
    for (const r of lazy) expect(['high', 'low', 'idle', 'off'], r.path).toContain(r.data?.['preload']);
    const byPath = Object.fromEntries(lazy.map((r) => [r.path, r.data?.['preload']]));
    expect(byPath).toMatchObject({
      login: 'off',
      intro: 'high',
      tabs: 'high',
      list: 'low',
      home: 'idle',
      info: 'off',
      'info/terms': 'off',
      article: 'idle',
    });
    expect(byPath['article']).toBe(SCREENS.ArticlePage.preload);
    // The build lists a screen's scripts under its folder's name, which is its segment.
    expect(lazy.find((r) => r.path === 'list/search')?.data?.['scripts']).toBe('search');
  });
});
