/*
 * Fills the two sign-in ports in a browser run. Logging in, and asking Facebook for a profile, go
 * to unavailableOnWeb under the provider's label, while logging out resolves at once, so shared
 * sign-out code can await it without a special case.
 */
import { Injectable } from '@angular/core';
import { FacebookSignIn, GoogleSignIn, type FacebookProfile, type FacebookSession, type GoogleProfile } from '../social-sign-in';
import { unavailableOnWeb } from './unavailable';

// Signing out resolves: nobody can be signed in where signing in is unavailable.

@Injectable()
export class WebFacebookSignIn extends FacebookSignIn {
  login(): Promise<FacebookSession> {
    return unavailableOnWeb('Facebook sign-in');
  }

  request(): Promise<FacebookProfile> {
    return unavailableOnWeb('Facebook sign-in');
  }

  logout(): Promise<void> {
    return Promise.resolve();
  }
}

@Injectable()
export class WebGoogleSignIn extends GoogleSignIn {
  login(): Promise<GoogleProfile> {
    return unavailableOnWeb('Google sign-in');
  }

  logout(): Promise<void> {
    return Promise.resolve();
  }
}
