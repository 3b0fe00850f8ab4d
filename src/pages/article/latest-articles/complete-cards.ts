import { placeCategory } from '../../../lib/category-detail';
import type { ApiServiceProvider } from '../../../providers/api-service';
import type { GlobalVarsProvider } from '../../../providers/global-vars';
import type { Category } from '../../../model/records';
import type { LatestArticle } from './latest-articles.component';

/** What completing the cards needs from the screen: its content client, shared state and counted requests. */
export interface CardCompletion {
  api: Pick<ApiServiceProvider, 'getMedia' | 'getCategory'>;
  globalVars: GlobalVarsProvider;
  request<T>(pending: Promise<T>, what: string, use: (value: T) => void): void;
}

/** `loadSliderMedias`: each card's picture. */
export function loadCardPictures(cards: readonly LatestArticle[], { api, request }: CardCompletion): void {
  for (const card of cards) {
    if (card.featured_media) request(api.getMedia(card.featured_media), 'load the card picture', (media) => (card.media = media));
  }
}

/**
 * `loadSliderCategories`: each card's categories, top-level first, and colour. Categories missing from
 * the shared table are fetched, stored there, and the colour is worked out again.
 */
export function loadCardCategories(cards: readonly LatestArticle[], { api, globalVars, request }: CardCompletion): void {
  for (const card of cards) {
    if (!card.categories) continue;
    const detail: Category[] = [];
    card.categories_detail = detail;
    card.color = globalVars.getColor(card.categories);
    for (const id of card.categories) {
      const known = globalVars.getCategory(id);
      if (known) {
        placeCategory(detail, known);
        continue;
      }
      request(api.getCategory(id), 'load the card category', (category) => {
        globalVars.setCategory(category);
        card.color = globalVars.getColor(card.categories);
        placeCategory(detail, category);
      });
    }
  }
}
