import type { LiveText } from './live-text';
import type { Occurrences } from './occurrences';

const SLASH = 47;

export interface PairSpans {
  /** Where the spans to take out start and end, in turn: leftmost first, none overlapping. */
  readonly spans: number[];
  /** Whether the name closes any tag at all: without one, it has nothing to remove. */
  readonly closes: boolean;
}

/** Closing tags of one name: where each "[" stands, by position, and where each tag ends. */
interface ClosingTags {
  readonly at: number[];
  readonly end: number[];
}

/**
 * The live occurrences of a name grouped by the "[" they follow: `opens[g]` is the "[" of group g,
 * whose occurrences are `firsts[g]`…`lasts[g]`.
 */
interface Tags {
  readonly opens: number[];
  readonly firsts: number[];
  readonly lasts: number[];
}

/**
 * The spans that removing every pair of one name takes out of the live text, leftmost first and
 * none overlapping, as a backtracking matcher of this pattern would find them:
 * "[", no "[" up to the name, no "]" up to a "]"; the fewest characters on that line; then "[/",
 * no "(", "[" or "/" up to the name, no "]" up to a "]".
 *
 * Every match is anchored on occurrences of the name, so the work follows their number, not the
 * length of the text. One occurrence per run of word characters is enough: any two in one run
 * lead to the same "[" before them and the same "]" after them. `closingOpens` lists where "[/"
 * stands, by position.
 */
export function findPairSpans(text: LiveText, occurrences: Occurrences, closingOpens: readonly number[]): PairSpans {
  // Closing tags are rare: finding them from the "[/" of the text first spares most names the
  // walk over all their occurrences, when that is the shorter way.
  const fromClosingOpens = closingOpens.length * 2 < occurrences.count;
  const early = fromClosingOpens ? closingTagsAt(text, occurrences, closingOpens) : null;
  if (early && !early.at.length) return { spans: [], closes: false };
  const tags = tagsOf(text, occurrences);
  const closings = early ?? closingTagsOf(text, occurrences, tags);
  if (!closings.at.length) return { spans: [], closes: false };
  const spans: number[] = [];
  let from = 0;
  for (let group = 0; group < tags.opens.length; group++) {
    const open = tags.opens[group];
    if (open < from) continue;
    // The run after "[" is greedy: the last occurrence in it is tried first.
    for (let member = tags.lasts[group]; member >= tags.firsts[group]; member--) {
      const close = text.nextClose(occurrences.ends[member]);
      if (close >= text.length) continue;
      const closing = firstAbove(closings.at, close);
      if (closing < closings.at.length && closings.at[closing] < text.nextLineBreak(close + 1)) {
        spans.push(open, closings.end[closing]);
        from = closings.end[closing];
        break;
      }
    }
  }
  return { spans, closes: true };
}

/** Groups the occurrences by the "[" before them, forgetting those removed from the text. */
function tagsOf(text: LiveText, occurrences: Occurrences): Tags {
  occurrences.keepLive((start) => text.isLive(start));
  const tags: Tags = { opens: [], firsts: [], lasts: [] };
  for (let index = 0; index < occurrences.count; index++) {
    const open = text.previousOpen(occurrences.starts[index] - 1);
    if (open < 0) continue;
    const group = tags.opens.length - 1;
    if (tags.opens[group] === open) {
      tags.lasts[group] = index;
    } else {
      tags.opens.push(open);
      tags.firsts.push(index);
      tags.lasts.push(index);
    }
  }
  return tags;
}

/** Where the closing tag of the "[" at `open` ends, given its occurrences `first`…`last` (live or not); -1 when it is none. */
function closingEnd(text: LiveText, occurrences: Occurrences, open: number, first: number, last: number): number {
  const slash = text.nextLive(open + 1);
  if (slash >= text.length || text.source.charCodeAt(slash) !== SLASH) return -1;
  const stop = text.nextClosingStop(slash + 1);
  // The run after "[/" is greedy too.
  for (let member = last; member >= first; member--) {
    const start = occurrences.starts[member];
    if (start >= stop || start <= slash || !text.isLive(start)) continue;
    const close = text.nextClose(occurrences.ends[member]);
    if (close < text.length) return close + 1;
  }
  return -1;
}

/** Closing tags found from the occurrences. */
function closingTagsOf(text: LiveText, occurrences: Occurrences, tags: Tags): ClosingTags {
  const closings: ClosingTags = { at: [], end: [] };
  for (let group = 0; group < tags.opens.length; group++) {
    const end = closingEnd(text, occurrences, tags.opens[group], tags.firsts[group], tags.lasts[group]);
    if (end < 0) continue;
    closings.at.push(tags.opens[group]);
    closings.end.push(end);
  }
  return closings;
}

/** Closing tags found from each "[/": the occurrences after its "/", up to the first "(", "[" or "/". */
function closingTagsAt(text: LiveText, occurrences: Occurrences, closingOpens: readonly number[]): ClosingTags {
  const closings: ClosingTags = { at: [], end: [] };
  for (const open of closingOpens) {
    if (!text.isLive(open)) continue;
    const slash = text.nextLive(open + 1);
    if (slash >= text.length || text.source.charCodeAt(slash) !== SLASH) continue;
    const last = occurrences.firstStartAbove(text.nextClosingStop(slash + 1) - 1) - 1;
    const first = occurrences.firstStartAbove(slash);
    const end = first <= last ? closingEnd(text, occurrences, open, first, last) : -1;
    if (end < 0) continue;
    closings.at.push(open);
    closings.end.push(end);
  }
  return closings;
}

/** The index of the first entry of a rising list that is above `value`. */
function firstAbove(sorted: readonly number[], value: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (sorted[middle] <= value) low = middle + 1;
    else high = middle;
  }
  return low;
}
