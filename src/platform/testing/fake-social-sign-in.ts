import { FacebookSignIn, GoogleSignIn, type FacebookProfile, type FacebookSession, type GoogleProfile } from '../social-sign-in';

/** A profile to sign in with, or the user closing the sign-in. */
export type SignInAnswer<Profile> = Profile | 'cancel';

/** Facebook may also answer without a session: the app is not authorised, or the user is not signed in. */
export type FacebookAnswer = SignInAnswer<FacebookProfile> | 'not_authorized' | 'unknown';

/**
 * An inline picture, a plain 96 by 96 square, so showing it needs no network request.
 */
const avatar =
  'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg" width="96" height="96"%3E%3Crect width="96" height="96" fill="%2372C6C7"/%3E%3C/svg%3E';

export const defaultGoogleProfile: GoogleProfile = {
  userId: 'g-1001',
  email: 'leitora@example.pt',
  displayName: 'Leitora Teste',
  imageUrl: avatar,
};

export const defaultFacebookProfile: FacebookProfile = {
  id: 'fb-2002',
  name: 'Leitor Teste',
  email: 'leitor@example.pt',
  picture: { data: { url: avatar } },
};

/** Signs in with the scripted answers in turn, then with the fallback profile. */
export class FakeFacebookSignIn extends FacebookSignIn {
  readonly logins: string[][] = [];
  readonly requests: string[] = [];
  logouts = 0;
  /** False as in a browser built without Facebook's web sign-in. */
  offered = true;
  private readonly answers: FacebookAnswer[] = [];
  private profile?: FacebookProfile;
  private profileFailure?: Error;

  constructor(private readonly fallback: FacebookProfile = defaultFacebookProfile) {
    super();
  }

  available(): boolean {
    return this.offered;
  }

  next(answer: FacebookAnswer): void {
    this.answers.push(answer);
  }

  failNextProfileRequest(error = new Error('Graph request failed')): void {
    this.profileFailure = error;
  }

  async login(permissions: string[]): Promise<FacebookSession> {
    this.logins.push([...permissions]);
    // An empty queue shifts out undefined, which selects the fallback: after one next('cancel'),
    // the first login rejects and the second signs in with the fallback.
    const answer = this.answers.shift() ?? this.fallback;
    if (answer === 'cancel') throw new Error('Facebook sign-in cancelled');
    // These answers resolve without a token or user id, whereas 'cancel' rejects, so callers must
    // look at `status`.
    if (answer === 'not_authorized' || answer === 'unknown') return { status: answer };
    this.profile = structuredClone(answer);
    // Token and user id derive from the profile: the default one gives 'token-fb-2002' and
    // 'fb-2002'.
    return { status: 'connected', accessToken: `token-${answer.id}`, userId: answer.id, expiresIn: 5183999 };
  }

  async request(path: string): Promise<FacebookProfile> {
    this.requests.push(path);
    const failure = this.profileFailure;
    // Cleared before the throw, so only one request fails. This comes ahead of the session check,
    // so the scripted error wins even when nobody is signed in.
    this.profileFailure = undefined;
    if (failure) throw failure;
    if (!this.profile) throw new Error('Not signed in to Facebook');
    // The whole profile comes back whatever fields the path names; the copy protects the stored
    // one from the caller's edits.
    return structuredClone(this.profile);
  }

  async logout(): Promise<void> {
    this.logouts++;
    this.profile = undefined;
  }
}

/** Signs in with the scripted answers in turn, then with the fallback profile. */
export class FakeGoogleSignIn extends GoogleSignIn {
  logins = 0;
  logouts = 0;
  /** False as in a browser built without Google's web sign-in. */
  offered = true;
  private readonly answers: Array<SignInAnswer<GoogleProfile>> = [];

  constructor(private readonly fallback: GoogleProfile = defaultGoogleProfile) {
    super();
  }

  available(): boolean {
    return this.offered;
  }

  next(answer: SignInAnswer<GoogleProfile>): void {
    this.answers.push(answer);
  }

  async login(): Promise<GoogleProfile> {
    this.logins++;
    const answer = this.answers.shift() ?? this.fallback;
    if (answer === 'cancel') throw new Error('Google sign-in cancelled');
    // A copy, so edits by the caller do not reach the fallback, which may be the shared default
    // constant.
    return structuredClone(answer);
  }

  async logout(): Promise<void> {
    this.logouts++;
  }
}
