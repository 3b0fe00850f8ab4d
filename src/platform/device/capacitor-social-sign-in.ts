/*
 * Adapts the Facebook and Google login plugins to the app's sign-in ports. Each login awaits the
 * plugin's answer and renames its fields to those the app uses, while logouts and Facebook
 * requests go straight through. A plugin failure is not caught here, so it reaches the caller as a
 * rejected promise.
 */
import { FacebookSignIn, GoogleSignIn, type FacebookProfile, type FacebookSession, type GoogleProfile } from '../social-sign-in';
import type { FacebookLoginPlugin } from './facebook-login-plugin';
import type { GoogleAuthPlugin } from './google-auth-plugin';

export class CapacitorFacebookSignIn extends FacebookSignIn {
  constructor(private readonly plugin: FacebookLoginPlugin) {
    super();
  }

  available(): boolean {
    return true;
  }

  async login(permissions: string[]): Promise<FacebookSession> {
    const { status, authResponse } = await this.plugin.login({ permissions });
    // Any status but "connected" is a normal answer without a token, not an error, so callers must
    // look at the status first.
    if (status !== 'connected') return { status };
    // The plugin's type leaves the session optional even when connected; past this check the token
    // and user id can be read.
    if (!authResponse) throw new Error('Facebook answered "connected" without a session');
    return { status, accessToken: authResponse.accessToken, userId: authResponse.userID, expiresIn: authResponse.expiresIn };
  }

  request(path: string): Promise<FacebookProfile> {
    return this.plugin.api({ path });
  }

  logout(): Promise<void> {
    return this.plugin.logout();
  }
}

export class CapacitorGoogleSignIn extends GoogleSignIn {
  constructor(private readonly plugin: GoogleAuthPlugin) {
    super();
  }

  available(): boolean {
    return true;
  }

  async login(): Promise<GoogleProfile> {
    const user = await this.plugin.signIn();
    // Only the id is certain; the other fields, the token included, may be undefined.
    return { userId: user.id, email: user.email, displayName: user.name, imageUrl: user.imageUrl, idToken: user.idToken };
  }

  logout(): Promise<void> {
    return this.plugin.signOut();
  }
}
