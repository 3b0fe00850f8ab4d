import { embedAll } from './embed';
import { removeShortcodes } from './remove-shortcodes';
import { sanitizeBody } from './sanitize-body';

export interface ArticleBody {
  /** What the article view shows as the body, safe to insert without the view's own filtering. */
  readonly html: string;
  /** The media ids of the body's gallery, by position; empty when it has none. */
  readonly galleryIds: number[];
}

/** A post's `content.rendered` made ready to show: shortcodes out, players in, then sanitized. */
export function transformBody(rendered: string): ArticleBody {
  const { text, galleryIds } = removeShortcodes(rendered);
  return { html: sanitizeBody(embedAll(text)), galleryIds };
}
