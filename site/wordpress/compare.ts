/** One reply as both sites are compared on it. */
export interface Reply {
  status: number;
  headers: Headers;
  /** The decoded body, or the text when it is not JSON. */
  body: unknown;
}

/** A difference the contract accepts, with why. `at` is matched against "<case> <member path>". */
export interface Allowed {
  at: RegExp;
  reason: string;
}

/** Sent by every reply of a web server, read by neither the app nor a browser's page. */
const TRANSPORT = new Set([
  'date',
  'connection',
  'keep-alive',
  'transfer-encoding',
  'content-length',
  'content-encoding',
  'host',
  'x-powered-by',
]);
/** Headers whose values the app or a browser reads, beside their presence. */
const READ_VALUES = [
  'content-type',
  'x-wp-total',
  'x-wp-totalpages',
  'allow',
  'access-control-allow-origin',
  'access-control-allow-credentials',
];
/** Comma lists whose order means nothing. */
const READ_SETS = ['access-control-expose-headers', 'access-control-allow-headers', 'access-control-allow-methods', 'vary'];
/**
 * Members whose values must be the same, not only their types (array positions left out): the records'
 * ids, their categories and tags in WordPress's order, error codes, and the names and titles the reader
 * sees, entities and all.
 */
const SAME_VALUE = /^(categories_detail\.)?(id|code|name|title\.rendered|categories|tags)$/;

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

/** Addresses compared without their origin, which differs between the two sites. */
function withoutOrigin(value: string, origins: string[]): string {
  return origins.reduce((text, origin) => text.replaceAll(origin, '<origin>'), value);
}

/** Each link as its relation, the path it points to and the page it asks for; query spellings differ. */
function links(header: string | null, origins: string[]): string[] {
  return (header ?? '')
    .split(/,\s*(?=<)/)
    .filter(Boolean)
    .map((link) => {
      const [, target = '', params = ''] = /^<([^>]*)>(.*)$/.exec(link.trim()) ?? [];
      const url = new URL(withoutOrigin(target, origins).replace('<origin>', 'http://origin'));
      const page = url.searchParams.get('page');
      return `${params.replace(/\s+/g, '')} ${url.pathname}${page ? ` page ${page}` : ''}`;
    })
    .sort();
}

/** A comma list as a set; the stand-in's compression adds Accept-Encoding to Vary, as a compressing server in front of WordPress would. */
function list(header: string | null): string[] {
  return (header ?? '')
    .split(',')
    .map((item) => item.trim().toLowerCase())
    .filter((item) => item && item !== 'accept-encoding')
    .sort();
}

/**
 * Every difference between the stand-in's reply and WordPress's, each as "<case> <where>: <what>".
 * Bodies are compared member by member: the same members with the same JSON types, arrays element by
 * element, and the same values where SAME_VALUE says.
 */
export function differences(label: string, standIn: Reply, wordpress: Reply, origins: string[]): string[] {
  const found: string[] = [];
  const note = (where: string, what: string) => found.push(`${label} ${where}: ${what}`);
  if (standIn.status !== wordpress.status) note('status', `stand-in ${standIn.status}, WordPress ${wordpress.status}`);

  const names = (h: Headers) => [...h.keys()].filter((n) => !TRANSPORT.has(n));
  for (const name of new Set([...names(standIn.headers), ...names(wordpress.headers)])) {
    const [ours, theirs] = [standIn.headers.get(name), wordpress.headers.get(name)];
    if (ours === null || theirs === null) {
      note(`header ${name}`, ours === null ? `missing on the stand-in (WordPress: ${theirs})` : `only on the stand-in (${ours})`);
    } else if (READ_VALUES.includes(name) && withoutOrigin(ours, origins) !== withoutOrigin(theirs, origins)) {
      note(`header ${name}`, `stand-in "${ours}", WordPress "${theirs}"`);
    } else if (READ_SETS.includes(name) && list(ours).join() !== list(theirs).join()) {
      note(`header ${name}`, `stand-in "${ours}", WordPress "${theirs}"`);
    } else if (name === 'link' && links(ours, origins).join() !== links(theirs, origins).join()) {
      note('header link', `stand-in ${links(ours, origins).join(' ')}, WordPress ${links(theirs, origins).join(' ')}`);
    }
  }

  const walk = (path: string, ours: unknown, theirs: unknown) => {
    const where = path || '(body)';
    const [a, b] = [kind(ours), kind(theirs)];
    if (a !== b) return note(where, `stand-in ${a}, WordPress ${b}`);
    if (a === 'array') {
      const [x, y] = [ours as unknown[], theirs as unknown[]];
      if (x.length !== y.length) note(where, `stand-in ${x.length} elements, WordPress ${y.length}`);
      for (let i = 0; i < Math.min(x.length, y.length); i++) walk(`${path}[${i}]`, x[i], y[i]);
    } else if (a === 'object') {
      const [x, y] = [ours as Record<string, unknown>, theirs as Record<string, unknown>];
      for (const key of new Set([...Object.keys(x), ...Object.keys(y)])) {
        const member = path ? `${path}.${key}` : key;
        if (!(key in x)) note(member, `missing on the stand-in (WordPress: ${kind(y[key])})`);
        else if (!(key in y)) note(member, `only on the stand-in (${kind(x[key])})`);
        else walk(member, x[key], y[key]);
      }
    } else if (SAME_VALUE.test(path.replace(/\[\d+\]/g, '')) && ours !== theirs) {
      note(where, `stand-in ${JSON.stringify(ours)}, WordPress ${JSON.stringify(theirs)}`);
    }
  };
  // A record against an error says all there is to say in its status and code.
  if (standIn.status === wordpress.status) walk('', standIn.body, wordpress.body);
  else walk('code', (standIn.body as { code?: unknown })?.code, (wordpress.body as { code?: unknown })?.code);
  return found;
}

/** The differences no allow-list entry accepts. */
export function unexpected(found: string[], allowed: readonly Allowed[]): string[] {
  return found.filter((difference) => !allowed.some((a) => a.at.test(difference)));
}
