import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * How the placeholders stand: "grouped" as the article list (a wide card with its picture, then two text cards
 * side by side), "wide" as a list of full-width cards with pictures, "strip" as the map's row of cards.
 */
export type SkeletonShape = 'grouped' | 'wide' | 'strip';

/** Grey cards in the shape of the cards to come, drawn at once while a listing waits for its first page. */
@Component({
  selector: 'vesk-skeleton-cards',
  templateUrl: './skeleton-cards.component.html',
  styleUrl: './skeleton-cards.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Only a shape: the busy indicator beside it is what assistive technology announces.
  host: { 'aria-hidden': 'true', '[class]': 'shape()' },
})
export class SkeletonCardsComponent {
  readonly shape = input<SkeletonShape>('wide');
  /** A screen's worth of the article list's cards. */
  readonly count = input(9);

  protected readonly cards = computed(() =>
    Array.from({ length: this.count() }, (_, position) => ({
      picture: this.shape() !== 'grouped' || position % 3 === 0,
    })),
  );
}
