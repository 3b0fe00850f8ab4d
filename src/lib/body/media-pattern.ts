import { TextIndex } from './text-index';

/** One match of a media pattern: its span and its captures (0: the whole match, 1: the id). */
export interface MediaMatch {
  readonly start: number;
  readonly end: number;
  readonly groups: readonly string[];
}

/** A scanner standing for one of the media link patterns of a post body. */
export interface MediaPattern {
  /** Every match, leftmost first and none overlapping, as a backtracking matcher would find them. */
  findAll(text: string): MediaMatch[];
}

/** Matches spans starting at the candidates `next` finds, resuming after each match. */
export function findEach(text: string, next: (from: number) => number, matchAt: (start: number) => MediaMatch | null): MediaMatch[] {
  const matches: MediaMatch[] = [];
  for (let start = next(0); start >= 0;) {
    const match = matchAt(start);
    if (match) matches.push(match);
    start = next(match ? match.end : start + 1);
  }
  return matches;
}

export function mediaMatch(text: string, start: number, end: number, id?: string): MediaMatch {
  return { start, end, groups: id === undefined ? [text.slice(start, end)] : [text.slice(start, end), id] };
}

/**
 * A pattern whose candidate matches start wherever `opening` stands; `matchAt` decides each one,
 * with an index of the text shared by every candidate.
 */
export function patternAt(opening: string, matchAt: (text: string, index: TextIndex, start: number) => MediaMatch | null): MediaPattern {
  return {
    findAll(text) {
      const index = TextIndex.of(text);
      return findEach(
        text,
        (from) => text.indexOf(opening, from),
        (start) => matchAt(text, index, start),
      );
    },
  };
}
