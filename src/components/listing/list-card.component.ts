import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { cardLabel } from '../../lib/category-detail';
import { SiteHtmlDirective } from '../site-html/site-html.directive';
import { textColorOn } from '../../lib/readable-color';
import { venueFacts } from '../../lib/venue-facts';
import { ListEntryCompletion } from './list-entry-completion';
import { plainTitleText } from './card-title';
import { entryTitle, type ListEntry } from './list-entry';

/**
 * One list card: its colour at once, its picture and text once the entry is ready. Entries are never
 * changed in place, so what the card shows is worked out once per entry.
 */
@Component({
  selector: 'vesk-list-card',
  imports: [SiteHtmlDirective],
  templateUrl: './list-card.component.html',
  styleUrl: './list-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[style.background-color]': 'color()',
    '[style.color]': 'textColor()',
    '[class.ready]': 'entry().ready',
    '[class.wide]': 'wide()',
    role: 'button',
    tabindex: '0',
    '(click)': 'tap.emit(entry())',
    '(keydown.enter)': 'tap.emit(entry())',
  },
})
export class ListCardComponent {
  private readonly completion = inject(ListEntryCompletion);

  readonly entry = input.required<ListEntry>();
  /** Name of the picture size to show ("banner-740-250", "medium_large" …); empty for a text card. */
  readonly pictureSize = input('');
  readonly color = input('');
  /** Spans the full width of the list; a narrow card stands beside another. */
  readonly wide = input(true);
  /** Shows the category line. */
  readonly label = input(true);
  /** A plain text title stands in when the record has no rendered one. */
  readonly plainTitle = input(false);
  readonly tap = output<ListEntry>();

  protected readonly textColor = computed(() => textColorOn(this.color()));

  protected readonly view = computed(() => {
    const entry = this.entry();
    const size = this.pictureSize();
    const title = entryTitle(entry, this.plainTitle());
    return {
      picture: size ? this.completion.showMedia(entry, size) : '',
      label: this.label() ? cardLabel(entry.categories_detail) : '',
      title,
      titleText: plainTitleText(title),
      facts: venueFacts(entry).join(' · '),
    };
  });
}
