import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ListCardComponent } from './list-card.component';
import type { ListEntry } from './list-entry';

/**
 * A block of consecutive cards of a card list. A block out of view skips layout and paint as one piece,
 * and a block whose entries did not change is not checked again, so appending a page costs the same
 * however long the list has grown.
 */
@Component({
  selector: 'vesk-card-block',
  imports: [ListCardComponent],
  templateUrl: './card-block.component.html',
  styleUrl: './card-block.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.grouped]': 'groupsOfThree()', '[class.on-section]': '!!color()' },
})
export class CardBlockComponent {
  /** The block's entries; a block of groups of three starts a new group at its first entry. */
  readonly entries = input.required<readonly ListEntry[]>();
  readonly groupsOfThree = input(false);
  readonly pictureSize = input('');
  readonly color = input('');
  readonly label = input(true);
  readonly plainTitle = input(false);
  readonly tap = output<ListEntry>();
}
