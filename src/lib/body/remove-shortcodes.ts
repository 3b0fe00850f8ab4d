import { galleryIdsOf } from './gallery-ids';
import { PairRemover } from './pair-remover';
import { findShortcodeTokens, removeShortcodeTokens, type ShortcodeToken } from './shortcode-tokens';

export interface ShortcodeRemoval {
  /** The body without shortcodes. */
  readonly text: string;
  /** The media ids named by the last readable gallery token; empty when there is none. */
  readonly galleryIds: number[];
}

/** Its tags go, its content stays. */
const KEPT_CONTENT = 'read_more_block';

/**
 * Takes the shortcodes out of a post body: a paired shortcode whose content stays on one line goes
 * with its content, "read_more_block" leaves its content, every other bracketed token goes.
 */
export function removeShortcodes(body: string): ShortcodeRemoval {
  const tokens = findShortcodeTokens(body);
  const isGallery = (token: ShortcodeToken) => body.startsWith('[gallery', token.start);
  const pairNames = [...new Set(tokens.filter((token) => !isGallery(token) && token.name !== KEPT_CONTENT).map((token) => token.name))];
  const pairs = pairNames.length ? new PairRemover(body, pairNames) : null;
  let galleryIds: number[] = [];
  for (const token of tokens) {
    if (isGallery(token)) galleryIds = galleryIdsOf(body.slice(token.start, token.end)) ?? galleryIds;
    else if (token.name !== KEPT_CONTENT) pairs?.remove(token.name);
  }
  const text = pairs?.toString() ?? body;
  return { text: text === body ? removeShortcodeTokens(body, tokens) : removeShortcodeTokens(text), galleryIds };
}
