import { MEDIA_TYPES, mediaScan, type MediaType } from './media-types';
import { playerBlock } from './player-block';

/** One match of a media link: its type, its span and its captures (0: the whole match, 1: the id). */
export interface MediaMatch {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly groups: readonly string[];
}

/** The media links of one or more types in a text. */
export interface MediaPattern {
  /** Every match, left to right, none overlapping. */
  findAll(text: string): MediaMatch[];
}

const BY_NAME = new Map(MEDIA_TYPES.map((type) => [type.name, type]));

/** The pattern of one media type (`embed`'s type names), or undefined. */
export function mediaPattern(type: string): MediaPattern | undefined {
  const known = BY_NAME.get(type);
  return known && { findAll: (text) => findMedia(text, [known]) };
}

/**
 * One walk over the text: at each "<p>" of a paragraph that closes on its own line, and at each
 * "<blockquote", the first of `types` that finds a link there takes it.
 */
function findMedia(text: string, types: readonly MediaType[]): MediaMatch[] {
  const scan = mediaScan(text);
  const paragraphTypes = types.filter((type) => type.opening === 'paragraph');
  const quotationTypes = types.filter((type) => type.opening === 'quotation');
  const next = (from: number) => {
    const paragraph = paragraphTypes.length ? scan.nextParagraph(from) : -1;
    const quotation = quotationTypes.length ? scan.nextQuotation(from) : -1;
    return paragraph < 0 || (quotation >= 0 && quotation < paragraph) ? quotation : paragraph;
  };
  const matches: MediaMatch[] = [];
  for (let start = next(0); start >= 0;) {
    const isParagraph = text.startsWith('<p>', start);
    const paragraphEnd = isParagraph ? scan.paragraphEnd(start) : -1;
    let found = null;
    for (const type of isParagraph ? paragraphTypes : quotationTypes) {
      found = type.find(scan, start, paragraphEnd);
      if (found) {
        const groups = [text.slice(start, found.end), ...(found.id === undefined ? [] : [found.id])];
        matches.push({ type: type.name, start, end: found.end, groups });
        break;
      }
    }
    start = next(found ? found.end : start + 1);
  }
  return matches;
}

/** The capture `group` of the pattern's first match in `matched`, or "error" when it is missing or empty. */
export function getId(matched: string, pattern: MediaPattern, group: number): string {
  return pattern.findAll(matched)[0]?.groups[group] || 'error';
}

/** YouTube links become players; links of the other types, and YouTube links without an id, go. */
export function embed(text: string, type: string): string {
  const known = BY_NAME.get(type);
  return known ? replaceMedia(text, [known]) : text;
}

/** Every media type at once, in one walk over the text. */
export function embedAll(text: string): string {
  return replaceMedia(text, MEDIA_TYPES);
}

function replaceMedia(text: string, types: readonly MediaType[]): string {
  const matches = findMedia(text, types);
  if (!matches.length) return text;
  const kept: string[] = [];
  let from = 0;
  for (const { type, start, end, groups } of matches) {
    kept.push(text.slice(from, start));
    if (type === 'youtube' && groups[1]) kept.push(playerBlock(groups[1]));
    from = end;
  }
  kept.push(text.slice(from));
  return kept.join('');
}
