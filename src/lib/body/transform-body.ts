import { embedAll } from './embed';
import { removeShortcodes } from './remove-shortcodes';
import { sanitizedBody } from './sanitize-body';

export interface ArticleBody {
  /** What the article view shows as the body, sanitized: nodes to place as they are, once. */
  readonly nodes: DocumentFragment;
  /** The media ids of the body's gallery, by position; empty when it has none. */
  readonly galleryIds: number[];
}

/** A post's `content.rendered` made ready to show: shortcodes out, players in, then sanitized. */
export function transformBody(rendered: string): ArticleBody {
  const { text, galleryIds } = removeShortcodes(rendered);
  return { nodes: sanitizedBody(embedAll(text)), galleryIds };
}
