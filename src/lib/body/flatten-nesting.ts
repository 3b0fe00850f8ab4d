/** Deeper than this, start tags and their end tags are dropped before any parse; their content stays. */
export const MAX_NESTING = 32;

const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr']);
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript', 'plaintext']);
// A start tag of these closes an open one of the same name right above it.
const SIBLING_CLOSED = new Set(['p', 'li', 'dt', 'dd', 'option', 'tr', 'td', 'th']);

interface Tag {
  readonly name: string;
  readonly closing: boolean;
  readonly end: number;
}

/**
 * The markup with nesting deeper than `limit` taken out, in one pass over its tags: a browser's
 * parse of deeply nested unclosed elements grows faster than the text, this keeps it linear.
 */
export function flattenNesting(html: string, limit = MAX_NESTING): string {
  const open: string[] = [];
  const droppedOpen = new Map<string, number>();
  const cuts: { start: number; end: number }[] = [];
  for (let at = html.indexOf('<'); at >= 0;) {
    if (html.startsWith('<!--', at)) {
      const commentEnd = html.indexOf('-->', at + 4);
      at = commentEnd < 0 ? -1 : html.indexOf('<', commentEnd + 3);
      continue;
    }
    const tag = tagAt(html, at);
    if (!tag) {
      at = html.indexOf('<', at + 1);
      continue;
    }
    const dropped = droppedOpen.get(tag.name) ?? 0;
    if (tag.closing && dropped > 0) {
      droppedOpen.set(tag.name, dropped - 1);
      cuts.push({ start: at, end: tag.end });
    } else if (tag.closing) {
      const index = open.lastIndexOf(tag.name);
      if (index >= 0) open.length = index;
    } else if (!VOID.has(tag.name)) {
      if (SIBLING_CLOSED.has(tag.name) && open.at(-1) === tag.name) open.pop();
      if (open.length < limit) open.push(tag.name);
      else {
        droppedOpen.set(tag.name, dropped + 1);
        cuts.push({ start: at, end: tag.end });
      }
    }
    at = html.indexOf('<', !tag.closing && RAW_TEXT.has(tag.name) ? rawTextEnd(html, tag) : tag.end);
  }
  if (!cuts.length) return html;
  const kept: string[] = [];
  let from = 0;
  for (const { start, end } of cuts) {
    kept.push(html.slice(from, start));
    from = end;
  }
  kept.push(html.slice(from));
  return kept.join('');
}

/** The tag at a "<", read as the browser reads it (quoted values may hold ">"), or null when none starts there. */
function tagAt(html: string, at: number): Tag | null {
  const closing = html.charCodeAt(at + 1) === SLASH;
  const nameStart = closing ? at + 2 : at + 1;
  const first = html.charCodeAt(nameStart) | 32;
  if (first < 97 || first > 122) return null;
  let index = nameStart + 1;
  while (index < html.length && !endsName(html.charCodeAt(index))) index++;
  const name = html.slice(nameStart, index).toLowerCase();
  for (; index < html.length; index++) {
    const code = html.charCodeAt(index);
    if (code === GREATER) return { name, closing, end: index + 1 };
    if (code !== EQUALS) continue;
    while (isSpace(html.charCodeAt(index + 1))) index++;
    const quote = html.charCodeAt(index + 1);
    if (quote !== QUOTE && quote !== APOSTROPHE) continue;
    index = html.indexOf(html[index + 1], index + 2);
    if (index < 0) break;
  }
  // A tag the text ends in: the browser drops it, and nothing follows it.
  return { name, closing, end: html.length };
}

const [SLASH, GREATER, EQUALS, QUOTE, APOSTROPHE] = ['/', '>', '=', '"', "'"].map((char) => char.charCodeAt(0));
const isSpace = (code: number) => code === 32 || code === 9 || code === 10 || code === 12 || code === 13;
const endsName = (code: number) => code === GREATER || code === SLASH || isSpace(code);

/** Where the text of a script, style or similar element ends: its end tag, or the end of the markup. */
function rawTextEnd(html: string, tag: Tag): number {
  const endTag = new RegExp(`</${tag.name}`, 'ig');
  endTag.lastIndex = tag.end;
  return endTag.exec(html)?.index ?? html.length;
}
