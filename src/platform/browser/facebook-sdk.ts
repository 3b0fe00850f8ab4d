// The part of Facebook's JavaScript SDK that the app uses.

export interface FacebookLoginStatus {
  status: 'connected' | 'not_authorized' | 'unknown';
  authResponse?: { accessToken: string; userID: string; expiresIn: number } | null;
}

export interface FacebookSdk {
  init(options: { appId: string; version: string; cookie?: boolean; xfbml?: boolean }): void;
  login(answer: (status: FacebookLoginStatus) => void, options: { scope: string }): void;
  /** Answers the Graph reply, or `{ error }`. */
  api(path: string, answer: (reply: unknown) => void): void;
  logout(done: () => void): void;
}

declare global {
  interface Window {
    FB?: FacebookSdk;
  }
}
