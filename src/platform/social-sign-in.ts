export interface FacebookProfile {
  id: string;
  name?: string;
  email?: string;
  picture?: { data?: { url?: string } };
}

/** A Facebook login answer; the session members are present only when `status` is "connected". */
export interface FacebookSession {
  /** "connected" when signed in; "not_authorized" or "unknown" when Facebook answered without a session. */
  status: 'connected' | 'not_authorized' | 'unknown';
  accessToken?: string;
  userId?: string;
  /** The access token's lifetime as Facebook reports it. */
  expiresIn?: number;
}

/** Facebook sign-in: the native SDK on a device, Facebook's JavaScript SDK in a browser built with a Facebook app id. */
export abstract class FacebookSignIn {
  /** False in a browser built without a web sign-in for Facebook: signing in there rejects at once. */
  abstract available(): boolean;
  /** Resolves with Facebook's answer, whatever its status; rejects when the sign-in fails or is cancelled. */
  abstract login(permissions: string[]): Promise<FacebookSession>;
  /** A Graph request such as "me?fields=picture,name,email". */
  abstract request(path: string): Promise<FacebookProfile>;
  abstract logout(): Promise<void>;
}

export interface GoogleProfile {
  userId: string;
  email?: string;
  displayName?: string;
  imageUrl?: string;
  idToken?: string;
}

/** Google sign-in: the native SDK on a device, Google Identity Services in a browser built with a web client id. Rejects when the user cancels. */
export abstract class GoogleSignIn {
  /** False in a browser built without a web sign-in for Google: signing in there rejects at once. */
  abstract available(): boolean;
  abstract login(): Promise<GoogleProfile>;
  abstract logout(): Promise<void>;
}
