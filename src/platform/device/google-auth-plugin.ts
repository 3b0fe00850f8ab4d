import { registerPlugin } from '@capacitor/core';

export interface GoogleAuthUser {
  id: string;
  email?: string;
  name?: string;
  imageUrl?: string;
  idToken?: string;
}

/** The native bridge to Google sign-in; the native side is not part of this repository. */
export interface GoogleAuthPlugin {
  signIn(): Promise<GoogleAuthUser>;
  signOut(): Promise<void>;
}

export const GoogleAuth = registerPlugin<GoogleAuthPlugin>('GoogleAuth');
