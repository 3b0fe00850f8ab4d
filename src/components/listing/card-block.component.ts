import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ListCardComponent } from './list-card.component';
import type { ListEntry } from './list-entry';

/** How the cards of a list look; the same for every card of the list. */
export interface CardLook {
  /** Groups of three: the first card of each spans the full width with its picture, two text cards follow. */
  groupsOfThree: boolean;
  pictureSize: string;
  /** One colour for every card (a chosen section's); empty: each card in its entry's own colour. */
  color: string;
  label: boolean;
  plainTitle: boolean;
}

/**
 * A block of consecutive cards of a card list. A block whose entries did not change is not checked again,
 * so an append checks only the blocks it fills.
 */
@Component({
  selector: 'vesk-card-block',
  imports: [ListCardComponent],
  templateUrl: './card-block.component.html',
  styleUrl: './card-block.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.on-section]': '!!look().color' },
})
export class CardBlockComponent {
  /** The block's entries; a block of groups of three starts a new group at its first entry. */
  readonly entries = input.required<readonly ListEntry[]>();
  readonly look = input.required<CardLook>();
  readonly tap = output<ListEntry>();
}
