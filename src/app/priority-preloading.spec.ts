import type { Route } from '@angular/router';
import { type Observable, Subject, of } from 'rxjs';
import { PriorityPreloading } from './priority-preloading';
import { routes } from './app.routes';
import { SCREENS } from './screen-registry';

const route = (path: string, preload?: string): Route => ({ path, data: preload ? { preload } : undefined });

function flatten(list: Route[]): Route[] {
  return list.flatMap((r) => [r, ...flatten(r.children ?? [])]);
}

describe('PriorityPreloading', () => {
  afterEach(() => vi.useRealTimers());

  it('loads high screens at once, low ones after every high one, and no others', () => {
    vi.useFakeTimers();
    const strategy = new PriorityPreloading();
    const loaded: string[] = [];
    const slowHigh = new Subject<void>();
    const load =
      (path: string, done: Observable<unknown> = of(undefined)) =>
      () => {
        loaded.push(path);
        return done;
      };
    strategy.preload(route('article', 'low'), load('article')).subscribe();
    strategy.preload(route('login', 'high'), load('login')).subscribe();
    strategy.preload(route('tabs', 'high'), load('tabs', slowHigh)).subscribe();
    strategy.preload(route('home', 'off'), load('home')).subscribe();
    strategy.preload(route('nothing'), load('nothing')).subscribe();
    vi.advanceTimersByTime(10);
    expect(loaded).toEqual(['login', 'tabs']);
    slowHigh.complete();
    vi.advanceTimersByTime(10);
    expect(loaded).toEqual(['login', 'tabs', 'article']);
  });

  it('finds a preload priority on every route with a lazy screen, nested tab routes included', () => {
    const lazy = flatten(routes).filter((r) => r.loadComponent);
    expect(lazy.length).toBeGreaterThan(8);
    for (const r of lazy) expect(['high', 'low', 'off'], r.path).toContain(r.data?.['preload']);
    const byPath = Object.fromEntries(lazy.map((r) => [r.path, r.data?.['preload']]));
    expect(byPath).toMatchObject({
      login: 'high',
      tabs: 'high',
      list: 'high',
      home: 'off',
      info: 'off',
      'info/terms': 'off',
      article: 'low',
    });
    expect(byPath['article']).toBe(SCREENS.ArticlePage.preload);
  });
});
