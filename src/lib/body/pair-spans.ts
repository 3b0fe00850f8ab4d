import type { LiveText } from './live-text';

/** Where a name stands, as positions of the original text. */
export interface Occurrence {
  readonly start: number;
  readonly end: number;
}

const SLASH = 47;

interface Group {
  /** The last "[" before the occurrences: the tag they belong to. */
  readonly open: number;
  readonly members: Occurrence[];
}

/**
 * The spans that removing every pair of one name takes out of the live text, leftmost first and
 * none overlapping, as a backtracking matcher of this pattern would find them:
 * "[", no "[" up to the name, no "]" up to a "]"; the fewest characters on that line; then "[/",
 * no "(", "[" or "/" up to the name, no "]" up to a "]".
 *
 * Every match is anchored on occurrences of the name, so the work follows their number, not the
 * length of the text. `occurrences`, by position, needs one occurrence per run of word characters:
 * any two in one run lead to the same "[" before them and the same "]" after them.
 */
export function findPairSpans(text: LiveText, occurrences: readonly Occurrence[]): [number, number][] {
  const groups = groupByOpen(text, occurrences);
  const closings = closingTags(text, groups);
  const spans: [number, number][] = [];
  let from = 0;
  for (const { open, members } of groups) {
    if (open < from) continue;
    // The run after "[" is greedy: the last occurrence in it is tried first.
    for (let member = members.length - 1; member >= 0; member--) {
      const close = text.nextClose(members[member].end);
      if (close >= text.length) continue;
      const closing = firstAfter(closings.at, close);
      if (closing < closings.at.length && closings.at[closing] < text.nextLineBreak(close + 1)) {
        spans.push([open, closings.end[closing]]);
        from = closings.end[closing];
        break;
      }
    }
  }
  return spans;
}

function groupByOpen(text: LiveText, occurrences: readonly Occurrence[]): Group[] {
  const groups: Group[] = [];
  for (const occurrence of occurrences) {
    if (!text.isLive(occurrence.start)) continue;
    const open = text.previousOpen(occurrence.start - 1);
    if (open < 0) continue;
    const last = groups[groups.length - 1];
    if (last?.open === open) last.members.push(occurrence);
    else groups.push({ open, members: [occurrence] });
  }
  return groups;
}

/** Closing tags of the name by the position of their "[", with where each ends. */
function closingTags(text: LiveText, groups: readonly Group[]): { at: number[]; end: number[] } {
  const at: number[] = [];
  const end: number[] = [];
  for (const { open, members } of groups) {
    const slash = text.nextLive(open + 1);
    if (slash >= text.length || text.source.charCodeAt(slash) !== SLASH) continue;
    const stop = text.nextClosingStop(slash + 1);
    for (let member = members.length - 1; member >= 0; member--) {
      if (members[member].start > stop) continue;
      const close = text.nextClose(members[member].end);
      if (close < text.length) {
        at.push(open);
        end.push(close + 1);
        break;
      }
    }
  }
  return { at, end };
}

function firstAfter(sorted: readonly number[], value: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (sorted[middle] <= value) low = middle + 1;
    else high = middle;
  }
  return low;
}
