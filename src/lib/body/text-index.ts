import { isLineBreakCode } from './characters';

/**
 * Answers "where is the next / previous such thing" in constant time, from tables built on first
 * use, so that scanners can look ahead from every candidate without rescanning the text.
 */
export class TextIndex {
  private readonly tables = new Map<string, Int32Array>();

  constructor(readonly text: string) {}

  /** Start of the first occurrence of `needle` at or after `from`, or -1. */
  next(needle: string, from: number): number {
    return this.lookup(`next:${needle}`, from, () => this.nextTable(needle, () => true));
  }

  /** Start of the last occurrence of `needle` at or before `from`, or -1. */
  previous(needle: string, from: number): number {
    if (from < 0) return -1;
    const table = this.table(`previous:${needle}`, () => {
      const previous = new Int32Array(this.text.length + 1);
      let last = -1;
      let filled = 0;
      for (let at = this.text.indexOf(needle); at >= 0; at = this.text.indexOf(needle, at + 1)) {
        previous.fill(last, filled, at);
        filled = at;
        last = at;
      }
      return previous.fill(last, filled);
    });
    return table[Math.min(from, this.text.length)];
  }

  /** First occurrence at or after `from` of `needle` that `accept` takes, or -1; `rule` names `accept`. */
  nextAccepted(rule: string, needle: string, accept: (at: number) => boolean, from: number): number {
    return this.lookup(`accepted:${rule}`, from, () => this.nextTable(needle, accept));
  }

  /** First position at or after `from` holding one of `chars`, or -1. */
  nextOf(chars: string, from: number): number {
    return this.lookup(`of:${chars}`, from, () => {
      const codes = new Set(Array.from(chars, (char) => char.charCodeAt(0)));
      return this.classTable((code) => codes.has(code));
    });
  }

  /** Position of the first line break at or after `from`, or the length of the text. */
  lineEnd(from: number): number {
    const at = this.lookup('line-break', from, () => this.classTable(isLineBreakCode));
    return at < 0 ? this.text.length : at;
  }

  private lookup(key: string, from: number, build: () => Int32Array): number {
    return this.table(key, build)[Math.max(0, Math.min(from, this.text.length))];
  }

  private table(key: string, build: () => Int32Array): Int32Array {
    let table = this.tables.get(key);
    if (!table) this.tables.set(key, (table = build()));
    return table;
  }

  private nextTable(needle: string, accept: (at: number) => boolean): Int32Array {
    const next = new Int32Array(this.text.length + 1).fill(-1);
    let filled = 0;
    for (let at = this.text.indexOf(needle); at >= 0; at = this.text.indexOf(needle, at + 1)) {
      if (!accept(at)) continue;
      next.fill(at, filled, at + 1);
      filled = at + 1;
    }
    return next;
  }

  private classTable(member: (code: number) => boolean): Int32Array {
    const next = new Int32Array(this.text.length + 1).fill(-1);
    for (let at = this.text.length - 1; at >= 0; at--) next[at] = member(this.text.charCodeAt(at)) ? at : next[at + 1];
    return next;
  }
}
