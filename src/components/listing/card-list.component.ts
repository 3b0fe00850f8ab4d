import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { ListCardComponent } from './list-card.component';
import type { ListEntry } from './list-entry';
import type { PagedListing } from './paged-listing';

/**
 * Cards are laid out in blocks of this many; a block out of view skips layout and paint as one piece, which
 * costs far less than each card on its own once the list is long. A multiple of three, so that the groups
 * of three start afresh in every block.
 */
const BLOCK_SIZE = 12;

/**
 * The cards of a paged listing in list order, or, when there are none, a notice with a button to try
 * again; the infinite scroll at the end asks the listing for its next page.
 */
@Component({
  selector: 'vesk-card-list',
  imports: [ListCardComponent, IonInfiniteScroll, IonInfiniteScrollContent],
  templateUrl: './card-list.component.html',
  styleUrl: './card-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardListComponent {
  readonly listing = input.required<PagedListing<string>>();
  /** Groups of three: the first card of each spans the full width with its picture, two text cards follow. */
  readonly groupsOfThree = input(false);
  readonly pictureSize = input('');
  /** One colour for every card (a chosen section's); empty: each card in its entry's own colour. */
  readonly color = input('');
  readonly label = input(true);
  readonly plainTitle = input(false);
  /** Shown instead of the cards when there are none; empty: nothing is shown. */
  readonly notice = input('');
  readonly tap = output<ListEntry>();

  protected readonly blocks = computed(() => {
    const entries = this.listing().cards();
    const blocks: (readonly ListEntry[])[] = [];
    for (let start = 0; start < entries.length; start += BLOCK_SIZE) blocks.push(entries.slice(start, start + BLOCK_SIZE));
    return blocks;
  });
}
