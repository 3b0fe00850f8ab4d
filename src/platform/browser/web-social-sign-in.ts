import { inject } from '@angular/core';
import { BUILD_SETTINGS } from '../../config/build-settings';
import { FacebookSignIn, GoogleSignIn, type FacebookProfile, type FacebookSession, type GoogleProfile } from '../social-sign-in';
import { loadOnce } from '../../lib/load-once';
import { unavailableOnWeb } from './unavailable';

// Each provider's code, and its library, come with the first tap on its button; a build without the provider's web
// id offers no sign-in with it. Signing out before any sign-in resolves: nobody can be signed in with it yet.
// Made in an injection context (see provide-web-platform.ts).

export class WebFacebookSignIn extends FacebookSignIn {
  private readonly appId = inject(BUILD_SETTINGS).facebookWebAppId;
  private readonly sdk = loadOnce(async () =>
    this.appId ? new (await import('./facebook-sdk-sign-in')).FacebookSdkSignIn(this.appId) : unavailableOnWeb('Facebook sign-in'),
  );

  available(): boolean {
    return !!this.appId;
  }

  async login(permissions: string[]): Promise<FacebookSession> {
    return (await this.sdk()).login(permissions);
  }

  async request(path: string): Promise<FacebookProfile> {
    return (await this.sdk()).request(path);
  }

  async logout(): Promise<void> {
    await (await this.sdk.started())?.logout();
  }
}

export class WebGoogleSignIn extends GoogleSignIn {
  private readonly clientId = inject(BUILD_SETTINGS).googleWebClientId;
  private readonly identity = loadOnce(async () =>
    this.clientId
      ? new (await import('./google-identity-sign-in')).GoogleIdentitySignIn(this.clientId)
      : unavailableOnWeb('Google sign-in'),
  );

  available(): boolean {
    return !!this.clientId;
  }

  async login(): Promise<GoogleProfile> {
    return (await this.identity()).login();
  }

  async logout(): Promise<void> {
    await (await this.identity.started())?.logout();
  }
}
