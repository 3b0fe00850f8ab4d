import { ChangeDetectionStrategy, Component, ElementRef, inject, input, signal, viewChild } from '@angular/core';
import { TEXT_SIZE_NAMES, TEXT_SIZES } from '../../../lib/text-sizes';
import { ArticleTextSize } from './article-text-size';

let nextPanelId = 0;

/** The article's "Aa" button and the choice of text size it opens; the choice applies as soon as it is made. */
@Component({
  selector: 'article-text-size',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './text-size.component.html',
  styleUrl: './text-size.component.scss',
  host: { '(focusout)': 'closeWhenLeft($event)', '(keydown.escape)': 'closeFromKey($event)' },
})
export class TextSizeComponent {
  /** The colour of the chosen step's mark. */
  readonly color = input('');
  readonly textSize = inject(ArticleTextSize);
  readonly open = signal(false);
  readonly panelId = `text-size-${++nextPanelId}`;
  readonly steps = TEXT_SIZE_NAMES.map((name) => ({ name, ...TEXT_SIZES[name] }));
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly toggleButton = viewChild.required<ElementRef<HTMLButtonElement>>('toggleButton');

  toggle(): void {
    this.open.update((open) => !open);
  }

  closeWhenLeft(event: FocusEvent): void {
    const next = event.relatedTarget;
    if (next instanceof Node && this.host.nativeElement.contains(next)) return;
    this.open.set(false);
  }

  /** Escape closes the choice and nothing under it. */
  closeFromKey(event: Event): void {
    if (!this.open()) return;
    event.stopPropagation();
    this.open.set(false);
    this.toggleButton().nativeElement.focus();
  }
}
