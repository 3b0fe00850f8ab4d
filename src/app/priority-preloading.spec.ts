import { TestBed } from '@angular/core/testing';
import type { Route } from '@angular/router';
import { type Observable, Subject, of } from 'rxjs';
import { PreloadGates } from './preload-gates';
import { PriorityPreloading } from './priority-preloading';
import { routes } from './app.routes';
import { SCREENS } from './screen-registry';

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
    const slowHigh = new Subject<void>();
    const load =
      (path: string, done: Observable<unknown> = of(undefined)) =>
      () => {
        loaded.push(path);
        return done;
      };
    strategy.preload(route('article', 'idle'), load('article')).subscribe();
    strategy.preload(route('list', 'low'), load('list')).subscribe();
    strategy.preload(route('intro', 'high'), load('intro')).subscribe();
    strategy.preload(route('tabs', 'high'), load('tabs', slowHigh)).subscribe();
    strategy.preload(route('home', 'off'), load('home')).subscribe();
    strategy.preload(route('nothing'), load('nothing')).subscribe();
    vi.advanceTimersByTime(10);
    expect(loaded).toEqual([]);
    painted.next();
    expect(loaded).toEqual(['intro', 'tabs']);
    slowHigh.complete();
    expect(loaded).toEqual(['intro', 'tabs', 'list']);
    quiet.next();
    expect(loaded).toEqual(['intro', 'tabs', 'list', 'article']);
  });

  it('finds a preload priority on every route with a lazy screen, nested tab routes included', () => {
    const lazy = flatten(routes).filter((r) => r.loadComponent);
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
    expect(byPath['article']).toBe(SCREENS.ArticlePage.preload);
  });
});
