import Swiper from 'swiper';
import { EffectCoverflow } from 'swiper/modules';
import { carouselSpeed } from '../../lib/reduced-motion';

/** What the gallery asks of its carousel. */
export interface GalleryCarousel {
  /** The picture shown, 0 … N − 1, whatever the loop has rearranged. */
  readonly realIndex: number;
  slideNext(): void;
  slidePrev(): void;
  destroy(): void;
}

export interface CarouselHandlers {
  /** The carousel has moved to another picture. */
  moved(): void;
  /** A drag of the carousel is under way. */
  dragged(): void;
}

/**
 * An endless strip of N pictures, each slide as wide as it is styled, flat (the cover-flow effect
 * without rotation, stretch, depth or shadows). The loop moves the slides themselves, so no copies
 * are needed (asking for more would make Swiper turn the loop off for small galleries).
 */
export function createGalleryCarousel(element: HTMLElement, count: number, handlers: CarouselHandlers): GalleryCarousel {
  return new Swiper(element, {
    modules: [EffectCoverflow],
    loop: count > 1,
    slidesPerView: 'auto',
    spaceBetween: 0,
    speed: carouselSpeed(),
    effect: 'coverflow',
    coverflowEffect: { rotate: 0, stretch: 0, depth: 0, modifier: 1, slideShadows: false },
    on: {
      afterInit: onlyShownReachable,
      slideChange: onlyShownReachable,
      loopFix: onlyShownReachable,
      realIndexChange: () => handlers.moved(),
      sliderMove: () => handlers.dragged(),
    },
  });
}

/** Slides out of view take no focus and are not read out; the loop moves slides around, so it is redone after it. */
function onlyShownReachable(swiper: Swiper): void {
  swiper.slides.forEach((slide, i) => (slide.inert = i !== swiper.activeIndex));
}
