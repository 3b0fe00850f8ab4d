/** Query parameters whose values are secrets (the account key among them): kept out of the log, which tests read back. */
const SECRET_PARAMS = new Set(['cookie', 'password', 'user_pass', 'key']);
const REDACTED = '[redacted]';
const MAX_ENTRIES = 5000;

export interface LoggedRequest {
  seq: number;
  time: number;
  method: string;
  path: string;
  /** The query string as received (without "?"), order kept; secret values redacted. */
  query: string;
  /** Decoded parameters; a repeated name keeps its last value. */
  params: Record<string, string>;
  /** Decoded parameters in the order received. */
  pairs: [string, string][];
  status?: number;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Splits a raw query string into ordered, decoded pairs. */
export function parsePairs(raw: string): [string, string][] {
  if (!raw) return [];
  return raw
    .split('&')
    .filter(Boolean)
    .map((segment) => {
      const eq = segment.indexOf('=');
      return eq < 0 ? [decode(segment), ''] : [decode(segment.slice(0, eq)), decode(segment.slice(eq + 1))];
    });
}

export function splitUrl(url: string): { path: string; rawQuery: string } {
  const q = url.indexOf('?');
  return q < 0 ? { path: url, rawQuery: '' } : { path: url.slice(0, q), rawQuery: url.slice(q + 1) };
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly now: () => number) {}

  record(method: string, url: string): LoggedRequest {
    const { path, rawQuery } = splitUrl(url);
    const query = rawQuery
      .split('&')
      .map((segment) => {
        const eq = segment.indexOf('=');
        return eq >= 0 && SECRET_PARAMS.has(decode(segment.slice(0, eq))) ? `${segment.slice(0, eq)}=${REDACTED}` : segment;
      })
      .join('&');
    const pairs = parsePairs(rawQuery).map(([k, v]): [string, string] => [k, SECRET_PARAMS.has(k) ? REDACTED : v]);
    const entry: LoggedRequest = { seq: ++this.seq, time: this.now(), method, path, query, params: Object.fromEntries(pairs), pairs };
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return entry;
  }

  list(pathPrefix?: string): LoggedRequest[] {
    return pathPrefix ? this.entries.filter((e) => e.path.startsWith(pathPrefix)) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
