/**
 * The positions of one kind of character that are still in a text from which ranges are being
 * taken out: the sorted list of where they stand, with links over the removed ones (path halving)
 * in both directions. A query is a search from where the last one ended, which is short for the
 * rising positions a scan asks about, then a few hops.
 */
export class LivePositions {
  // forward[i] === i: member i is live; otherwise a link towards a later member (count: none).
  private readonly forward: Int32Array;
  // backward[i + 1] stands for member i, so that slot 0 means "none".
  private readonly backward: Int32Array;
  private finger = 0;

  /** `positions`: where the members stand, rising; `textLength` answers "none" going forward. */
  constructor(
    private readonly positions: Int32Array,
    private readonly textLength: number,
  ) {
    this.forward = new Int32Array(positions.length + 1);
    for (let index = 0; index < this.forward.length; index++) this.forward[index] = index;
    this.backward = this.forward.slice();
  }

  /** The first live member at or after `from`, or the length of the text. */
  next(from: number): number {
    const index = root(this.forward, this.firstAtOrAfter(from));
    return index < this.positions.length ? this.positions[index] : this.textLength;
  }

  /** The last live member at or before `from`, or -1. */
  previous(from: number): number {
    const slot = root(this.backward, this.firstAtOrAfter(from + 1));
    return slot > 0 ? this.positions[slot - 1] : -1;
  }

  /** Members in [start, end) stop being live. */
  remove(start: number, end: number): void {
    for (let index = root(this.forward, this.firstAtOrAfter(start)); index < this.positions.length && this.positions[index] < end;) {
      this.forward[index] = index + 1;
      this.backward[index + 1] = index;
      index = root(this.forward, index + 1);
    }
  }

  /** The index of the first member standing at or after `position`, galloping out from the last answer. */
  private firstAtOrAfter(position: number): number {
    const positions = this.positions;
    let low = 0;
    let high = positions.length;
    let step = 1;
    if (this.finger < high && positions[this.finger] < position) {
      low = this.finger + 1;
      while (low + step < high && positions[low + step - 1] < position) step *= 2;
      high = Math.min(high, low + step);
    } else if (this.finger > 0) {
      high = this.finger;
      while (high - step > 0 && positions[high - step] >= position) step *= 2;
      low = Math.max(0, high - step);
    }
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (positions[middle] < position) low = middle + 1;
      else high = middle;
    }
    this.finger = Math.min(low, positions.length - 1);
    return low;
  }
}

function root(links: Int32Array, from: number): number {
  let at = from;
  while (links[at] !== at) {
    const skip = links[links[at]];
    links[at] = skip;
    at = skip;
  }
  return at;
}
