import { Injectable, inject } from '@angular/core';
import { Overlays } from '../../components/overlays/overlays';

/** What an opener hands to the article screen. */
export interface ArticleParams {
  article: number | string;
  type?: 'venue';
  color?: string;
}

/** The article screen's own fields for the parameters: its `article` field holds the record. */
export interface ArticleScreenParams {
  articleId: number | string;
  type?: 'venue';
  color?: string;
}

/**
 * Opens the article screen as a modal; a dismissal carrying an `id` opens that article next, as a post.
 * The modal holds a navigation stack of its own, so that the login screen can be pushed over the article.
 */
@Injectable({ providedIn: 'root' })
export class ArticleOpener {
  private readonly overlays = inject(Overlays);

  async open(params: ArticleParams): Promise<void> {
    let next: ArticleParams | undefined = params;
    while (next) {
      // The screen, its stack and the modal are fetched on the first opening.
      const [{ ArticlePage }, { IonNav }, { stepBackFirst }, modals] = await Promise.all([
        import('./article.page'),
        import('@ionic/angular/ion-nav'),
        import('./article-stack'),
        this.overlays.modals(),
      ]);
      const rootParams: ArticleScreenParams = { articleId: next.article, type: next.type, color: next.color };
      const modal = await modals.create({
        component: IonNav,
        componentProps: { root: ArticlePage, rootParams },
        canDismiss: stepBackFirst(() => modal.querySelector('ion-nav')),
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<{ id?: number | string } | undefined>();
      next = data && data.id !== undefined && data.id !== null ? { article: data.id } : undefined;
    }
  }
}
