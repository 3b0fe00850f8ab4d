import { DOCUMENT } from '@angular/common';
import { Injectable, computed, effect, inject, signal } from '@angular/core';
import { DEFAULT_TEXT_SIZE, TEXT_SIZES, type TextSizeName } from '../../../lib/text-sizes';
import { StoredValuesService } from '../../../providers/stored-values';

/**
 * The reader's text size for articles, kept on the device; read once, when the first article opens. The article's
 * lead and body scale by the page's `--article-text-scale`.
 */
@Injectable({ providedIn: 'root' })
export class ArticleTextSize {
  private readonly stored = inject(StoredValuesService);
  readonly size = signal<TextSizeName>(DEFAULT_TEXT_SIZE);
  readonly scale = computed(() => TEXT_SIZES[this.size()].scale);
  // A choice made before the stored one is read wins over it.
  private chosen = false;

  constructor() {
    const root = inject(DOCUMENT).documentElement;
    effect(() => root.style.setProperty('--article-text-scale', String(this.scale())));
    this.stored.get('articleTextSize').then(
      (size) => size && !this.chosen && this.size.set(size),
      (err: unknown) => console.error('Unable to read the text size', err),
    );
  }

  choose(size: TextSizeName): void {
    this.chosen = true;
    this.size.set(size);
    this.stored.set('articleTextSize', size).catch((err: unknown) => console.error('Unable to keep the text size', err));
  }
}
