import { slideScrollBehavior } from '../../lib/reduced-motion';

/**
 * A row of full-width slides on the browser's own scroll snapping: swipes, flings and arrow keys are native; the strip
 * only moves to a slide when asked and tells which slide is in view.
 */
export class SlideStrip {
  private shown = 0;
  /** The width the slides were last laid out at; 0 until the first resize report. */
  private width = 0;
  private readonly resizes = new ResizeObserver(() => this.keepShownSlide());

  constructor(
    private readonly element: HTMLElement,
    private readonly onShown: (index: number) => void,
  ) {
    element.addEventListener('scroll', this.followScroll, { passive: true });
    this.resizes.observe(element);
  }

  slideTo(index: number): void {
    this.element.scrollTo({ left: this.clamped(index) * this.element.clientWidth, behavior: slideScrollBehavior() });
  }

  destroy(): void {
    this.resizes.disconnect();
    this.element.removeEventListener('scroll', this.followScroll);
  }

  /** One offset read per scroll event: the slide past half the strip becomes the shown one. */
  private readonly followScroll = (): void => {
    // While a resize is under way the offset belongs to the old width; the resize report puts the slide back.
    if (!this.width || this.element.clientWidth !== this.width) return;
    const index = this.clamped(Math.round(this.element.scrollLeft / this.width));
    if (index === this.shown) return;
    this.shown = index;
    this.onShown(index);
  };

  /** A rotated phone or a resized window keeps the same slide in view. */
  private keepShownSlide(): void {
    this.width = this.element.clientWidth;
    this.element.scrollTo({ left: this.shown * this.width, behavior: 'auto' });
  }

  private clamped(index: number): number {
    return Math.min(Math.max(index, 0), this.element.children.length - 1);
  }
}
