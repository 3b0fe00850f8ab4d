const SECRET_MEMBER = /cookie|password|secret|token|credential/i;
const SECRET_PAIR = /\b((?:cookie|password|secret|token)\w*\s*[=:]\s*)[^&\s"',;]+/gi;
const HIDDEN = '[hidden]';
const MAX_DEPTH = 4;

/** A failure as it may be logged: cookies, passwords and tokens hidden, whether members or `name=value` text. */
export function loggableFailure(failure: unknown, depth = 0): unknown {
  if (typeof failure === 'string') return failure.replace(SECRET_PAIR, `$1${HIDDEN}`);
  if (failure instanceof Error) return `${failure.name}: ${String(loggableFailure(failure.message))}`;
  if (failure === null || typeof failure !== 'object') return failure;
  if (depth >= MAX_DEPTH) return HIDDEN;
  if (Array.isArray(failure)) return failure.map((item) => loggableFailure(item, depth + 1));
  return Object.fromEntries(
    Object.entries(failure).map(([key, value]) => [key, SECRET_MEMBER.test(key) ? HIDDEN : loggableFailure(value, depth + 1)]),
  );
}
