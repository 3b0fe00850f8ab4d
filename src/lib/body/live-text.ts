import { LivePositions } from './live-positions';

/** Where the characters the pair scan asks about stand, rising, in one pass over the text. */
function positionsOf(text: string): Record<'opens' | 'closes' | 'breaks' | 'stops', number[]> {
  const found = { opens: [] as number[], closes: [] as number[], breaks: [] as number[], stops: [] as number[] };
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code > 93 && code !== 0x2028 && code !== 0x2029) continue;
    if (code === 91) {
      found.opens.push(at);
      found.stops.push(at);
    } else if (code === 93) found.closes.push(at);
    else if (code === 40 || code === 47) found.stops.push(at);
    else if (code === 10 || code === 13 || code === 0x2028 || code === 0x2029) found.breaks.push(at);
  }
  return found;
}

/**
 * A text from which ranges are taken out, addressed by the positions of the original text. It
 * answers the questions the pair scan asks (next "]", next line break, last "[" …) about the text
 * as it now stands, without building it. Forward finders answer the length of the text when
 * there is nothing, backward ones -1.
 */
export class LiveText {
  private readonly opens: LivePositions;
  private readonly closes: LivePositions;
  private readonly breaks: LivePositions;
  private readonly closingStops: LivePositions;
  // Where the removed ranges start and end, in turn.
  private readonly removed: number[] = [];
  // For removed positions: the end of the removed range, and its start + 1 (0: still there).
  private removedUntil: Int32Array | null = null;
  private removedFrom: Int32Array | null = null;

  constructor(readonly source: string) {
    const found = positionsOf(source);
    const live = (positions: number[]) => new LivePositions(Int32Array.from(positions), source.length);
    this.opens = live(found.opens);
    this.closes = live(found.closes);
    this.breaks = live(found.breaks);
    this.closingStops = live(found.stops);
  }

  get length(): number {
    return this.source.length;
  }

  isLive(at: number): boolean {
    return !this.removedUntil || this.removedUntil[at] === 0;
  }

  nextLive(from: number): number {
    const until = this.removedUntil;
    let at = Math.max(0, from);
    if (!until) return Math.min(at, this.length);
    // Removed ranges side by side form chains of hops: halve them as they are walked.
    while (at < this.length && until[at] !== 0) {
      const next = until[at];
      if (next < this.length && until[next] !== 0) until[at] = until[next];
      at = until[at];
    }
    return Math.min(at, this.length);
  }

  previousLive(from: number): number {
    const since = this.removedFrom;
    let at = Math.min(from, this.length - 1);
    if (!since) return at;
    while (at >= 0 && since[at] !== 0) {
      const previous = since[at] - 2;
      if (previous >= 0 && since[previous] !== 0) since[at] = since[previous];
      at = since[at] - 2;
    }
    return at;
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

  previousClosingStop(from: number): number {
    return this.closingStops.previous(from);
  }

  /** The live characters of [from, to). */
  liveSlice(from: number, to: number): string {
    const kept: string[] = [];
    for (let at = this.nextLive(from); at < to; at = this.nextLive(at + 1)) kept.push(this.source[at]);
    return kept.join('');
  }

  /** Takes out what is left of [start, end); `start` must be live. */
  remove(start: number, end: number): void {
    this.opens.remove(start, end);
    this.closes.remove(start, end);
    this.breaks.remove(start, end);
    this.closingStops.remove(start, end);
    this.removedUntil ??= new Int32Array(this.length);
    this.removedFrom ??= new Int32Array(this.length);
    for (let at = start; at < end;) {
      if (this.removedUntil[at] !== 0) {
        at = this.removedUntil[at];
        continue;
      }
      this.removedUntil[at] = end;
      this.removedFrom[at] = start + 1;
      at++;
    }
    this.removed.push(start, end);
  }

  toString(): string {
    // Ranges sort by start as start × 2^21 + index, exact in a double for fewer than 2^21 ranges.
    const count = this.removed.length / 2;
    const order = new Float64Array(count);
    for (let index = 0; index < count; index++) order[index] = this.removed[index * 2] * 2 ** 21 + index;
    order.sort();
    const kept: string[] = [];
    let from = 0;
    for (const key of order) {
      const index = key % 2 ** 21;
      const [start, end] = [this.removed[index * 2], this.removed[index * 2 + 1]];
      if (start > from) kept.push(this.source.slice(from, start));
      from = Math.max(from, end);
    }
    kept.push(this.source.slice(from));
    return kept.join('');
  }
}
