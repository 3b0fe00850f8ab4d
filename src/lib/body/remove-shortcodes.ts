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

/** An opening tag's cut, with what pairing it needs: the unpaired one of its name below it. */
interface Opening extends Cut {
  readonly tokenEnd: number;
  readonly endLine: number;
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
    if (!spansLines && name.startsWith('gallery') && body.startsWith('[gallery', start)) {
      galleryIds = galleryIdsOf(body.slice(start, end)) ?? galleryIds;
    }
    const opening = unpaired.get(name);
    if (!closing) {
      const cut: Opening = { start, end: spansLines ? start : end, tokenEnd: end, endLine, below: opening };
      unpaired.set(name, cut);
      cuts.push(cut);
      return;
    }
    if (opening) {
      unpaired.set(name, opening.below);
      opening.end = opening.tokenEnd;
    }
    if (opening && name !== KEPT_CONTENT && opening.endLine === startLine) cutPair(cuts, opening, end);
    else cuts.push({ start, end });
  });
  return { text: withoutCuts(body, cuts), galleryIds };
}

/** Stretches the opening's cut up to `end` over the cuts after it, or the cut it reaches into. */
function cutPair(cuts: Cut[], opening: Cut, end: number): void {
  while (cuts.length && cuts[cuts.length - 1].start >= opening.start) cuts.pop();
  const last = cuts[cuts.length - 1];
  if (last && last.end > opening.start) last.end = end;
  else {
    opening.end = end;
    cuts.push(opening);
  }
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
