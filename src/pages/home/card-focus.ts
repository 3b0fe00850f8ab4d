import type { PlaceMarker } from './place-marker';

const CAROUSEL_TIMER_MS = 300;

/** What the current card's marker needs of the map screen. */
export interface CardFocusHost {
  /** The carousel's current card, if it is built. */
  currentIndex(): number | undefined;
  markers(): PlaceMarker[];
  resize(marker: PlaceMarker, change: 'increase' | 'decrease'): void;
  panTo(marker: PlaceMarker): void;
  rebuildCarousel(jump: boolean): void;
  slideTo(index: number, speedMs: number): void;
}

const CARD_SPEED_MS = 330;

/** The current card's marker is the enlarged one; bursts of drags and list changes are evaluated once. */
export class CardFocus {
  private currentIndex?: number;
  private enlarged?: PlaceMarker;
  private dragTimer?: ReturnType<typeof setTimeout>;
  private loopTimer?: ReturnType<typeof setTimeout>;

  constructor(private readonly host: CardFocusHost) {}

  /** The current card's marker is enlarged, the one before it returns to normal. */
  slideChanged(pan: boolean, ignorePrevious = false, forceFirst = false): void {
    const index = forceFirst ? 0 : this.host.currentIndex();
    if (index === this.currentIndex && !ignorePrevious) return;
    this.currentIndex = index;
    if (this.enlarged) this.host.resize(this.enlarged, 'decrease');
    const marker = index === undefined ? undefined : this.host.markers()[index];
    if (!marker?.mapMarker) {
      this.enlarged = undefined;
      return;
    }
    if (pan) this.host.panTo(marker);
    this.host.resize(marker, 'increase');
    this.enlarged = marker;
  }

  /** A continuous drag leads to one card evaluation. */
  slideDrag(): void {
    clearTimeout(this.dragTimer);
    this.dragTimer = setTimeout(() => this.slideChanged(true), CAROUSEL_TIMER_MS);
  }

  /** Bursts of list changes lead to one rebuild; with a jump the nearest place becomes current, the map staying put. */
  handleLoop(jump: boolean): void {
    clearTimeout(this.loopTimer);
    this.loopTimer = setTimeout(() => {
      this.host.rebuildCarousel(jump);
      if (jump) this.slideChanged(false, true, true);
    }, CAROUSEL_TIMER_MS);
  }

  /** A tapped marker's card slides into view. */
  markerTapped(id: number): void {
    const index = this.host.markers().findIndex((marker) => marker.id === id);
    if (index >= 0) this.host.slideTo(index, CARD_SPEED_MS);
  }

  /** The markers were cleared: no card is current any more. */
  forget(): void {
    this.currentIndex = undefined;
    this.enlarged = undefined;
  }

  stop(): void {
    clearTimeout(this.dragTimer);
    clearTimeout(this.loopTimer);
  }
}
