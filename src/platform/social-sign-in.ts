export interface FacebookProfile {
  id: string;
  name?: string;
  email?: string;
  picture?: { data?: { url?: string } };
}

export interface FacebookSession {
  accessToken: string;
  userId: string;
  /** The access token's lifetime as Facebook reports it. */
  expiresIn?: number;
}

/** Facebook sign-in (device runs only). */
export abstract class FacebookSignIn {
  /** Resolves only for a connected session; rejects when cancelled, refused or not authorised. */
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

/** Google sign-in (device runs only). Rejects when the user cancels. */
export abstract class GoogleSignIn {
  abstract login(): Promise<GoogleProfile>;
  abstract logout(): Promise<void>;
}
