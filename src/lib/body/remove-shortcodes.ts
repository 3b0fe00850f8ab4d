import { closingNames } from './closing-names';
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
/** Names waiting for a closing tag beyond which only names that may have one are kept waiting. */
const MANY_NAMES = 256;

// A record's fields, in its row of `Cuts.rows`.
const START = 0;
const END = 1;
const TOKEN_END = 2;
const END_LINE = 3;
const BELOW = 4;
const FIELDS = 5;

/**
 * Stretches of the text that go, as numbered rows of one growing number array rather than one
 * object each. An opening tag's row also holds what pairing needs: its token's end, its last line
 * and the unpaired opening of its name below it; an opening over lines has an empty stretch until
 * it is paired. Once no opening waits for its pair, no later pair can reach back over the rows:
 * they are settled into the kept text and their room is used again, so a body of a hundred
 * thousand pairs needs rows for one.
 */
class Cuts {
  /** The text kept so far, up to `from`. */
  private readonly parts: string[] = [];
  private from = 0;
  private rows = new Int32Array(FIELDS * 1024);
  private count = 0;
  /** The rows that go, by position, none overlapping: a pair that goes swallows those inside it. */
  private readonly going: number[] = [];
  private goingCount = 0;

  constructor(private readonly text: string) {}

  add(start: number, end: number, tokenEnd: number, endLine: number, below: number): number {
    if ((this.count + 1) * FIELDS > this.rows.length) {
      const grown = new Int32Array(this.rows.length * 2);
      grown.set(this.rows);
      this.rows = grown;
    }
    const record = this.count++;
    const at = record * FIELDS;
    this.rows[at + START] = start;
    this.rows[at + END] = end;
    this.rows[at + TOKEN_END] = tokenEnd;
    this.rows[at + END_LINE] = endLine;
    this.rows[at + BELOW] = below;
    this.going[this.goingCount++] = record;
    return record;
  }

  below(opening: number): number {
    return this.rows[opening * FIELDS + BELOW];
  }

  endLine(opening: number): number {
    return this.rows[opening * FIELDS + END_LINE];
  }

  /** A paired opening over lines now goes too, at least its own token. */
  closeOver(opening: number): void {
    this.rows[opening * FIELDS + END] = this.rows[opening * FIELDS + TOKEN_END];
  }

  /** Stretches the opening's row up to `end` over the rows after it, or the row it reaches into. */
  pair(opening: number, end: number): void {
    const { going, rows } = this;
    const start = rows[opening * FIELDS + START];
    while (this.goingCount && rows[going[this.goingCount - 1] * FIELDS + START] >= start) this.goingCount--;
    const last = this.goingCount ? going[this.goingCount - 1] * FIELDS : -1;
    if (last >= 0 && rows[last + END] > start) rows[last + END] = end;
    else {
      rows[opening * FIELDS + END] = end;
      going[this.goingCount++] = opening;
    }
  }

  /** Moves the text kept before the rows' end into the kept text; the rows are numbered from 0 again. */
  settle(): void {
    for (let index = 0; index < this.goingCount; index++) {
      const record = this.going[index];
      const start = this.rows[record * FIELDS + START];
      if (start > this.from) this.parts.push(this.text.slice(this.from, start));
      this.from = Math.max(this.from, this.rows[record * FIELDS + END]);
    }
    this.goingCount = 0;
    this.count = 0;
  }

  /** The text without the stretches that go. */
  keptText(): string {
    this.settle();
    if (!this.parts.length && !this.from) return this.text;
    this.parts.push(this.text.slice(this.from));
    return this.parts.join('');
  }
}

/**
 * Takes the shortcodes out of a post body: a closing tag pairs with the latest unpaired opening
 * tag of its own name; a pair whose content stays on one line goes with its content,
 * "read_more_block" and pairs over several lines leave their content, every other bracketed token
 * goes by itself.
 */
export function removeShortcodes(body: string): ShortcodeRemoval {
  // The latest unpaired opening of each name, none when all are paired. The latest opening of all
  // waits outside it, as most are closed before another one opens: a pair then costs no lookup.
  const unpaired = new Map<string, number>();
  let waiting = -1;
  let waitingName = '';
  const latestUnpaired = (name: string) => (waiting >= 0 && waitingName === name ? waiting : (unpaired.get(name) ?? -1));
  // Once many names wait, only those a closing tag may have are looked up from then on: a body of
  // thousands of distinct names never closed keeps the map small.
  let mayClose: ((name: string) => boolean) | undefined;
  const cuts = new Cuts(body);
  let galleryIds: number[] = [];
  forEachShortcodeToken(body, ({ start, end, name, closing, spansLines, startLine, endLine }) => {
    if (!spansLines && name.startsWith('gallery') && body.startsWith('[gallery', start)) {
      galleryIds = galleryIdsOf(body.slice(start, end)) ?? galleryIds;
    }
    if (!closing) {
      const cutEnd = spansLines ? start : end;
      if (mayClose && !mayClose(name)) {
        cuts.add(start, cutEnd, end, endLine, -1);
        if (waiting < 0 && !unpaired.size) cuts.settle();
        return;
      }
      const below = latestUnpaired(name);
      if (waiting >= 0) unpaired.set(waitingName, waiting);
      waiting = cuts.add(start, cutEnd, end, endLine, below);
      waitingName = name;
      if (!mayClose && unpaired.size > MANY_NAMES) {
        mayClose = closingNames(body);
        for (const other of unpaired.keys()) if (!mayClose(other)) unpaired.delete(other);
      }
      return;
    }
    const opening = latestUnpaired(name);
    if (opening < 0) {
      cuts.add(start, end, end, -1, -1);
      return;
    }
    if (opening === waiting) waiting = -1;
    else if (cuts.below(opening) >= 0) unpaired.set(name, cuts.below(opening));
    else unpaired.delete(name);
    cuts.closeOver(opening);
    if (name !== KEPT_CONTENT && cuts.endLine(opening) === startLine) cuts.pair(opening, end);
    else cuts.add(start, end, end, -1, -1);
    if (waiting < 0 && !unpaired.size) cuts.settle();
  });
  return { text: cuts.keptText(), galleryIds };
}
