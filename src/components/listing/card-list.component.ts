import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ListCardComponent } from './list-card.component';
import type { ListEntry } from './list-entry';

/** The cards of a listing in list order, or, when there are none, a notice with a button to try again. */
@Component({
  selector: 'vesk-card-list',
  imports: [ListCardComponent],
  templateUrl: './card-list.component.html',
  styleUrl: './card-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardListComponent {
  readonly entries = input.required<readonly ListEntry[]>();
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
  readonly retry = output<void>();
}
