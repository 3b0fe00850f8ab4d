/**
 * The positions of one kind of character that are still in a text from which ranges are being
 * taken out. Each query skips what is gone in near-constant time (links with path halving), so a
 * text can lose thousands of ranges without being copied.
 */
export class LivePositions {
  // forward[i] === i: position i is a live member; otherwise a link towards the next candidate.
  private readonly forward: Int32Array;
  // Shifted by one so that "none" (-1) fits: backward[i + 1] stands for position i.
  private readonly backward: Int32Array | null;

  constructor(text: string, isMember: (code: number) => boolean, searchBackward: boolean) {
    const length = text.length;
    this.forward = new Int32Array(length + 1);
    this.backward = searchBackward ? new Int32Array(length + 1) : null;
    for (let at = 0; at < length; at++) {
      const member = isMember(text.charCodeAt(at));
      this.forward[at] = member ? at : at + 1;
      if (this.backward) this.backward[at + 1] = member ? at + 1 : at;
    }
    this.forward[length] = length;
  }

  /** The first live member at or after `from`, or the length of the text. */
  next(from: number): number {
    return root(this.forward, Math.max(0, Math.min(from, this.forward.length - 1)));
  }

  /** The last live member at or before `from`, or -1. */
  previous(from: number): number {
    if (!this.backward) throw new Error('Backward search was not asked for');
    return root(this.backward, Math.max(-1, Math.min(from, this.backward.length - 2)) + 1) - 1;
  }

  /** Members in [start, end) stop being live. */
  remove(start: number, end: number): void {
    for (let at = this.next(start); at < end; at = this.next(at + 1)) {
      this.forward[at] = at + 1;
      if (this.backward) this.backward[at + 1] = at;
    }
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
