import { OnWhitePipe, TextOnPipe } from '../../../components/readable-color/readable-color.pipes';
import { SiteHtmlDirective } from '../../../components/site-html/site-html.directive';
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { BUILD_SETTINGS, contentOrigin } from '../../../config/build-settings';
import { cardLabel } from '../../../lib/category-detail';
import { showMedia } from '../../../lib/picture-address';
import type { Media, Post } from '../../../model/records';

/** A card of the latest articles. */
export interface LatestArticle extends Post {
  media?: Media;
  color?: string;
}

/** The magazine's latest articles at the foot of an article; tapping one asks for it. */
@Component({
  selector: 'latest-articles',
  imports: [SiteHtmlDirective, TextOnPipe, OnWhitePipe],
  templateUrl: './latest-articles.component.html',
  styleUrl: './latest-articles.component.scss',
  // Cards are completed in place as their pictures and categories arrive.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class LatestArticlesComponent {
  private readonly settings = inject(BUILD_SETTINGS);

  readonly articles = input.required<LatestArticle[]>();
  readonly color = input<string>('');
  readonly chosen = output<number>();

  categoryOf(entry: LatestArticle): string {
    return cardLabel(entry.categories_detail);
  }

  pictureOf(entry: LatestArticle): string {
    return showMedia(
      entry.media?.media_details?.sizes?.['horizontal-16-9']?.source_url,
      this.settings.stagingHost,
      contentOrigin(this.settings),
    );
  }
}
