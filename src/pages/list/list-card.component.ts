import { Component, inject, input } from '@angular/core';
import { SiteHtmlDirective } from '../../components/site-html/site-html.directive';
import { cardLabel } from '../../lib/category-detail';
import { ListEntryCompletion, entryTitle, type ListEntry } from './list-entry';

/** One list card: its colour at once, its picture and text once the entry is ready. */
@Component({
  selector: 'vesk-list-card',
  imports: [SiteHtmlDirective],
  templateUrl: './list-card.component.html',
  styleUrl: './list-card.component.scss',
  host: { '[style.background-color]': 'color()', '[class.ready]': 'entry().ready', role: 'button', tabindex: '0' },
})
export class ListCardComponent {
  private readonly completion = inject(ListEntryCompletion);

  readonly entry = input.required<ListEntry>();
  readonly color = input<string>('');
  /** Picture size to show; empty for a text card. */
  readonly pictureSize = input<string>('');
  /** Shows the category line. */
  readonly label = input(true);
  /** A plain text title stands in when the record has no rendered one. */
  readonly plainTitle = input(false);

  picture(): string {
    const size = this.pictureSize();
    return size ? this.completion.showMedia(this.entry(), size) : '';
  }

  labelText(): string {
    return this.label() ? cardLabel(this.entry().categories_detail) : '';
  }

  title(): string {
    return entryTitle(this.entry(), this.plainTitle());
  }
}
