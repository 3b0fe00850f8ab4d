import type { HttpReply } from '../model/http-reply';

/** Failure of a content request: the decoded error body, or its text when it is not JSON. */
export type ContentFailure = unknown;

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
