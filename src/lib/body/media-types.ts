import { isLineBreakCode, isWordCode } from './characters';
import { lineBreakSearch } from './line-breaks';
import { needleSeeker, seeker } from './seeker';

/** A media link found at a candidate start: where it ends and the id it names, if any. */
export interface MediaFound {
  readonly end: number;
  readonly id?: string;
}

/**
 * The searches the media types share over one text, each kept rising so that a whole pass costs
 * one walk over the text per search.
 */
export type MediaScan = ReturnType<typeof mediaScan>;

// Every paragraph type starts with a link or a frame right after "<p>"; the other paragraphs are skipped natively.
const PARAGRAPH_LINK = /<p>(?:http|<iframe)/g;

export function mediaScan(text: string) {
  const nextParagraph = seeker((from) => {
    PARAGRAPH_LINK.lastIndex = from;
    return PARAGRAPH_LINK.exec(text)?.index ?? -1;
  });
  const nextParagraphClose = needleSeeker(text, '</p>');
  const nextBreak = seeker(lineBreakSearch(text));
  const nextQuotation = needleSeeker(text, '<blockquote');
  const nextInstagramHref = needleSeeker(text, 'href="http', (at) => instagramId(text, schemeEnd(text, at + 10, 'optional')) !== null);
  const paragraphEnd = (start: number) => {
    const close = nextParagraphClose(start + 3);
    const lineBreak = close < 0 ? -1 : nextBreak(start + 3);
    return close < 0 || (lineBreak >= 0 && lineBreak < close) ? -1 : close + 4;
  };
  return {
    text,
    /** The first "<blockquote" at or after `from` that an Instagram link follows, or -1: only there can a quotation type find anything. */
    nextQuotation: seeker((from) => {
      const quotation = nextQuotation(from);
      return quotation < 0 || nextInstagramHref(quotation + 11) < 0 ? -1 : quotation;
    }),
    nextFacebook: needleSeeker(text, FACEBOOK),
    nextSpotify: SPOTIFY.map((address) => needleSeeker(text, address)),
    nextQuote: needleSeeker(text, '"'),
    nextQuotationClose: needleSeeker(text, '</blockquote>'),
    nextWatchId: needleSeeker(text, '&', (at) => watchIdAfter(text, at) >= 0),
    nextInstagramHref,
    /** The end of the paragraph opened at `start` ("</p>" included) when it closes on its own line, or -1. */
    paragraphEnd,
    /**
     * The first "<p>" at or after `from` that a link or frame follows at once and whose paragraph
     * closes on its own line, or -1: only there can a paragraph type find anything.
     */
    nextParagraph(from: number): number {
      for (let start = nextParagraph(from); start >= 0; start = nextParagraph(from)) {
        if (paragraphEnd(start) >= 0) return start;
        if (nextParagraphClose(start + 3) < 0) return -1;
        // Every "<p>" before that line break closes past it too.
        from = nextBreak(start + 3) + 1;
      }
      return -1;
    },
  };
}

export interface MediaType {
  readonly name: string;
  /** "<p>" types look at one-line paragraphs only, with the paragraph's end. */
  readonly opening: 'paragraph' | 'quotation';
  find(scan: MediaScan, start: number, paragraphEnd: number): MediaFound | null;
}

const FACEBOOK = 'https://www.facebook.com/';
const SPOTIFY = ['https://embed.spotify.com/', 'https://open.spotify.com/'];
const ID_STOPS = new Set('?&"\'<>');
const INSTAGRAM_ID_STOPS = new Set('?&"\'<>/');

/**
 * After "http" at `at`: "://" at once, or after one character that is not a line break ("https"),
 * as `extra` allows. Gives the position after "://", or -1.
 */
function schemeEnd(text: string, at: number, extra: 'optional' | 'required'): number {
  if (at < text.length && !isLineBreakCode(text.charCodeAt(at)) && text.startsWith('://', at + 1)) return at + 4;
  return extra === 'optional' && text.startsWith('://', at) ? at + 3 : -1;
}

/** The end of the id starting at `start`: the first stop character (there is always "<" of "</p>" or the text's end). */
function idEnd(text: string, start: number, stops: Set<string>): number {
  let end = start;
  while (end < text.length && !stops.has(text[end])) end++;
  return end;
}

/** At an "&": where the id starts when "&v=" or "&amp;v=" and a non-empty id follow, or -1. */
function watchIdAfter(text: string, at: number): number {
  const start = text.startsWith('&v=', at) ? at + 3 : text.startsWith('&amp;v=', at) ? at + 7 : -1;
  return start >= 0 && idEnd(text, start, ID_STOPS) > start ? start : -1;
}

