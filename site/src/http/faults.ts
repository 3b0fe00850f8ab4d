export type FaultBody = 'html' | 'malformed-json' | 'non-json' | 'empty' | 'wp-error';

/** A whole reply, as recorded from a real site: status, headers and body (text, or JSON to send as JSON). */
export interface RecordedReply {
  status?: number;
  headers?: Record<string, string | string[]>;
  body?: unknown;
}

export interface FaultRule {
  /** A path prefix, or a regular expression source; matched against the path with its query string. */
  path: string;
  match?: 'prefix' | 'regex';
  latencyMs?: number;
  status?: number;
  body?: FaultBody;
  /** A JSON reply of one's own (with `status`, default 200). */
  json?: unknown;
  /** Never answer; the connection stays open until the client gives up or the site closes. */
  hang?: boolean;
  /** Drop the connection without an answer. */
  abort?: boolean;
  /** How many matching requests it affects; unlimited when absent. */
  times?: number;
  /** Answer with this reply instead; it replaces `status`, `body` and `json`. */
  reply?: RecordedReply;
}

export interface ActiveFault extends FaultRule {
  id: number;
  hits: number;
}

const BODY_KINDS: readonly FaultBody[] = ['html', 'malformed-json', 'non-json', 'empty', 'wp-error'];

export class FaultValidationError extends Error {}

export class Faults {
  /**
   * Order of adding is order of precedence; used-up rules stay in the list, with their hits, until
   * clear.
   */
  private rules: (ActiveFault & { test: (url: string) => boolean })[] = [];
  private nextId = 1;

  add(rule: FaultRule): ActiveFault {
    if (!rule || typeof rule.path !== 'string' || rule.path === '') throw new FaultValidationError('path is required');
    const match = rule.match ?? 'prefix';
    if (match !== 'prefix' && match !== 'regex') throw new FaultValidationError('match must be "prefix" or "regex"');
    if (rule.body !== undefined && !BODY_KINDS.includes(rule.body))
      throw new FaultValidationError(`body must be one of ${BODY_KINDS.join(', ')}`);
    for (const key of ['latencyMs', 'status', 'times'] as const) {
      const v = rule[key];
      if (v !== undefined && (typeof v !== 'number' || !Number.isInteger(v) || v < 0))
        throw new FaultValidationError(`${key} must be a whole number`);
    }
    if (rule.status !== undefined && (rule.status < 100 || rule.status > 599))
      throw new FaultValidationError('status must be an HTTP status');
    if (rule.reply !== undefined) validateReply(rule);
    let test: (url: string) => boolean;
    if (match === 'regex') {
      let re: RegExp;
      try {
        re = new RegExp(rule.path);
      } catch (e) {
        throw new FaultValidationError(`path is not a regular expression: ${(e as Error).message}`);
      }
      test = (url) => re.test(url);
    } else test = (url) => url.startsWith(rule.path);
    const active = { ...rule, match, id: this.nextId++, hits: 0, test };
    this.rules.push(active);
    return this.describe(active);
  }

  /** The first rule that applies to the request, counted as used. */
  take(url: string): ActiveFault | undefined {
    // With times 2 a rule matches at hits 0 and 1, then is passed over and a later matching rule
    // gets its turn.
    const rule = this.rules.find((r) => (r.times === undefined || r.hits < r.times) && r.test(url));
    if (!rule) return undefined;
    rule.hits++;
    return this.describe(rule);
  }

  list(): ActiveFault[] {
    return this.rules.map((r) => this.describe(r));
  }

  clear(): void {
    this.rules = [];
  }

  /**
   * Leaves out the matcher function and copies the rest, so a caller changing id or hits does not
   * touch the stored rule.
   */
  private describe(rule: ActiveFault & { test?: unknown }): ActiveFault {
    const { test: _test, ...rest } = rule;
    return { ...rest };
  }
}

/** Headers that describe the body as it was sent over the wire, not the body replayed here. */
const TRANSPORT_HEADERS = ['content-length', 'content-encoding', 'transfer-encoding', 'connection'];

