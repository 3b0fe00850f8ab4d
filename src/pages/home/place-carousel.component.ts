import { ChangeDetectorRef, Component, ElementRef, inject, input, output, viewChild, type OnDestroy } from '@angular/core';
import type Swiper from 'swiper';
import { ListCardComponent } from '../../components/listing/list-card.component';
import { SkeletonCardsComponent } from '../../components/skeleton/skeleton-cards.component';
import { createPlaceCarousel } from './place-carousel';
import { keyboardCarousel } from './carousel-keys';
import type { PlaceMarker } from './place-marker';

/** How far up a card must be swiped to open it, and how far sideways it may stray. */
const SWIPE_UP_PX = 60;
const SWIPE_SIDEWAYS_PX = 40;

/** The cards of the map's places along the bottom of the screen, one per place, in list order. */
@Component({
  selector: 'vesk-place-carousel',
  imports: [ListCardComponent, SkeletonCardsComponent],
  templateUrl: './place-carousel.component.html',
  styleUrl: './place-carousel.component.scss',
})
export class PlaceCarouselComponent implements OnDestroy {
  private readonly changes = inject(ChangeDetectorRef);
  private readonly element = viewChild<ElementRef<HTMLElement>>('strip');

  readonly markers = input.required<readonly PlaceMarker[]>();
  /** Requests for the places' cards are outstanding. */
  readonly pending = input(false);
  /** A card was tapped or swiped up. */
  readonly opened = output<PlaceMarker>();
  /** A card transition has ended. */
  readonly moved = output<void>();
  /** The user is dragging the cards. */
  readonly dragged = output<void>();

  /** Each rebuild makes the strip anew, so the loop never works on slides Angular has since moved. */
  builds = [0];
  private swiper?: Swiper;
  private stopKeys?: () => void;
  private touchStart?: { x: number; y: number };

  /** The current card as an index into the markers; a loop copy counts as the card it copies. */
  get currentIndex(): number | undefined {
    return this.swiper && this.markers().length ? this.swiper.realIndex : undefined;
  }

  /** Animates to the card at `index`. */
  slideTo(index: number, speed: number): void {
    this.swiper?.slideToLoop(index, speed);
  }

  /** Remakes the strip over the current cards, on the first card without animation or notification when asked. */
  rebuild(toFirst: boolean): void {
    const count = this.markers().length;
    const keep = Math.min(this.currentIndex ?? 0, Math.max(count - 1, 0));
    const hadFocus = !!this.element()?.nativeElement.contains(document.activeElement);
    this.stopKeys?.();
    this.stopKeys = undefined;
    this.swiper?.destroy(true, true);
    this.swiper = undefined;
    this.builds = [this.builds[0]! + 1];
    this.changes.detectChanges();
    const element = this.element()?.nativeElement;
    if (!element || count === 0) return;
    this.swiper = createPlaceCarousel(element, count, toFirst ? 0 : keep, {
      moved: () => this.moved.emit(),
      dragged: () => this.dragged.emit(),
    });
    this.stopKeys = keyboardCarousel(element, this.swiper, hadFocus);
  }

  /** Measures the strip again, as after its container changed size. */
  refresh(): void {
    this.swiper?.update();
  }

  ngOnDestroy(): void {
    this.stopKeys?.();
    this.swiper?.destroy(true, true);
  }

  touchStarted(event: TouchEvent): void {
    const touch = event.touches[0];
    this.touchStart = touch && { x: touch.clientX, y: touch.clientY };
  }

  touchEnded(event: TouchEvent, marker: PlaceMarker): void {
    const start = this.touchStart;
    const touch = event.changedTouches[0];
    this.touchStart = undefined;
    if (!start || !touch) return;
    const up = start.y - touch.clientY;
    if (up >= SWIPE_UP_PX && Math.abs(touch.clientX - start.x) <= SWIPE_SIDEWAYS_PX) this.opened.emit(marker);
  }
}
