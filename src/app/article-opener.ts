import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** What an opener hands to the article screen. */
export interface ArticleParams {
  article: number | string;
  type?: 'venue';
  color?: string;
}

/** Opens the article screen as a modal; a dismissal carrying an `id` opens that article next. */
@Injectable({ providedIn: 'root' })
export class ArticleOpener {
  private readonly modals = inject(ModalController);

  async open(params: ArticleParams): Promise<void> {
    let next: ArticleParams | undefined = params;
    while (next) {
      const { ArticlePage } = await import('../pages/article/article.page');
      const modal = await this.modals.create({ component: ArticlePage, componentProps: { ...next } });
      await modal.present();
      const { data } = await modal.onDidDismiss<{ id?: number | string } | undefined>();
      next = data && data.id !== undefined && data.id !== null ? { article: data.id } : undefined;
    }
  }
}
