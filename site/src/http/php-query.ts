/** A query as PHP's parse_str reads it: `a[b]=1` and `a[]=1` become nested entries, a repeated name keeps its first place. */
export type PhpQuery = Map<string, string | PhpQuery>;

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** PHP's urlencode: everything but letters, digits and "-_." percent-encoded, spaces as "+". */
export function phpUrlencode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function parsePhpQuery(raw: string): PhpQuery {
  const query: PhpQuery = new Map();
  for (const segment of raw.split('&')) {
    if (!segment) continue;
    const eq = segment.indexOf('=');
    const name = decode(eq < 0 ? segment : segment.slice(0, eq));
    const value = eq < 0 ? '' : decode(segment.slice(eq + 1));
    const open = name.indexOf('[');
    const base = open > 0 ? name.slice(0, open) : name;
    const keys = open > 0 ? [...name.slice(open).matchAll(/\[([^\]]*)\]/g)].map((m) => m[1]!) : [];
    let target = query;
    let key = base;
    for (const next of keys) {
      let child = target.get(key);
      if (!(child instanceof Map)) target.set(key, (child = new Map()));
      target = child;
      key = next === '' ? String(target.size) : next;
    }
    target.set(key, value);
  }
  return query;
}

/** The query add_query_arg() writes: nested names with encoded brackets, and "=" left off empty values. */
export function buildPhpQuery(query: PhpQuery): string {
  const pairs: string[] = [];
  const walk = (entries: PhpQuery, prefix?: string) => {
    for (const [key, value] of entries) {
      const name = prefix === undefined ? key : `${prefix}%5B${key}%5D`;
      if (value instanceof Map) walk(value, name);
      else pairs.push(value === '' ? name : `${name}=${phpUrlencode(value)}`);
    }
  };
  walk(query);
  return pairs.join('&');
}
