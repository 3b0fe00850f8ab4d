// The part of Google Identity Services (the OAuth 2.0 token model) that the app uses.

export interface GoogleTokenReply {
  access_token?: string;
  expires_in?: number;
  /** Set when Google refused: "access_denied" and the like. */
  error?: string;
}

/** The popup did not open or was closed before an answer. */
export interface GoogleTokenError {
  type: string;
}

export interface GoogleTokenClientConfig {
  client_id: string;
  scope: string;
  callback: (reply: GoogleTokenReply) => void;
  error_callback?: (error: GoogleTokenError) => void;
}

export interface GoogleTokenClient {
  requestAccessToken(): void;
}

export interface GoogleIdentity {
  accounts: {
    oauth2: {
      initTokenClient(config: GoogleTokenClientConfig): GoogleTokenClient;
      revoke(accessToken: string, done?: () => void): void;
    };
  };
}

/** The OpenID Connect user info the token opens. */
export interface GoogleUserInfo {
  sub?: string;
  email?: string;
  name?: string;
  picture?: string;
}

declare global {
  interface Window {
    google?: GoogleIdentity;
  }
}
