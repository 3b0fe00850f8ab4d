import { galleryIdsOf } from './gallery-ids';
import { forEachShortcodeToken } from './shortcode-tokens';

export interface ShortcodeRemoval {
  /** The body without shortcodes. */
  readonly text: string;
  /** The media ids named by the last readable gallery token; empty when there is none. */
  readonly galleryIds: number[];
}

/** Its tags go, its content stays. */
const KEPT_CONTENT = 'read_more_block';

/** A stretch of text that goes; an opening tag over lines has an empty one until it is paired. */
interface Cut {
  start: number;
  end: number;
}

/** An unpaired opening tag, on top of the earlier unpaired ones of its name. */
interface Opening {
  readonly start: number;
  readonly end: number;
  readonly endLine: number;
  readonly cut: Cut;
  readonly below: Opening | undefined;
}

/**
 * Takes the shortcodes out of a post body: a closing tag pairs with the latest unpaired opening
 * tag of its own name; a pair whose content stays on one line goes with its content,
 * "read_more_block" and pairs over several lines leave their content, every other bracketed token
 * goes by itself.
 */
export function removeShortcodes(body: string): ShortcodeRemoval {
  const unpaired = new Map<string, Opening | undefined>();
  // By position, none overlapping: a pair that goes swallows the cuts inside it.
  const cuts: Cut[] = [];
  let galleryIds: number[] = [];
  forEachShortcodeToken(body, ({ start, end, name, closing, spansLines, startLine, endLine }) => {
    const cut = { start, end: spansLines ? start : end };
    cuts.push(cut);
    if (!spansLines && name.startsWith('gallery') && body.startsWith('[gallery', start)) {
      galleryIds = galleryIdsOf(body.slice(start, end)) ?? galleryIds;
    }
    const opening = unpaired.get(name);
    if (!closing) unpaired.set(name, { start, end, endLine, cut, below: opening });
    if (!closing || !opening) return;
    unpaired.set(name, opening.below);
    opening.cut.end = opening.end;
    if (name !== KEPT_CONTENT && opening.endLine === startLine) cutPair(cuts, opening.start, end);
  });
  return { text: withoutCuts(body, cuts), galleryIds };
}

/** Replaces the cuts from `start` on by one up to `end`, joining one that reaches into it. */
function cutPair(cuts: Cut[], start: number, end: number): void {
  while (cuts.length && cuts[cuts.length - 1].start >= start) cuts.pop();
  const last = cuts[cuts.length - 1];
  if (last && last.end > start) last.end = end;
  else cuts.push({ start, end });
}

function withoutCuts(text: string, cuts: Cut[]): string {
  if (!cuts.length) return text;
  const kept: string[] = [];
  let from = 0;
  for (const { start, end } of cuts) {
    if (start > from) kept.push(text.slice(from, start));
    from = Math.max(from, end);
  }
  kept.push(text.slice(from));
  return kept.join('');
}
