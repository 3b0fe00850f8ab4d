import { carouselSpeed, prefersReducedMotion, slideScrollBehavior } from './reduced-motion';

/**
 * Matches only this exact query text, so asking any other query would read as no preference and
 * fail the first case.
 */
const answering = (matches: boolean) => ({
  matchMedia: (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' && matches }) as MediaQueryList,
});

describe('reduced motion', () => {
  it.each([
    ['asked for', answering(true), true, 0, 'auto'],
    ['not asked for', answering(false), false, 300, 'smooth'],
    ['where media queries cannot be asked', {}, false, 300, 'smooth'],
  ])('%s: reduced %s, slides take %d ms, scrollers move %s', (_case, view, reduced, speed, behavior) => {
    expect(prefersReducedMotion(view)).toBe(reduced);
    expect(carouselSpeed(view)).toBe(speed);
    expect(slideScrollBehavior(view)).toBe(behavior);
  });
});
