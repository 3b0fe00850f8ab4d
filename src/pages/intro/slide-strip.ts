import { slideScrollBehavior } from '../../lib/reduced-motion';

/** Inputs with which the reader scrolls the strip themselves, taking over from a move asked for. */
const READER_SCROLLS = ['touchmove', 'wheel', 'keydown'] as const;

/**
 * A row of full-width slides on the browser's own scroll snapping: swipes, flings and arrow keys are native; the strip
 * only moves to a slide when asked and tells which slide is in view.
 */
export class SlideStrip {
  private shown = 0;
  /** The slide a move asked for glides to: shown at once, as a tap expects, whatever the strip passes on the way. */
  private heading?: number;
  /** The width the slides were last laid out at; 0 until the first resize report. */
  private width = 0;
  private readonly resizes = new ResizeObserver(() => this.keepShownSlide());
  /** Where the current touch began, to tell a drag past either end of the strip. */
  private touchStart?: { x: number; y: number };

  constructor(
    private readonly element: HTMLElement,
    private readonly onShown: (index: number) => void,
  ) {
    element.addEventListener('scroll', this.followScroll, { passive: true });
    for (const input of READER_SCROLLS) element.addEventListener(input, this.readerTakesOver, { passive: true });
    element.addEventListener('touchstart', this.noteTouchStart, { passive: true });
    // Not passive: a drag past either end must be cancelled before the browser takes it for history navigation.
    element.addEventListener('touchmove', this.holdPastEnds, { passive: false });
    this.resizes.observe(element);
  }

  slideTo(index: number): void {
    const target = this.clamped(index);
    this.heading = target;
    this.show(target);
    this.element.scrollTo({ left: target * this.element.clientWidth, behavior: slideScrollBehavior() });
  }

  destroy(): void {
    this.resizes.disconnect();
    this.element.removeEventListener('scroll', this.followScroll);
    for (const input of READER_SCROLLS) this.element.removeEventListener(input, this.readerTakesOver);
    this.element.removeEventListener('touchstart', this.noteTouchStart);
    this.element.removeEventListener('touchmove', this.holdPastEnds);
  }

  /** The slide past half the strip becomes the shown one; a scroll event finds layout done, so the reads cost nothing. */
  private readonly followScroll = (): void => {
    // While a resize is under way the offset belongs to the old width; the resize report puts the slide back.
    if (!this.width || this.element.clientWidth !== this.width) return;
    const offset = this.element.scrollLeft / this.width;
    if (this.heading !== undefined) {
      if (Math.abs(offset - this.heading) < 0.01) this.heading = undefined;
      return;
    }
    this.show(this.clamped(Math.round(offset)));
  };

  private readonly noteTouchStart = (event: TouchEvent): void => {
    const touch = event.touches[0];
    this.touchStart = touch && { x: touch.clientX, y: touch.clientY };
  };

  /** Past the first slide or the last one there is nothing to scroll: the drag goes nowhere, not back in history. */
  private readonly holdPastEnds = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (!touch || !this.touchStart || !event.cancelable) return;
    const dx = touch.clientX - this.touchStart.x;
    if (Math.abs(dx) <= Math.abs(touch.clientY - this.touchStart.y)) return;
    const { scrollLeft, scrollWidth, clientWidth } = this.element;
    if ((dx > 0 && scrollLeft <= 0) || (dx < 0 && scrollLeft >= scrollWidth - clientWidth - 1)) event.preventDefault();
  };

  private readonly readerTakesOver = (): void => {
    this.heading = undefined;
  };

  /** A rotated phone or a resized window keeps the same slide in view. */
  private keepShownSlide(): void {
    this.width = this.element.clientWidth;
    this.element.scrollTo({ left: this.shown * this.width, behavior: 'auto' });
  }

  private show(index: number): void {
    if (index === this.shown) return;
    this.shown = index;
    this.onShown(index);
  }

  private clamped(index: number): number {
    return Math.min(Math.max(index, 0), this.element.children.length - 1);
  }
}
