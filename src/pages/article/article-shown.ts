import { inject } from '@angular/core';
import { BUILD_SETTINGS, contentOrigin } from '../../config/build-settings';
import { showMedia } from '../../lib/picture-address';
import type { Credentials, Favorite } from '../../model/account-records';
import type { Category, Media, Position, Post, Venue } from '../../model/records';
import { isFavoriteIn } from '../../session/favorite-list';
import type { AuthorEntry } from './article-authors';
import { mapLocation } from './article-map';
import { headerLocationLine, pictureSize, routeText } from './article-view';
import type { LatestArticle } from './latest-articles/latest-articles.component';

/** The record shown, with what the screen adds to it. */
export interface ShownArticle extends Post {
  color?: string;
  venueInfo?: Venue;
  media?: Media;
}

/** What the article screen shows, and what its template reads from it; the screen's steps fill it. */
export abstract class ArticleShown {
  private readonly settings = inject(BUILD_SETTINGS);

  // Parameters, set by the opener (the record itself is `article`, so its id travels as `articleId`).
  articleId?: number | string;
  type?: string;
  color?: string;

  article?: ShownArticle;
  /** The body's markup, shown through the body's sanitizer: the transformed post body, or a venue's body as received. */
  body?: string;
  media?: Media;
  categories: Category[] = [];
  authors: AuthorEntry[] = [];
  articles: LatestArticle[] = [];
  gallery: (Media | undefined)[] = [];
  center?: Position;
  distance?: number;
  distanceString = '';
  articleDate = '';
  favorites: Favorite[] = [];
  isFav = false;
  credentials?: Credentials;
  loadFinished = false;
  bannerLoaded = false;
  /** The fixed title and the bottom bar are slid into view. */
  barsShown = false;

  isFavorite(id: number | string): boolean {
    return isFavoriteIn(this.favorites, id);
  }

  /** The place has a position to show: the map buttons appear. */
  get placeOnMap(): Position | undefined {
    return mapLocation(this.article?.venueInfo);
  }

  /** The first gallery picture that loaded, for the teaser. */
  get galleryTeaser(): Media | undefined {
    return this.gallery.find((media) => !!media);
  }

  /** The site sends a password-protected post without its body: the reader is sent to the site for it. */
  get passwordProtected(): boolean {
    const content = this.article?.content;
    return !!content?.protected && !content.rendered.trim();
  }

  get poweredBy(): boolean {
    return !!this.categories[0]?.acf?.category_powered_by;
  }

  get locationLine(): string {
    return headerLocationLine(this.article?.venueInfo);
  }

  get routeText(): string {
    return routeText(this.distanceString);
  }

  showMedia(address: string | undefined): string {
    return showMedia(address, this.settings.stagingHost, contentOrigin(this.settings));
  }

  /** A picture in the size the header and the gallery teaser show. */
  fullWidth(media: Media | undefined): string {
    return this.showMedia(pictureSize(media, 'featured-full-width'));
  }
}
