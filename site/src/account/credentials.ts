import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** The user name the app derives from an e-mail address. */
export function usernameFor(email: string): string {
  return email.replace(/[^A-Za-z0-9_]/g, '_');
}

/** The password the app derives for a user name with its build's secret. */
export function derivedPassword(username: string, secret: string): string {
  return createHash('md5').update(`${username}__${secret}`).digest('hex');
}

export function hashPassword(password: string, salt = randomBytes(12).toString('hex')): { salt: string; hash: string } {
  return { salt, hash: createHash('sha256').update(`${salt}:${password}`).digest('hex') };
}

export function passwordMatches(password: string, salt: string, hash: string): boolean {
  return safeEqual(hashPassword(password, salt).hash, hash);
}

function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export type CookieCheck = { ok: true; username: string } | { ok: false; reason: 'invalid' | 'expired' };

/**
 * Logged-in cookies in WordPress's form, "username|expiration|token|hmac".
 * The signature covers part of the password hash, so a new password ends old cookies.
 */
export class CookieSigner {
  constructor(private readonly secret: string) {}

  issue(username: string, passwordHash: string, expiresAtSeconds: number): string {
    const token = randomBytes(16).toString('hex');
    return `${username}|${expiresAtSeconds}|${token}|${this.sign(username, expiresAtSeconds, token, passwordHash)}`;
  }

  /** Splits a cookie; the caller looks the user up and calls `verify`. */
  parse(cookie: string): { username: string; expiresAt: number; token: string; mac: string } | undefined {
    const parts = cookie.split('|');
    if (parts.length !== 4) return undefined;
    const [username, exp, token, mac] = parts as [string, string, string, string];
    if (!username || !/^\d+$/.test(exp) || !token || !/^[0-9a-f]{64}$/.test(mac)) return undefined;
    return { username, expiresAt: Number(exp), token, mac };
  }

  verify(cookie: string, passwordHash: string | undefined, nowMs: number): CookieCheck {
    const parsed = this.parse(cookie);
    if (!parsed || passwordHash === undefined) return { ok: false, reason: 'invalid' };
    if (!safeEqual(this.sign(parsed.username, parsed.expiresAt, parsed.token, passwordHash), parsed.mac))
      return { ok: false, reason: 'invalid' };
    if (parsed.expiresAt * 1000 <= nowMs) return { ok: false, reason: 'expired' };
    return { ok: true, username: parsed.username };
  }

  private sign(username: string, exp: number, token: string, passwordHash: string): string {
    return createHmac('sha256', this.secret)
      .update(`${username}|${exp}|${token}|${passwordHash.slice(8, 16)}`)
      .digest('hex');
  }
}
