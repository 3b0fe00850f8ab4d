import Swiper from 'swiper';
import { EffectCoverflow } from 'swiper/modules';
import { carouselSpeed } from '../../lib/reduced-motion';

export interface PlaceCarouselHandlers {
  /** A card transition has ended. */
  moved(): void;
  /** The user is dragging the cards. */
  dragged(): void;
}

/**
 * The card strip: endless, each card as wide as it is styled, in cover-flow without rotation or stretch.
 * Loop mode rearranges the slides, so the strip is made anew over the cards each time their number changes.
 */
export function createPlaceCarousel(element: HTMLElement, count: number, initialSlide: number, handlers: PlaceCarouselHandlers): Swiper {
  const swiper = new Swiper(element, {
    modules: [EffectCoverflow],
    loop: count > 1,
    initialSlide,
    slidesPerView: 'auto',
    centeredSlides: true,
    speed: carouselSpeed(),
    effect: 'coverflow',
    coverflowEffect: { rotate: 0, stretch: 0, depth: 300, modifier: 2, slideShadows: false },
  });
  // Listened to only once made: the move onto the first card while it is being made is no card change.
  swiper.on('transitionEnd', () => handlers.moved());
  swiper.on('sliderMove', () => handlers.dragged());
  return swiper;
}
