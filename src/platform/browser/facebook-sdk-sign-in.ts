/*
 * Signs a user in through Facebook's browser SDK, turning its callbacks into promises. Login and
 * profile requests both go through one lazy start, which loads the script, initialises the SDK and
 * keeps it for later calls. Login also records whether this page holds a session, and logout acts
 * on that record alone.
 */
import { FacebookSignIn, type FacebookProfile, type FacebookSession } from '../social-sign-in';
import type { FacebookLoginStatus, FacebookSdk } from './facebook-sdk';
import { loadProviderScript } from './provider-script';

export const FACEBOOK_SDK = 'https://connect.facebook.net/pt_PT/sdk.js';
const GRAPH_VERSION = 'v21.0';

/** Facebook sign-in in a browser, on Facebook's JavaScript SDK, fetched at the first tap from Facebook itself. */
export class FacebookSdkSignIn extends FacebookSignIn {
  private started?: FacebookSdk;
  private connected = false;

  constructor(
    private readonly appId: string,
    private readonly page: Window = window,
  ) {
    super();
  }

  available(): boolean {
    return true;
  }

  async login(permissions: string[]): Promise<FacebookSession> {
    const sdk = await this.sdk();
    const { status, authResponse } = await new Promise<FacebookLoginStatus>((answer) =>
      sdk.login(answer, { scope: permissions.join(',') }),
    );
    // Any outcome but a full session resets the flag, even after an earlier successful login, so a
    // logout that follows does nothing.
    this.connected = status === 'connected' && !!authResponse;
    if (status !== 'connected') return { status: status === 'not_authorized' ? status : 'unknown' };
    if (!authResponse) throw new Error('Facebook answered "connected" without a session');
    return { status, accessToken: authResponse.accessToken, userId: authResponse.userID, expiresIn: authResponse.expiresIn };
  }

  async request(path: string): Promise<FacebookProfile> {
    const sdk = await this.sdk();
    const reply = await new Promise<unknown>((answer) => sdk.api(path, answer));
    // Failures arrive through the same callback as `{ error }`, so a reply counts as a profile
    // only when it has a string `id`.
    if (!reply || typeof reply !== 'object' || 'error' in reply || typeof (reply as { id?: unknown }).id !== 'string')
      throw new Error('Facebook profile request failed');
    return reply as FacebookProfile;
  }

  /** Facebook's SDK complains when asked to sign out without a session, so only a session of this page is ended. */
  async logout(): Promise<void> {
    if (!this.connected || !this.started) return;
    // Cleared before the wait, so a second call made meanwhile returns early.
    this.connected = false;
    const sdk = this.started;
    await new Promise<void>((done) => sdk.logout(done));
  }

  private async sdk(): Promise<FacebookSdk> {
    if (this.started) return this.started;
    await loadProviderScript(FACEBOOK_SDK, this.page);
    const sdk = this.page.FB;
    if (!sdk) throw new Error("Facebook's SDK did not start");
    sdk.init({ appId: this.appId, version: GRAPH_VERSION, cookie: false, xfbml: false });
    // Kept only after `init`, so a failed load or a missing `FB` leaves it unset and the next call
    // goes through the start again.
    this.started = sdk;
    return sdk;
  }
}
