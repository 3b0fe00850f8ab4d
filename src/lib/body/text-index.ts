import { isLineBreakCode } from './characters';

/**
 * Answers "where is the next / previous such thing" for a text. Each answer is remembered for
 * every position the search went over, so however the scanners ask, every kind of search covers
 * each stretch of the text once, and only the stretches they ask about.
 */
export class TextIndex {
  private static last: TextIndex | null = null;
  // answer + 2 per position (0: not known yet), so that "none" (-1) fits.
  private readonly known = new Map<string, PagedTable>();

  private constructor(readonly text: string) {}

  /** The index of `text`, shared by the patterns that scan the same text in turn. */
  static of(text: string): TextIndex {
    if (TextIndex.last?.text !== text) TextIndex.last = new TextIndex(text);
    return TextIndex.last;
  }

  /** Start of the first occurrence of `needle` at or after `from`, or -1. */
  next(needle: string, from: number): number {
    return this.forward(`next:${needle}`, from, (at) => this.text.startsWith(needle, at));
  }

  /** First occurrence at or after `from` of `needle` that `accept` takes, or -1; `rule` names `accept`. */
  nextAccepted(rule: string, needle: string, accept: (at: number) => boolean, from: number): number {
    return this.forward(`accepted:${rule}`, from, (at) => this.text.startsWith(needle, at) && accept(at));
  }

  /** Like `nextAccepted`, within the line of `from`: -1 when the line ends first. */
  nextAcceptedOnLine(rule: string, needle: string, accept: (at: number) => boolean, from: number): number {
    const isBreak = (at: number) => isLineBreakCode(this.text.charCodeAt(at));
    const at = this.forward(
      `on-line:${rule}`,
      from,
      (position) => isBreak(position) || (this.text.startsWith(needle, position) && accept(position)),
    );
    return at >= 0 && isBreak(at) ? -1 : at;
  }

  /** First position at or after `from` holding one of `chars`, or -1. */
  nextOf(chars: string, from: number): number {
    return this.forward(`of:${chars}`, from, (at) => chars.includes(this.text[at]));
  }

  /** Position of the first line break at or after `from`, or the length of the text. */
  lineEnd(from: number): number {
    const at = this.forward('line-break', from, (position) => isLineBreakCode(this.text.charCodeAt(position)));
    return at < 0 ? this.text.length : at;
  }

  /** Start of the last occurrence of `needle` at or before `from`, or -1. */
  previous(needle: string, from: number): number {
    const start = Math.min(from, this.text.length - 1);
    if (start < 0) return -1;
    const known = this.table(`previous:${needle}`);
    let at = start;
    while (at >= 0 && known.get(at) === 0 && !this.text.startsWith(needle, at)) at--;
    const answer = at < 0 ? -1 : known.get(at) !== 0 ? known.get(at) - 2 : at;
    known.fill(answer + 2, Math.max(at, 0), start + 1);
    return answer;
  }

  private forward(key: string, from: number, isAnswer: (at: number) => boolean): number {
    const known = this.table(key);
    const start = Math.max(0, from);
    let at = start;
    while (at < this.text.length && known.get(at) === 0 && !isAnswer(at)) at++;
    const answer = at >= this.text.length ? -1 : known.get(at) !== 0 ? known.get(at) - 2 : at;
    known.fill(answer + 2, start, Math.min(at + 1, this.text.length));
    return answer;
  }

  private table(key: string): PagedTable {
    let table = this.known.get(key);
    if (!table) this.known.set(key, (table = new PagedTable(this.text.length)));
    return table;
  }
}

const PAGE_BITS = 12;
const PAGE_SIZE = 1 << PAGE_BITS;

/** A table of numbers per position, 0 until set, holding memory only for the pages written. */
class PagedTable {
  private readonly pages = new Map<number, Int32Array>();
  private readonly pageSize: number;
  // Scans read neighbouring positions: keep the page last read at hand.
  private lastIndex = -1;
  private lastPage: Int32Array | undefined;

  constructor(length: number) {
    this.pageSize = Math.min(PAGE_SIZE, length);
  }

  get(at: number): number {
    const index = at >> PAGE_BITS;
    if (index !== this.lastIndex) {
      this.lastIndex = index;
      this.lastPage = this.pages.get(index);
    }
    return this.lastPage ? this.lastPage[at & (PAGE_SIZE - 1)] : 0;
  }

  fill(value: number, start: number, end: number): void {
    for (let from = start; from < end;) {
      const index = from >> PAGE_BITS;
      let page = this.pages.get(index);
      if (!page) {
        this.pages.set(index, (page = new Int32Array(this.pageSize)));
        if (index === this.lastIndex) this.lastPage = page;
      }
      const to = Math.min(end, (index + 1) << PAGE_BITS);
      page.fill(value, from & (PAGE_SIZE - 1), ((to - 1) & (PAGE_SIZE - 1)) + 1);
      from = to;
    }
  }
}
