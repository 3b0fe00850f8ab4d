/*
 * Passes small fake views in place of the global object, so no browser setting affects the result.
 */
import { carouselSpeed, prefersReducedMotion } from './reduced-motion';

/**
 * Answers true only to the exact reduced-motion query, so a misspelt query in the code would fail
 * the first row.
 */
const answering = (matches: boolean) => ({
  matchMedia: (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' && matches }) as MediaQueryList,
});

describe('reduced motion', () => {
  it.each([
    ['asked for', answering(true), true, 0],
    ['not asked for', answering(false), false, 300],
    ['where media queries cannot be asked', {}, false, 300],
  ])('%s: reduced %s, slides take %d ms', (_case, view, reduced, speed) => {
    expect(prefersReducedMotion(view)).toBe(reduced);
    expect(carouselSpeed(view)).toBe(speed);
  });
});