function validateReply(rule: FaultRule): void {
  const r = rule.reply;
  if (typeof r !== 'object' || r === null || Array.isArray(r)) throw new FaultValidationError('reply must be an object');
  for (const key of ['status', 'body', 'json', 'hang', 'abort'] as const)
    if (rule[key] !== undefined) throw new FaultValidationError(`reply cannot be combined with ${key}`);
  const unknown = Object.keys(r).filter((k) => !['status', 'headers', 'body'].includes(k));
  if (unknown.length > 0) throw new FaultValidationError(`reply has no member ${unknown.join(', ')}`);
  if (r.status !== undefined && (typeof r.status !== 'number' || !Number.isInteger(r.status) || r.status < 100 || r.status > 599))
    throw new FaultValidationError('reply.status must be an HTTP status');
  if (r.headers !== undefined) {
    if (typeof r.headers !== 'object' || r.headers === null || Array.isArray(r.headers))
      throw new FaultValidationError('reply.headers must be an object');
    for (const [name, value] of Object.entries(r.headers)) {
      const values = Array.isArray(value) ? value : [value];
      if (!/^[!#$%&'*+.^_`|~\w-]+$/.test(name) || values.some((v) => typeof v !== 'string' || /[\r\n]/.test(v)))
        throw new FaultValidationError(`reply.headers.${name} must be a header name with text values`);
    }
  }
}

export interface FaultAnswer {
  status: number;
  type: string;
  body: string;
  headers?: Record<string, string | string[]>;
}

/** A recorded reply as it is played back: JSON unless its headers name another type. */
function recordedAnswer(r: RecordedReply): FaultAnswer {
  const headers = Object.fromEntries(Object.entries(r.headers ?? {}).filter(([name]) => !TRANSPORT_HEADERS.includes(name.toLowerCase())));
  const typeName = Object.keys(headers).find((name) => name.toLowerCase() === 'content-type');
  const type = typeName ? String(headers[typeName]) : 'application/json; charset=UTF-8';
  if (typeName) delete headers[typeName];
  const body = r.body === undefined ? '' : typeof r.body === 'string' ? r.body : JSON.stringify(r.body);
  return { status: r.status ?? 200, type, body, headers };
}

/** What a fault answers with, once any latency has passed; undefined lets the request through. */
export function faultReply(rule: FaultRule): FaultAnswer | undefined {
  if (rule.reply !== undefined) return recordedAnswer(rule.reply);
  if (rule.json !== undefined)
    return { status: rule.status ?? 200, type: 'application/json; charset=UTF-8', body: JSON.stringify(rule.json) };
  const body = rule.body ?? (rule.status !== undefined ? 'wp-error' : undefined);
  switch (body) {
    case undefined:
      return undefined;
    case 'html': {
      const status = rule.status ?? 500;
      return {
        status,
        type: 'text/html; charset=UTF-8',
        body: `<!DOCTYPE html>\n<html lang="pt-PT"><head><meta charset="UTF-8"><title>Erro ${status}</title></head><body><h1>Ocorreu um erro crítico neste site.</h1><p>Erro ${status}.</p></body></html>\n`,
      };
    }
    case 'malformed-json':
      return {
        status: rule.status ?? 200,
        type: 'application/json; charset=UTF-8',
        body: '{"code":"rest_error","message":"Resposta trunc',
      };
    case 'non-json':
      return { status: rule.status ?? 200, type: 'text/plain; charset=UTF-8', body: 'OK' };
    case 'empty':
      return { status: rule.status ?? 200, type: 'application/json; charset=UTF-8', body: '' };
    case 'wp-error': {
      const status = rule.status ?? 500;
      return {
        status,
        type: 'application/json; charset=UTF-8',
        body: JSON.stringify({ code: 'vesk_injected_fault', message: `Falha simulada (${status}).`, data: { status } }),
      };
    }
  }
}