/** After the scheme: an optional "www.", "instagram.com/p/", the id and "/". */
function instagramId(text: string, at: number): string | null {
  if (at < 0) return null;
  const host = text.startsWith('www.', at) ? at + 4 : at;
  if (!text.startsWith('instagram.com/p/', host)) return null;
  const end = idEnd(text, host + 16, INSTAGRAM_ID_STOPS);
  return end > host + 16 && text[end] === '/' ? text.slice(host + 16, end) : null;
}

/** Where a YouTube id starts in the paragraph at `start`, or -1. */
function youtubeIdStart(scan: MediaScan, start: number, paragraphEnd: number): number {
  const { text } = scan;
  let at = text.startsWith('<p>http', start) ? schemeEnd(text, start + 7, 'optional') : -1;
  if (at < 0) return -1;
  if (text.startsWith('www.', at)) at += 4;
  if (text.startsWith('youtu.be/', at)) return at + 9;
  if (!text.startsWith('youtube.com/', at)) return -1;
  at += 12;
  if (text.startsWith('embed/', at)) return at + 6;
  if (text.startsWith('v/', at)) return at + 2;
  if (!text.startsWith('watch?', at)) return -1;
  // The id after a later "&v=" wins over a "v=" right after "watch?".
  const amp = scan.nextWatchId(at + 6);
  if (amp >= 0 && amp < paragraphEnd - 4) return watchIdAfter(text, amp);
  return text.startsWith('v=', at + 6) ? at + 8 : -1;
}

const youtube: MediaType = {
  name: 'youtube',
  opening: 'paragraph',
  find(scan, start, paragraphEnd) {
    const idStart = youtubeIdStart(scan, start, paragraphEnd);
    const end = idStart < 0 ? idStart : idEnd(scan.text, idStart, ID_STOPS);
    return end > idStart ? { end: paragraphEnd, id: scan.text.slice(idStart, end) } : null;
  },
};

const twitter: MediaType = {
  name: 'twitter',
  opening: 'paragraph',
  find({ text }, start, paragraphEnd) {
    let at = text.startsWith('<p>https', start) ? start + 8 : start + 7;
    if (!text.startsWith('<p>http', start) || !text.startsWith('://twitter.com/', at)) return null;
    at += text.startsWith('#!/', at + 15) ? 18 : 15;
    const user = at;
    while (isWordCode(text.charCodeAt(at))) at++;
    const status = text.startsWith('/statuses/', at) ? at + 10 : text.startsWith('/status/', at) ? at + 8 : -1;
    if (at === user || status < 0) return null;
    at = status;
    while (text.charCodeAt(at) >= 48 && text.charCodeAt(at) <= 57) at++;
    return at === paragraphEnd - 4 ? { end: paragraphEnd, id: text.slice(status, at) } : null;
  },
};

const facebook: MediaType = {
  name: 'facebook',
  opening: 'paragraph',
  find(scan, start, paragraphEnd) {
    const { text } = scan;
    if (text.startsWith(FACEBOOK, start + 3)) return { end: paragraphEnd };
    const address = text.startsWith('<iframe', start + 3) ? scan.nextFacebook(start + 10) : -1;
    return address >= 0 && address + FACEBOOK.length <= paragraphEnd - 4 ? { end: paragraphEnd } : null;
  },
};

const spotify: MediaType = {
  name: 'spotify',
  opening: 'paragraph',
  find(scan, start, paragraphEnd) {
    if (!scan.text.startsWith('<iframe', start + 3)) return null;
    const found = scan.nextSpotify
      .map((next, index) => ({ at: next(start + 10), length: SPOTIFY[index].length }))
      .filter(({ at }) => at >= 0);
    const first = found.sort((a, b) => a.at - b.at)[0];
    const quote = first ? scan.nextQuote(first.at + first.length) : -1;
    return quote >= 0 && quote < paragraphEnd - 4 ? { end: paragraphEnd, id: scan.text.slice(first.at, quote) } : null;
  },
};

const instagramBlock: MediaType = {
  name: 'instagram-block',
  opening: 'quotation',
  find(scan, start) {
    const href = scan.nextInstagramHref(start + 11);
    const id = href < 0 ? null : instagramId(scan.text, schemeEnd(scan.text, href + 10, 'optional'));
    const close = id ? scan.nextQuotationClose(href) : -1;
    return close >= 0 ? { end: close + 13, id: id! } : null;
  },
};

const instagram: MediaType = {
  name: 'instagram',
  opening: 'paragraph',
  find({ text }, start, paragraphEnd) {
    const id = text.startsWith('<p>http', start) ? instagramId(text, schemeEnd(text, start + 7, 'required')) : null;
    return id ? { end: paragraphEnd, id } : null;
  },
};

/** In the order `embedAll` applies them. */
export const MEDIA_TYPES: readonly MediaType[] = [youtube, twitter, facebook, spotify, instagramBlock, instagram];
