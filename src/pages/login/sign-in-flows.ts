import { inject, type WritableSignal } from '@angular/core';
import type { RequestCounter } from '../../lib/counted-request';
import type { AccountMeta, Credentials } from '../../model/account-records';
import { PlatformKind } from '../../platform/platform-kind';
import { FacebookSignIn, GoogleSignIn } from '../../platform/social-sign-in';
import { AccountSteps } from '../../session/account-steps';
import { FavoritesReadBack } from '../../session/favorites-read-back';
import { facebookCredentials, googleCredentials } from '../../session/provider-credentials';
import { ReaderSession } from '../../session/reader-session';

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
const FACEBOOK_PROFILE = 'me?fields=picture,name,email';

/** What a sign-in needs of the login screen it runs on: its request count, its record, its readiness, its ways out. */
export interface SignInScreen {
  readonly loader: RequestCounter;
  credentials: Credentials;
  readonly ready: WritableSignal<boolean>;
  presentAlert(title: string, subTitle: string, buttonText: string): Promise<void>;
  close(session: { user: Credentials }): Promise<void>;
  /** Takes taps again, signed out. */
  signInFailed(): void;
}

/**
 * The sign-ins of the login screen: with a provider, then the site account, its cookie and the account's lists; and a
 * stored session restored the same way. Their code comes with the first of them (a provider button's tap, or a stored
 * session at launch), not with the screen. Made in an injection context.
 */
export class SignInFlows {
  private readonly platform = inject(PlatformKind);
  private readonly facebook = inject(FacebookSignIn);
  private readonly google = inject(GoogleSignIn);
  private readonly accountSteps = inject(AccountSteps);
  private readonly session = inject(ReaderSession);
  private readonly favoritesReadBack = inject(FavoritesReadBack);

  constructor(private readonly screen: SignInScreen) {}

  facebookLogin(): void {
    const { loader, ready } = this.screen;
    loader.request(
      this.facebook.login(FACEBOOK_PERMISSIONS),
      'sign in with Facebook',
      (answer) => {
        if (answer.status !== 'connected') {
          ready.set(true);
          return;
        }
        loader.request(
          this.facebook.request(FACEBOOK_PROFILE),
          'read the Facebook profile',
          (profile) => {
            if (!profile.email) {
              ready.set(true);
              void this.screen.presentAlert('Email necessário para efetuar o registo', '', 'Ok');
              this.session.forgetCredentials();
              return;
            }
            const credentials = facebookCredentials(answer, profile);
            this.screen.credentials = credentials;
            this.loginVesk(credentials.email, () => this.handleLogin(credentials));
          },
          () => ready.set(true),
        );
      },
      () => this.screen.signInFailed(),
    );
  }

  googleLogin(): void {
    this.screen.loader.request(
      this.google.login(),
      'sign in with Google',
      (answer) => {
        const credentials = googleCredentials(answer);
        this.screen.credentials = credentials;
        this.loginVesk(credentials.email, () => this.handleLogin(credentials));
      },
      () => this.screen.signInFailed(),
    );
  }

  /** The session kept from an earlier launch, renewed as a sign-in would be. */
  restore(record: Credentials): void {
    this.loginVesk(record.email, () => this.handleLogin(record));
  }

  /** Finds or creates the site account of the e-mail address, then gets its cookie. */
  private loginVesk(email: string | undefined, completion: () => void): void {
    // A browser without a web sign-in has no account key to find the account with.
    if (!this.platform.isDevice() && !this.facebook.available() && !this.google.available()) return;
    const { loader } = this.screen;
    // Counted as a whole too, so that the screen stays busy from one step to the next.
    loader.request(this.accountSteps.findOrCreate(email, loader.step), 'find the site account', (found) => {
      if (found) this.getAuthCookie(email, completion);
    });
  }

  /** `completion` runs once the count for the cookie has been lowered, as a separate step. */
  private getAuthCookie(email: string | undefined, completion: () => void): void {
    const cookie = this.accountSteps.call((api) => api.getAuthCookie(email));
    this.screen.loader.request(cookie, 'open the site account', (reply) => (this.screen.credentials.cookie = reply.cookie));
    cookie.then(completion, () => undefined);
  }

  private handleLogin(record: Credentials): void {
    if (!record.cookie) {
      this.session.forget();
      return;
    }
    this.screen.credentials = record;
    this.session.keep(record);
    // No favourite is saved before this read has settled, so no save can send a list that lacks the account's.
    this.favoritesReadBack.awaitReadBack(this.readUserMeta('favorites', (list) => this.session.readFavorites(list)));
    void this.readUserMeta('favorite_categories', (ids) => this.session.choosePreferences(ids));
    void this.screen.close({ user: record });
  }

  /** A failed read, or a value that does not decode, clears the session even after the screen has been left. */
  private readUserMeta<K extends keyof AccountMeta>(metaKey: K, initialize: (value: AccountMeta[K]) => void): Promise<void> {
    const cookie = this.screen.credentials.cookie ?? '';
    return new Promise((settled) =>
      this.screen.loader.request(
        this.accountSteps.call((api) => api.readUserData(cookie, metaKey)),
        `read ${metaKey}`,
        (value) => {
          initialize(value);
          settled();
        },
        () => {
          this.session.forgetCredentials();
          settled();
        },
      ),
    );
  }
}
