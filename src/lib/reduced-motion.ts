type MediaQueries = Partial<Pick<Window, 'matchMedia'>>;

/** Whether the reader has asked the system for less motion; no where the question cannot be asked. */
export function prefersReducedMotion(view: MediaQueries = globalThis): boolean {
  return view.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** Swiper's slide time: its own 300 ms, or an instant step under reduced motion. */
export function carouselSpeed(view: MediaQueries = globalThis): number {
  return prefersReducedMotion(view) ? 0 : 300;
}

/** How a scroller glides to a slide: smoothly, or (`auto`, with no CSS scroll-behavior) at once under reduced motion. */
export function slideScrollBehavior(view: MediaQueries = globalThis): ScrollBehavior {
  return prefersReducedMotion(view) ? 'auto' : 'smooth';
}
