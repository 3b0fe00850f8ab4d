/*
 * Draws the given entries as buttons and fills in their pictures as the shelf reads them. An
 * effect follows the entries, asks the shelf for pictures not yet known and stores each under its
 * entry's key, which redraws the row. Until then, or when there is no picture, the row shows a
 * blank box.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input, signal } from '@angular/core';
import { SiteHtmlDirective } from '../../components/site-html/site-html.directive';
import { ReadingShelf } from '../../reading/reading-shelf';
import type { SavedArticle } from '../../reading/saved-article';
import { ArticleOpener } from '../article/article-opener';

/** Kept articles as rows of picture and title; a tap opens the article. */
@Component({
  selector: 'vesk-reading-list',
  imports: [SiteHtmlDirective],
  template: `<ul class="rows">
    @for (entry of entries(); track entry.key) {
      <li>
        <button type="button" class="row" (click)="open(entry)">
          @if (thumbnails()[entry.key]; as picture) {
            <img class="picture" [src]="picture" alt="" />
          } @else {
            <span class="picture" aria-hidden="true"></span>
          }
          <span class="title" [veskSiteHtml]="entry.title"></span>
        </button>
      </li>
    }
  </ul>`,
  styleUrl: './reading-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReadingListComponent {
  private readonly shelf = inject(ReadingShelf);
  private readonly opener = inject(ArticleOpener);
  readonly entries = input.required<readonly SavedArticle[]>();
  /** The kept copy of each entry's picture, by entry key, once read. */
  readonly thumbnails = signal<Record<string, string>>({});

  constructor() {
    effect(() => {
      for (const entry of this.entries()) {
        // A known key is skipped even when its value is the empty string, which stands for an
        // entry read without a picture. The effect also reads thumbnails, so it runs again after
        // each update.
        if (entry.key in this.thumbnails()) continue;
        void this.shelf.thumbnail(entry).then((picture) => this.thumbnails.update((shown) => ({ ...shown, [entry.key]: picture ?? '' })));
      }
    });
  }

  open(entry: SavedArticle): Promise<void> {
    // Any type other than 'venue' is passed as undefined.
    return this.opener.open({ article: entry.id, type: entry.type === 'venue' ? 'venue' : undefined });
  }
}
