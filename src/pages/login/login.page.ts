import { Component, Input, OnDestroy, OnInit, booleanAttribute, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { FirstPageWarmUp } from '../../startup/first-page-warm-up';
import { TabSelector } from '../../navigation/tab-selector';
import { Overlays } from '../../components/overlays/overlays';
import { SingleAlert } from '../../components/overlays/single-alert';
import { VeskLoaderComponent } from '../../components/vesk-loader/vesk-loader.component';
import { introIsDue } from '../../lib/intro-due';
import { RequestCounter } from '../../lib/counted-request';
import { NetworkStatus } from '../../platform/network-status';
import { PlatformKind } from '../../platform/platform-kind';
import { FacebookSignIn, GoogleSignIn } from '../../platform/social-sign-in';
import type { AccountMeta, Credentials } from '../../model/account-records';
import { GlobalVarsProvider } from '../../providers/global-vars';
import { StoredValuesService } from '../../providers/stored-values';
import { AccountSteps } from '../../session/account-steps';
import { ReaderSession } from '../../session/reader-session';
import { facebookCredentials, googleCredentials } from '../../session/provider-credentials';
import { FavoritesReadBack } from '../../session/favorites-read-back';

/** How the login screen was opened: on top of a screen, inside the personal-area tab, or as root. */
export type LoginType = 'push' | 'in_tab';

/** What another screen hands to the login screen (componentProps of a modal, or route data / query). */
export interface LoginParams {
  type?: LoginType;
  secondaryAccess?: boolean;
  clearSession?: boolean;
}

export interface LoginSession {
  user: Credentials;
}

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
const FACEBOOK_PROFILE = 'me?fields=picture,name,email';
const READY_DELAY_MS = 500;
export const DEFAULT_REMIND_INTERVAL_S = 36000;

/** The first screen of every launch, and the screen of every action that needs a signed-in user. */
@Component({
  selector: 'page-login',
  imports: [IonContent, VeskLoaderComponent],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnInit, OnDestroy, ViewWillEnter {
  private readonly platform = inject(PlatformKind);
  private readonly network = inject(NetworkStatus);
  private readonly storage = inject(StoredValuesService);
  private readonly facebook = inject(FacebookSignIn);
  private readonly google = inject(GoogleSignIn);
  private readonly accountSteps = inject(AccountSteps);
  private readonly session = inject(ReaderSession);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Overlays);
  private readonly alert = new SingleAlert(this.overlays.alerts, true);
  private readonly tabSelector = inject(TabSelector);
  private readonly firstPage = inject(FirstPageWarmUp);
  private readonly favoritesReadBack = inject(FavoritesReadBack);
  private readonly route = inject(ActivatedRoute, { optional: true });

  @Input() type?: LoginType;
  @Input({ transform: booleanAttribute }) secondaryAccess = false;
  @Input({ transform: booleanAttribute }) clearSession = false;
  /**
   * The stack of the screen that pushed this one, when that screen has a stack of its own (the article modal), handed
   * over by that screen rather than injected, so that this screen's code does not carry the stack's.
   */
  @Input() pushedOn?: { pop(): Promise<unknown> };
  /** Set by the modal controller when this screen is opened as a modal. */
  @Input() modal?: HTMLIonModalElement;

  /** The screen takes taps: shown once its requests have ended and a moment has passed. */
  readonly ready = signal(false);
  readyTimeout?: ReturnType<typeof setTimeout>;
  firstAccess = true;
  credentials: Credentials = {};
  remindMeLaterInterval = DEFAULT_REMIND_INTERVAL_S;

  private readonly loader = new RequestCounter(() => this.whenIdle());
  private stopWaitingForConnection?: () => void;
  private destroyed = false;
  private entered = false;

  get loading(): number {
    return this.loader.value;
  }

  async ngOnInit(): Promise<void> {
    this.readRouteParams();
    if (this.platform.isDevice() && (await this.network.connectionType()) === 'none') {
      void this.presentAlert('Sem conexão a internet', 'Tente novamente mais tarde', 'Ok');
      this.stopWaitingForConnection = this.network.onConnect(() => {
        this.stopWaitingForConnection?.();
        this.stopWaitingForConnection = undefined;
        // What it said is no longer true.
        void this.alert.dismiss();
        this.initLogin();
      });
      return;
    }
    this.initLogin();
  }

  /**
   * Inside the personal area this screen stays on the tab's stack when it closes; once the reader has signed
   * in, entering the tab again shows the personal area below it instead.
   */
  ionViewWillEnter(): void {
    if (this.type === 'in_tab' && this.entered && this.globalVars.get('credentials')?.userId) void this.nav.pop();
    this.entered = true;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopWaitingForConnection?.();
    clearTimeout(this.readyTimeout);
  }

  initLogin(): void {
    if (this.clearSession) this.clearUserData();
    this.firstAccess = !this.secondaryAccess;
    // Signed out just now: the stored record is being emptied, so it is not read back.
    const read = this.clearSession ? Promise.resolve<Credentials>({}) : this.storage.get('credentials');
    this.loader.request(read, 'read the stored session', (stored) => {
      const record = stored ?? {};
      this.credentials = record;
      if (record.email) this.loginVesk(record.email, () => this.handleLogin(record));
    });
  }

  facebookLogin(): void {
    this.startSignIn();
    this.loader.request(
      this.facebook.login(FACEBOOK_PERMISSIONS),
      'sign in with Facebook',
      (answer) => {
        if (answer.status !== 'connected') {
          this.ready.set(true);
          return;
        }
        this.loader.request(
          this.facebook.request(FACEBOOK_PROFILE),
          'read the Facebook profile',
          (profile) => {
            if (!profile.email) {
              this.ready.set(true);
              void this.presentAlert('Email necessário para efetuar o registo', '', 'Ok');
              this.clearCredentials();
              return;
            }
            const credentials = facebookCredentials(answer, profile);
            this.credentials = credentials;
            this.loginVesk(credentials.email, () => this.handleLogin(credentials));
          },
          () => this.ready.set(true),
        );
      },
      () => this.signInFailed(),
    );
  }

  googleLogin(): void {
    this.startSignIn();
    this.loader.request(
      this.google.login(),
      'sign in with Google',
      (answer) => {
        const credentials = googleCredentials(answer);
        this.credentials = credentials;
        this.loginVesk(credentials.email, () => this.handleLogin(credentials));
      },
      () => this.signInFailed(),
    );
  }

  /** Finds or creates the site account of the e-mail address, then gets its cookie. */
  loginVesk(email: string | undefined, completion: () => void): void {
    if (!this.platform.isDevice()) return;
    // Counted as a whole too, so that the screen stays busy from one step to the next.
    this.loader.request(this.accountSteps.findOrCreate(email, this.loader.step), 'find the site account', (found) => {
      if (found) this.getAuthCookie(email, completion);
    });
  }

  /** `completion` runs once the count for the cookie has been lowered, as a separate step. */
  getAuthCookie(email: string | undefined, completion: () => void): void {
    const cookie = this.accountSteps.call((api) => api.getAuthCookie(email));
    this.loader.request(cookie, 'open the site account', (reply) => (this.credentials.cookie = reply.cookie));
    cookie.then(completion, () => undefined);
  }

  handleLogin(record: Credentials): void {
    if (this.handleCredentials(record)) void this.close({ user: record });
    else this.clearUserData();
  }

  handleCredentials(record: Credentials): boolean {
    if (!record.cookie) return false;
    this.credentials = record;
    this.session.keep(record);
    this.getFavorites();
    this.getPreferences();
    return true;
  }

  /** No favourite is saved before this read has settled, so no save can send a list that lacks the account's. */
  getFavorites(): void {
    this.favoritesReadBack.awaitReadBack(this.readUserMeta('favorites', (list) => this.initializeFavorites(list)));
  }

  getPreferences(): void {
    void this.readUserMeta('favorite_categories', (ids) => this.initializePreferences(ids));
  }

  /** Decoded by the account service, so that this screen carries no decoding code. */
  initializeFavorites(list: AccountMeta['favorites']): void {
    this.session.readFavorites(list);
  }

  initializePreferences(ids: AccountMeta['favorite_categories']): void {
    this.session.choosePreferences(ids);
  }

  clearCredentials(): void {
    this.session.forgetCredentials();
  }

  clearUserData(): void {
    this.session.forget();
  }

  async close(session?: LoginSession): Promise<void> {
    if (!session) this.clearUserData();
    // Left already by its back button while a sign-in went on.
    if (this.destroyed) return;
    if (this.type === 'push') {
      await this.goBack(session);
      return;
    }
    if (this.type === 'in_tab') {
      await this.tabSelector.select(this.globalVars.get('previousTab') || 0);
      return;
    }
    const record = await this.storage.get('introSlides').catch(() => null);
    const now = Date.now();
    const seconds = this.globalVars.get('settings')?.RemindMeLaterInterval?.seconds;
    if (seconds !== undefined) this.remindMeLaterInterval = seconds;
    if (!introIsDue(record, now, this.remindMeLaterInterval)) {
      this.firstPage.warm();
      await this.nav.navigateRoot('/tabs');
      return;
    }
    // The intro counts itself as shown once a slide is on screen.
    await this.nav.navigateRoot('/intro');
  }

  /** Opened on top of a screen: back to it; the back button leaves the session as it is. */
  async goBack(session?: LoginSession): Promise<void> {
    if (this.pushedOn) await this.pushedOn.pop();
    else if (this.modal) await this.modal.dismiss(session);
    else await this.nav.pop();
  }

  async openTerms(): Promise<void> {
    const { TermsPage } = await import('../terms/terms.page');
    const modal = await (
      await this.overlays.modals()
    ).create({
      component: TermsPage,
      componentProps: { title: 'Termos e Condições', text: this.globalVars.get('terms') ?? '' },
    });
    await modal.present();
  }

  presentAlert(title: string, subTitle: string, buttonText: string): Promise<void> {
    return this.alert.present(title, subTitle, buttonText);
  }

  /** Raising the counter does not cancel the timer; only a return to zero restarts it. */
  private whenIdle(): void {
    clearTimeout(this.readyTimeout);
    // Meta reads finish after the screen has been left; nothing is left to show then.
    if (this.destroyed) return;
    this.readyTimeout = setTimeout(() => {
      this.readyTimeout = undefined;
      this.ready.set(true);
    }, READY_DELAY_MS);
  }

  /** The sign-in itself is counted by the request that follows. */
  private startSignIn(): void {
    clearTimeout(this.readyTimeout);
    this.readyTimeout = undefined;
    this.ready.set(false);
  }

  private signInFailed(): void {
    this.ready.set(true);
    this.clearUserData();
  }

  /** A failed read, or a value that does not decode, clears the session even after the screen has been left. */
  private readUserMeta<K extends keyof AccountMeta>(metaKey: K, initialize: (value: AccountMeta[K]) => void): Promise<void> {
    const cookie = this.credentials.cookie ?? '';
    return new Promise((settled) =>
      this.loader.request(
        this.accountSteps.call((api) => api.readUserData(cookie, metaKey)),
        `read ${metaKey}`,
        (value) => {
          initialize(value);
          settled();
        },
        () => {
          this.clearCredentials();
          settled();
        },
      ),
    );
  }

  private readRouteParams(): void {
    const snapshot = this.route?.snapshot;
    if (!snapshot || this.modal || this.pushedOn) return;
    const params = { ...snapshot.data, ...snapshot.queryParams } as Record<string, unknown>;
    if (params['type'] === 'push' || params['type'] === 'in_tab') this.type = params['type'];
    if (params['secondaryAccess'] !== undefined) this.secondaryAccess = booleanAttribute(params['secondaryAccess']);
    if (params['clearSession'] !== undefined) this.clearSession = booleanAttribute(params['clearSession']);
  }
}
