/** Where one name stands in a text, one span per run of word characters, kept by position. */
export class Occurrences {
  readonly starts: number[] = [];
  readonly ends: number[] = [];

  get count(): number {
    return this.starts.length;
  }

  /** Adds a span after every span held so far. */
  push(start: number, end: number): void {
    this.starts.push(start);
    this.ends.push(end);
  }

  /** Adds a span where it belongs by position. */
  insert(start: number, end: number): void {
    const index = this.firstStartAbove(start);
    this.starts.splice(index, 0, start);
    this.ends.splice(index, 0, end);
  }

  /** Forgets the spans that `isLive` no longer holds. */
  keepLive(isLive: (start: number) => boolean): void {
    let kept = 0;
    for (let index = 0; index < this.starts.length; index++) {
      if (!isLive(this.starts[index])) continue;
      this.starts[kept] = this.starts[index];
      this.ends[kept++] = this.ends[index];
    }
    this.starts.length = this.ends.length = kept;
  }

  /** The index of the first span starting after `position`, or `count`. */
  firstStartAbove(position: number): number {
    let low = 0;
    let high = this.starts.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.starts[middle] <= position) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
