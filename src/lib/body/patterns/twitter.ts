import { isWordCode } from '../characters';
import { findEach, mediaMatch, type MediaMatch, type MediaPattern } from '../media-pattern';

const isDigitCode = (code: number) => code >= 48 && code <= 57;

/**
 * "<p>", "http://" or "https://", "twitter.com/", an optional "#!/", a user name of word
 * characters, "/status/" or "/statuses/", an optional run of digits (the id) and at once "</p>".
 */
export const twitter: MediaPattern = {
  findAll(text) {
    return findEach(
      text,
      (from) => text.indexOf('<p>http', from),
      (start) => matchAt(text, start),
    );
  },
};

function matchAt(text: string, start: number): MediaMatch | null {
  let at = start + 7;
  if (text[at] === 's') at++;
  if (!text.startsWith('://twitter.com/', at)) return null;
  at += 15;
  if (text.startsWith('#!/', at)) at += 3;
  const userStart = at;
  while (isWordCode(text.charCodeAt(at))) at++;
  if (at === userStart) return null;
  if (text.startsWith('/statuses/', at)) at += 10;
  else if (text.startsWith('/status/', at)) at += 8;
  else return null;
  const idStart = at;
  while (isDigitCode(text.charCodeAt(at))) at++;
  return text.startsWith('</p>', at) ? mediaMatch(text, start, at + 4, text.slice(idStart, at)) : null;
}
