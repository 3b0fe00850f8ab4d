import { isWordCode } from './characters';
import { LiveText } from './live-text';
import { NameFinder } from './name-finder';
import { Occurrences } from './occurrences';
import { findPairSpans } from './pair-spans';

const CLOSING_STOPS = '([/';

/**
 * Removes the pairs of shortcode names from a text one name at a time, each removal seeing the
 * text as the earlier ones left it. A name is looked at again only when the text may have changed
 * for it: after any removal when it closes some tag; otherwise only when a removal brings a
 * closing tag to it (a new "[/", a closing tag's run growing over it, or a new run of word
 * characters holding it), since without a closing tag it cannot pair.
 */
export class PairRemover {
  private readonly finder: NameFinder;
  private readonly indexOf = new Map<string, number>();
  // Built for the first name that has to be looked at: many bodies have none.
  private live: { text: LiveText; occurrences: Occurrences[] } | null = null;
  private readonly longestName: number;
  // Where "[/" stands, by position: taking a span out between a "[" and a "/" adds one.
  private readonly closingOpens: number[] = [];
  private closingOpensUnsorted = false;
  // Per name: the count of removals when it last found nothing to remove (-1: never)…
  private readonly cleanAt: number[];
  // …and whether it then closed no tag, and whether a removal has since brought it one.
  private readonly closesNothing: boolean[];
  private readonly reached: boolean[];
  private removals = 0;

  constructor(
    private readonly source: string,
    private readonly names: readonly string[],
  ) {
    this.finder = new NameFinder(names);
    names.forEach((name, index) => this.indexOf.set(name, index));
    this.cleanAt = names.map(() => -1);
    this.closesNothing = names.map(() => false);
    this.reached = names.map(() => false);
    this.longestName = names.reduce((longest, name) => Math.max(longest, name.length), 0);
    for (let at = source.indexOf('[/'); at >= 0; at = source.indexOf('[/', at + 2)) this.closingOpens.push(at);
    this.leaveAloneWhatClosesNothing();
  }

  /** Removes every pair of `name` (one of the names given at construction). */
  remove(name: string): void {
    const index = this.indexOf.get(name);
    if (index === undefined) return;
    if (this.closesNothing[index] ? !this.reached[index] : this.cleanAt[index] === this.removals) return;
    if (this.closingOpensUnsorted) this.closingOpens.sort((a, b) => a - b);
    this.closingOpensUnsorted = false;
    const { text, occurrences } = this.built();
    const { spans, closes } = findPairSpans(text, occurrences[index], this.closingOpens);
    this.closesNothing[index] = !closes;
    this.reached[index] = false;
    if (!spans.length) {
      this.cleanAt[index] = this.removals;
      return;
    }
    for (let span = 0; span < spans.length; span += 2) {
      const [start, end] = [spans[span], spans[span + 1]];
      const closingRunGrows = this.closingRunEndsAt(text, start);
      text.remove(start, end);
      this.noteJoin(text, occurrences, text.previousLive(start - 1), text.nextLive(end), closingRunGrows);
    }
    this.removals++;
  }

  toString(): string {
    return this.live?.text.toString() ?? this.source;
  }

  private built(): { text: LiveText; occurrences: Occurrences[] } {
    if (this.live) return this.live;
    const occurrences = this.names.map(() => new Occurrences());
    this.finder.scan(this.source, (name, start, end) => occurrences[name].push(start, end));
    return (this.live = { text: new LiveText(this.source), occurrences });
  }

  /** A name found in none of the runs after a "[/" closes no tag: it is left alone until a removal reaches it. */
  private leaveAloneWhatClosesNothing(): void {
    const runs = this.closingOpens.map((open) => {
      let end = open + 2;
      while (end < this.source.length && !CLOSING_STOPS.includes(this.source[end])) end++;
      return this.source.slice(open + 2, end);
    });
    this.closesNothing.fill(true);
    this.finder.scan(runs.join(' '), (name) => (this.closesNothing[name] = false));
  }

  /** Whether the run after some "[/" ends at `start`, so that taking out what starts there lengthens it. */
  private closingRunEndsAt(text: LiveText, start: number): boolean {
    const stop = text.previousClosingStop(start - 1);
    return stop >= 0 && this.source[stop] === '/' && this.source[text.previousLive(stop - 1)] === '[';
  }

  /** Taking a span out brought `left` and `right` together; see which names that may give a closing tag. */
  private noteJoin(text: LiveText, occurrences: Occurrences[], left: number, right: number, closingRunGrows: boolean): void {
    const newClosing = left >= 0 && right < text.length && this.source[left] === '[' && this.source[right] === '/';
    if (newClosing) {
      this.closingOpens.push(left);
      this.closingOpensUnsorted = true;
    }
    if (newClosing || closingRunGrows) {
      const from = newClosing ? right + 1 : right;
      this.finder.scan(text.liveSlice(from, text.nextClosingStop(from)), (name) => (this.reached[name] = true));
    }
    const before = this.wordPositions(text, left, -1);
    const after = this.wordPositions(text, right, 1);
    if (!before.length || !after.length) return;
    const positions = [...before.reverse(), ...after];
    const window = positions.map((at) => this.source[at]).join('');
    this.finder.scan(window, (name, first, last) => {
      if (first >= before.length || last <= before.length) return;
      occurrences[name].insert(positions[first], positions[last - 1] + 1);
      this.reached[name] = true;
    });
  }

  /** Up to one name's length less one of live word characters from `from`, stepping by `step`. */
  private wordPositions(text: LiveText, from: number, step: 1 | -1): number[] {
    const positions: number[] = [];
    let at = from;
    while (positions.length < this.longestName - 1 && at >= 0 && at < text.length && isWordCode(this.source.charCodeAt(at))) {
      positions.push(at);
      at = step > 0 ? text.nextLive(at + 1) : text.previousLive(at - 1);
    }
    return positions;
  }
}
