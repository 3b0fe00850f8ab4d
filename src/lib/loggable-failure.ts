const SECRET_MEMBER = /cookie|password|secret|token|credential/i;
const SECRET_PAIR = /((?:cookie|password|secret|token)\w*\s*[=:]\s*)[^&\s"',;]+/gi;
/** The site's authentication cookie: user name, expiry, token and signature joined by "|". */
const SITE_COOKIE = /[^\s|"'&=]+\|\d{9,}\|[^\s|"'&]+\|[^\s|"'&,;]+/g;
const HIDDEN = '[hidden]';
const MAX_DEPTH = 4;

/** A failure as it may be logged: cookies, passwords and tokens hidden, whether members or `name=value` text. */
export function loggableFailure(failure: unknown, depth = 0): unknown {
  if (typeof failure === 'string') return failure.replace(SITE_COOKIE, HIDDEN).replace(SECRET_PAIR, `$1${HIDDEN}`);
  if (failure instanceof Error) return `${failure.name}: ${String(loggableFailure(failure.message))}`;
  if (failure === null || typeof failure !== 'object') return failure;
  if (depth >= MAX_DEPTH) return HIDDEN;
  if (Array.isArray(failure)) return failure.map((item) => loggableFailure(item, depth + 1));
  return Object.fromEntries(
    Object.entries(failure).map(([key, value]) => [key, SECRET_MEMBER.test(key) ? HIDDEN : loggableFailure(value, depth + 1)]),
  );
}
