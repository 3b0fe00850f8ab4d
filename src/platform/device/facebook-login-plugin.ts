import { registerPlugin } from '@capacitor/core';
import type { FacebookProfile } from '../social-sign-in';

/** The answer in the shape Facebook's SDKs report a login. */
export interface FacebookLoginResult {
  status: 'connected' | 'not_authorized' | 'unknown';
  authResponse?: { accessToken: string; userID: string; expiresIn: number };
}

/** The native bridge to Facebook's SDK; the native side is not part of this repository. */
export interface FacebookLoginPlugin {
  login(options: { permissions: string[] }): Promise<FacebookLoginResult>;
  /** A Graph API request, answered with its JSON reply. */
  api(options: { path: string }): Promise<FacebookProfile>;
  logout(): Promise<void>;
}

export const FacebookLogin = registerPlugin<FacebookLoginPlugin>('FacebookLogin');
