/*
 * Shows the shelf's recent articles through the reading list, or a line of text when there are
 * none. The rows, the clear button and the empty text all read the same shelf.recent(), so they
 * change together.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReadingShelf } from '../../reading/reading-shelf';
import { ReadingListComponent } from './reading-list.component';

/** "Lidos recentemente": the articles last opened on this device, newest first, and the way to empty the list. */
@Component({
  selector: 'vesk-recently-read',
  imports: [ReadingListComponent],
  template: `<section class="recently-read" aria-labelledby="recently-read-heading">
    <div class="heading">
      <h2 id="recently-read-heading">Lidos recentemente</h2>
      @if (shelf.recent().length) {
        <button type="button" class="clear" (click)="clear()">Limpar</button>
      }
    </div>
    @if (shelf.recent().length) {
      <vesk-reading-list [entries]="shelf.recent()" />
    } @else {
      <p class="empty">Ainda não leu nenhum artigo neste dispositivo.</p>
    }
  </section>`,
  styleUrl: './recently-read.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecentlyReadComponent {
  protected readonly shelf = inject(ReadingShelf);

  clear(): Promise<void> {
    // Nothing is updated here: the template follows the shelf, so the button and the rows go once
    // its recent list is empty.
    return this.shelf.clearRecent();
  }
}
