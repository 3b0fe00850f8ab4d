import { isLineBreakCode } from './characters';
import { LivePositions } from './live-positions';

const OPEN = 91; // [
const CLOSE = 93; // ]
const SLASH = 47;
const PARENTHESIS = 40;

/**
 * A text from which ranges are taken out, addressed by the positions of the original text. It
 * answers the questions the pair scan asks (next "]", next line break, last "[" …) about the text
 * as it now stands, without building it until asked.
 */
export class LiveText {
  private readonly all: LivePositions;
  private readonly opens: LivePositions;
  private readonly closes: LivePositions;
  private readonly breaks: LivePositions;
  private readonly closingStops: LivePositions;
  private readonly removed: [number, number][] = [];

  constructor(readonly source: string) {
    this.all = new LivePositions(source, () => true, true);
    this.opens = new LivePositions(source, (code) => code === OPEN, true);
    this.closes = new LivePositions(source, (code) => code === CLOSE, false);
    this.breaks = new LivePositions(source, isLineBreakCode, false);
    this.closingStops = new LivePositions(source, (code) => code === PARENTHESIS || code === OPEN || code === SLASH, false);
  }

  get length(): number {
    return this.source.length;
  }

  isLive(at: number): boolean {
    return this.all.next(at) === at;
  }

  /** These and the finders below answer the length of the text (or -1 backwards) for "none". */
  nextLive(from: number): number {
    return this.all.next(from);
  }

  previousLive(from: number): number {
    return this.all.previous(from);
  }

  previousOpen(from: number): number {
    return this.opens.previous(from);
  }

  nextClose(from: number): number {
    return this.closes.next(from);
  }

  nextLineBreak(from: number): number {
    return this.breaks.next(from);
  }

  /** The next "(", "[" or "/": what ends the run of characters after the "[/" of a closing tag. */
  nextClosingStop(from: number): number {
    return this.closingStops.next(from);
  }

  remove(start: number, end: number): void {
    for (const positions of [this.all, this.opens, this.closes, this.breaks, this.closingStops]) positions.remove(start, end);
    this.removed.push([start, end]);
  }

  toString(): string {
    const ranges = [...this.removed].sort((a, b) => a[0] - b[0]);
    const kept: string[] = [];
    let from = 0;
    for (const [start, end] of ranges) {
      if (start > from) kept.push(this.source.slice(from, start));
      from = Math.max(from, end);
    }
    kept.push(this.source.slice(from));
    return kept.join('');
  }
}
