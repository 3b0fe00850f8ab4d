import type { HttpReply } from '../model/http-reply';

/** Failure of a content request: the decoded error body, or its text when it is not JSON. */
export type ContentFailure = unknown;

/** Failure of a request whose caller tells errors apart: the whole error reply (status 0 when none came). */
export interface ReplyFailure {
  status: number;
  body: ContentFailure;
}

/** A 400, as WordPress answers past the last page (`rest_post_invalid_page_number`) or to a query it refuses. */
export function isBadRequest(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as Partial<ReplyFailure>).status === 400;
}

function decode(body: string): { ok: true; value: unknown } | { ok: false } {
  if (!body) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(body) };
  } catch {
    return { ok: false };
  }
}

/** Success only for a 2xx reply whose body is JSON. */
export function readReply(reply: HttpReply): { ok: true; value: unknown } | { ok: false; failure: ContentFailure } {
  const decoded = decode(reply.body);
  if (reply.status >= 200 && reply.status < 300 && decoded.ok) return decoded;
  return { ok: false, failure: decoded.ok ? decoded.value : reply.body || `No answer (status ${reply.status})` };
}
