import type Swiper from 'swiper';

/** The card a slide holds: the one element of it that takes the focus. */
const CARD = 'vesk-list-card';

/**
 * The place strip by keyboard: only the centred card is a Tab stop, the arrow keys move the strip and the focus
 * goes with it to the new centred card; a side card that gets the focus otherwise (a pointer, a screen reader)
 * is brought to the centre. A strip made anew while the old one had the focus (`takeFocus`) gives it to its centred
 * card. Returns the function that stops it.
 */
export function keyboardCarousel(element: HTMLElement, swiper: Swiper, takeFocus = false): () => void {
  // Until the move has ended: the loop moves slides around in the document, which drops the focus of a moved one.
  let followFocus = takeFocus;
  const centred = () => swiper.slides[swiper.activeIndex]?.querySelector<HTMLElement>(CARD);
  const rove = () => {
    swiper.slides.forEach((slide, i) => slide.querySelector(CARD)?.setAttribute('tabindex', i === swiper.activeIndex ? '0' : '-1'));
    const card = centred();
    if (followFocus && card && document.activeElement !== card) card.focus({ preventScroll: true });
  };
  const ended = () => {
    rove();
    followFocus = false;
  };
  const keydown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    event.preventDefault();
    followFocus = element.contains(document.activeElement);
    if (event.key === 'ArrowLeft') swiper.slidePrev();
    else swiper.slideNext();
  };
  const focusin = (event: FocusEvent) => {
    const slide = (event.target as Element | null)?.closest<HTMLElement>('.swiper-slide');
    const index = slide ? swiper.slides.indexOf(slide) : -1;
    if (index < 0 || index === swiper.activeIndex) return;
    followFocus = true;
    swiper.slideToLoop(Number(slide!.dataset['swiperSlideIndex'] ?? index));
  };
  rove();
  followFocus = false;
  swiper.on('slideChange', rove);
  swiper.on('loopFix', rove);
  swiper.on('transitionEnd', ended);
  element.addEventListener('keydown', keydown);
  element.addEventListener('focusin', focusin);
  return () => {
    swiper.off('slideChange', rove);
    swiper.off('loopFix', rove);
    swiper.off('transitionEnd', ended);
    element.removeEventListener('keydown', keydown);
    element.removeEventListener('focusin', focusin);
  };
}
