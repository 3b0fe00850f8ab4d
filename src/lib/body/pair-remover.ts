import { isWordCode } from './characters';
import { LiveText } from './live-text';
import { NameFinder } from './name-finder';
import { findPairSpans, type Occurrence } from './pair-spans';

/**
 * Removes the pairs of shortcode names from a text one name at a time, each removal seeing the
 * text as the earlier ones left it.
 */
export class PairRemover {
  private readonly text: LiveText;
  private readonly finder: NameFinder;
  private readonly indexOf = new Map<string, number>();
  private readonly occurrences: Occurrence[][];
  private readonly unsorted = new Set<number>();
  private readonly longestName: number;
  // Which names found nothing to remove since the text last changed.
  private readonly cleanAt: number[];
  private changes = 0;

  constructor(source: string, names: readonly string[]) {
    this.text = new LiveText(source);
    this.finder = new NameFinder(names);
    names.forEach((name, index) => this.indexOf.set(name, index));
    this.occurrences = names.map(() => []);
    this.cleanAt = names.map(() => -1);
    this.longestName = names.reduce((longest, name) => Math.max(longest, name.length), 0);
    this.finder.scan(source, (name, start, end) => this.occurrences[name].push({ start, end }));
  }

  /** Removes every pair of `name` (one of the names given at construction). */
  remove(name: string): void {
    const index = this.indexOf.get(name);
    if (index === undefined || this.cleanAt[index] === this.changes) return;
    if (this.unsorted.delete(index)) this.occurrences[index].sort((a, b) => a.start - b.start);
    const spans = findPairSpans(this.text, this.occurrences[index]);
    if (!spans.length) {
      this.cleanAt[index] = this.changes;
      return;
    }
    for (const [start, end] of spans) {
      this.text.remove(start, end);
      this.findAcrossJoin(start, end);
    }
    this.changes++;
  }

  toString(): string {
    return this.text.toString();
  }

  /** Taking a span out can join two runs of word characters into one that holds a new name. */
  private findAcrossJoin(start: number, end: number): void {
    const before = this.wordPositions(this.text.previousLive(start - 1), -1);
    const after = this.wordPositions(this.text.nextLive(end), 1);
    if (!before.length || !after.length) return;
    const positions = [...before.reverse(), ...after];
    const window = positions.map((at) => this.text.source[at]).join('');
    this.finder.scan(window, (name, first, last) => {
      if (first >= before.length || last <= before.length) return;
      this.occurrences[name].push({ start: positions[first], end: positions[last - 1] + 1 });
      this.unsorted.add(name);
    });
  }

  /** Up to one name's length less one of live word characters from `from`, stepping by `step`. */
  private wordPositions(from: number, step: 1 | -1): number[] {
    const positions: number[] = [];
    let at = from;
    while (positions.length < this.longestName - 1 && at >= 0 && at < this.text.length && isWordCode(this.text.source.charCodeAt(at))) {
      positions.push(at);
      at = step > 0 ? this.text.nextLive(at + 1) : this.text.previousLive(at - 1);
    }
    return positions;
  }
}
