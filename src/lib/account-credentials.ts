/** What digests a text: the MD5 port. */
interface TextDigest {
  digest(text: string): Promise<string>;
}

const NOT_USERNAME_CHARACTER = /[^A-Za-z0-9_]/gu;

/**
 * The site account's user name for an e-mail address: every character other than an ASCII letter,
 * digit or "_" becomes "_" (one per character, so an accented letter or an emoji gives one "_").
 * No address gives no user name.
 */
export function getUsername(email: string | null | undefined): string | undefined {
  if (!email) return undefined;
  return email.replace(NOT_USERNAME_CHARACTER, '_');
}

/** The password the app derives for a user name; the secret never leaves the app. */
export function getPassword(username: string, secret: string, md5: TextDigest): Promise<string> {
  return md5.digest(`${username}__${secret}`);
}
