/** Deeper than this, start tags and their end tags are dropped before any parse; their content stays. */
export const MAX_NESTING = 32;

// What a start tag's name tells, one lookup per tag: no end tag, text up to its own end tag, or
// closing an open one of the same name right above it.
const VOID = 1;
const RAW_TEXT = 2;
const SIBLING_CLOSED = 4;
const KINDS = new Map<string, number>([
  ...['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr'].map(
    (name): [string, number] => [name, VOID],
  ),
  ...['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript', 'plaintext'].map(
    (name): [string, number] => [name, RAW_TEXT],
  ),
  ...['p', 'li', 'dt', 'dd', 'option', 'tr', 'td', 'th'].map((name): [string, number] => [name, SIBLING_CLOSED]),
]);

/**
 * The markup with nesting deeper than `limit` taken out, in one pass over its tags: a browser's
 * parse of deeply nested unclosed elements grows faster than the text, this keeps it linear.
 */
export function flattenNesting(html: string, limit = MAX_NESTING): string {
  const open: string[] = [];
  // Made at the first start tag dropped: most bodies never need it.
  let droppedOpen: Map<string, number> | undefined;
  // Start and end of each stretch that goes, in turn.
  const cuts: number[] = [];
  for (let at = html.indexOf('<'); at >= 0;) {
    if (html.charCodeAt(at + 1) === BANG && html.startsWith('<!--', at)) {
      const commentEnd = html.indexOf('-->', at + 4);
      at = commentEnd < 0 ? -1 : html.indexOf('<', commentEnd + 3);
      continue;
    }
    const closing = html.charCodeAt(at + 1) === SLASH;
    const nameStart = closing ? at + 2 : at + 1;
    const first = html.charCodeAt(nameStart) | 32;
    if (first < 97 || first > 122) {
      at = html.indexOf('<', at + 1);
      continue;
    }
    let nameEnd = nameStart + 1;
    while (nameEnd < html.length && !endsName(html.charCodeAt(nameEnd))) nameEnd++;
    const name = html.slice(nameStart, nameEnd).toLowerCase();
    const end = tagEnd(html, nameEnd);
    const kind = closing ? 0 : (KINDS.get(name) ?? 0);
    const dropped = droppedOpen?.get(name) ?? 0;
    if (closing && dropped > 0) {
      droppedOpen!.set(name, dropped - 1);
      cuts.push(at, end);
    } else if (closing) {
      const index = open.lastIndexOf(name);
      if (index >= 0) open.length = index;
    } else if (!(kind & VOID)) {
      if (kind & SIBLING_CLOSED && open[open.length - 1] === name) open.pop();
      if (open.length < limit) open.push(name);
      else {
        droppedOpen ??= new Map();
        droppedOpen.set(name, dropped + 1);
        cuts.push(at, end);
      }
    }
    at = html.indexOf('<', kind & RAW_TEXT ? rawTextEnd(html, name, end) : end);
  }
  if (!cuts.length) return html;
  const kept: string[] = [];
  let from = 0;
  for (let cut = 0; cut < cuts.length; cut += 2) {
    kept.push(html.slice(from, cuts[cut]));
    from = cuts[cut + 1];
  }
  kept.push(html.slice(from));
  return kept.join('');
}

/** Past the tag whose name ends at `from`, read as the browser reads it (quoted values may hold ">"). */
function tagEnd(html: string, from: number): number {
  for (let index = from; index < html.length; index++) {
    const code = html.charCodeAt(index);
    if (code === GREATER) return index + 1;
    if (code !== EQUALS) continue;
    while (isSpace(html.charCodeAt(index + 1))) index++;
    const quote = html.charCodeAt(index + 1);
    if (quote !== QUOTE && quote !== APOSTROPHE) continue;
    index = html.indexOf(html[index + 1], index + 2);
    if (index < 0) break;
  }
  // A tag the text ends in: the browser drops it, and nothing follows it.
  return html.length;
}

const [SLASH, BANG, GREATER, EQUALS, QUOTE, APOSTROPHE] = ['/', '!', '>', '=', '"', "'"].map((char) => char.charCodeAt(0));
const isSpace = (code: number) => code === 32 || code === 9 || code === 10 || code === 12 || code === 13;
const endsName = (code: number) => code === GREATER || code === SLASH || isSpace(code);

/** Where the text of a script, style or similar element ends: its end tag, or the end of the markup. */
function rawTextEnd(html: string, name: string, from: number): number {
  const endTag = new RegExp(`</${name}`, 'ig');
  endTag.lastIndex = from;
  return endTag.exec(html)?.index ?? html.length;
}
