/*
 * Gets an access token from Google's popup, reads the user's profile with it and revokes it at
 * logout. Login runs strictly in that order: library, token, user info. The token is the only
 * state kept between login and logout.
 */
import { GoogleSignIn, type GoogleProfile } from '../social-sign-in';
import type { GoogleTokenReply, GoogleUserInfo } from './google-identity';
import { loadProviderScript } from './provider-script';

export const GOOGLE_IDENTITY_LIBRARY = 'https://accounts.google.com/gsi/client';
export const GOOGLE_USER_INFO = 'https://www.googleapis.com/oauth2/v3/userinfo';
const SCOPE = 'openid email profile';

/**
 * Google sign-in in a browser: Google Identity Services' token popup, then the user info the token opens. The
 * library is fetched at the first tap, from Google itself.
 */
export class GoogleIdentitySignIn extends GoogleSignIn {
  private accessToken?: string;

  constructor(
    private readonly clientId: string,
    private readonly page: Window = window,
  ) {
    super();
  }

  available(): boolean {
    return true;
  }

  async login(): Promise<GoogleProfile> {
    await loadProviderScript(GOOGLE_IDENTITY_LIBRARY, this.page);
    const token = await this.requestToken();
    const reply = await this.page.fetch(GOOGLE_USER_INFO, { headers: { Authorization: `Bearer ${token}` }, cache: 'no-store' });
    if (!reply.ok) throw new Error(`Google user info answered ${reply.status}`);
    const info = (await reply.json()) as GoogleUserInfo;
    if (typeof info.sub !== 'string') throw new Error('Google user info without a subject');
    // Stored only once the profile has passed its checks, so a failed login leaves the token of an
    // earlier one in place for logout.
    this.accessToken = token;
    return { userId: info.sub, email: text(info.email), displayName: text(info.name), imageUrl: text(info.picture) };
  }

  async logout(): Promise<void> {
    const token = this.accessToken;
    // Forgotten before the revocation is awaited, so a second logout finds no token and resolves
    // at once.
    this.accessToken = undefined;
    const oauth2 = this.page.google?.accounts.oauth2;
    if (token && oauth2) await new Promise<void>((done) => oauth2.revoke(token, done));
  }

  private requestToken(): Promise<string> {
    const oauth2 = this.page.google?.accounts?.oauth2;
    if (!oauth2) return Promise.reject(new Error('Google Identity Services did not start'));
    return new Promise((resolve, reject) => {
      const answered = (reply: GoogleTokenReply) =>
        reply.access_token ? resolve(reply.access_token) : reject(new Error(`Google sign-in refused: ${reply.error ?? 'no token'}`));
      const client = oauth2.initTokenClient({
        client_id: this.clientId,
        scope: SCOPE,
        callback: answered,
        // A popup that is closed or cannot open does not reach `callback`; without this handler
        // the promise would stay pending.
        error_callback: (error) => reject(new Error(`Google sign-in ended: ${error.type}`)),
      });
      client.requestAccessToken();
    });
  }
}

/**
 * Keeps strings, the empty one included, and turns a missing or wrongly typed value into
 * undefined, so optional profile fields never hold another type.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
