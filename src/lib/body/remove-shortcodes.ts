import { galleryIdsOf } from './gallery-ids';
import { findShortcodeTokens, type ShortcodeToken } from './shortcode-tokens';

export interface ShortcodeRemoval {
  /** The body without shortcodes. */
  readonly text: string;
  /** The media ids named by the last readable gallery token; empty when there is none. */
  readonly galleryIds: number[];
}

/** Its tags go, its content stays. */
const KEPT_CONTENT = 'read_more_block';

/**
 * Takes the shortcodes out of a post body: a closing tag pairs with the latest unpaired opening
 * tag of its own name; a pair whose content stays on one line goes with its content,
 * "read_more_block" and pairs over several lines leave their content, every other bracketed token
 * goes by itself.
 */
export function removeShortcodes(body: string): ShortcodeRemoval {
  const tokens = findShortcodeTokens(body);
  const unpaired = new Map<string, ShortcodeToken[]>();
  const paired = new Set<ShortcodeToken>();
  const pairs: [ShortcodeToken, ShortcodeToken][] = [];
  let galleryIds: number[] = [];
  for (const token of tokens) {
    if (!token.spansLines && body.startsWith('[gallery', token.start))
      galleryIds = galleryIdsOf(body.slice(token.start, token.end)) ?? galleryIds;
    if (!token.closing) {
      const open = unpaired.get(token.name);
      if (open) open.push(token);
      else unpaired.set(token.name, [token]);
      continue;
    }
    const opening = unpaired.get(token.name)?.pop();
    if (!opening) continue;
    paired.add(opening);
    if (token.name !== KEPT_CONTENT && opening.endLine === token.startLine) pairs.push([opening, token]);
  }
  const removed = tokens.filter((token) => !token.spansLines || paired.has(token)).map(({ start, end }) => ({ start, end }));
  for (const [opening, closing] of pairs) removed.push({ start: opening.start, end: closing.end });
  return { text: withoutSpans(body, removed), galleryIds };
}

/** The text outside every span; spans may nest or overlap. */
function withoutSpans(text: string, spans: { start: number; end: number }[]): string {
  if (!spans.length) return text;
  spans.sort((a, b) => a.start - b.start);
  const kept: string[] = [];
  let from = 0;
  for (const { start, end } of spans) {
    if (start > from) kept.push(text.slice(from, start));
    from = Math.max(from, end);
  }
  kept.push(text.slice(from));
  return kept.join('');
}
