import { embedAll } from './embed';
import { removeShortcodes } from './remove-shortcodes';

export interface ArticleBody {
  /**
   * The body's markup as the article shows it once sanitized: to be shown only through
   * `showSanitizedBody` (the `[veskBodyHtml]` directive), which parses it once into the view.
   */
  readonly markup: string;
  /** The media ids of the body's gallery, by position; empty when it has none. */
  readonly galleryIds: number[];
}

/** A post's `content.rendered` made ready to show: shortcodes out, players in; sanitized as it is shown. */
export function transformBody(rendered: string): ArticleBody {
  const { text, galleryIds } = removeShortcodes(rendered);
  return { markup: embedAll(text), galleryIds };
}
