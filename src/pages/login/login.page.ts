import { Component, Injector, Input, OnDestroy, OnInit, booleanAttribute, inject, runInInjectionContext, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { FirstPageWarmUp } from '../../startup/first-page-warm-up';
import { IntroSchedule } from '../../startup/intro-schedule';
import { TabSelector } from '../../navigation/tab-selector';
import { Overlays } from '../../components/overlays/overlays';
import { SingleAlert } from '../../components/overlays/single-alert';
import { VeskLoaderComponent } from '../../components/vesk-loader/vesk-loader.component';
import { RequestCounter } from '../../lib/counted-request';
import { loadOnce } from '../../lib/load-once';
import { NetworkStatus } from '../../platform/network-status';
import { PlatformKind } from '../../platform/platform-kind';
import { FacebookSignIn, GoogleSignIn } from '../../platform/social-sign-in';
import type { Credentials } from '../../model/account-records';
import { GlobalVarsProvider } from '../../providers/global-vars';
import type { SignInFlows, SignInScreen } from './sign-in-flows';
import { StoredValuesService } from '../../providers/stored-values';
import { ReaderSession } from '../../session/reader-session';
import { SavedArticlesOfferComponent } from '../saved-articles/saved-articles-offer.component';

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

const READY_DELAY_MS = 500;

/** The first screen of every launch, and the screen of every action that needs a signed-in user. */
@Component({
  selector: 'page-login',
  imports: [IonContent, VeskLoaderComponent, SavedArticlesOfferComponent],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnInit, OnDestroy, ViewWillEnter, SignInScreen {
  private readonly platform = inject(PlatformKind);
  private readonly facebook = inject(FacebookSignIn);
  private readonly google = inject(GoogleSignIn);
  private readonly network = inject(NetworkStatus);
  private readonly storage = inject(StoredValuesService);
  private readonly session = inject(ReaderSession);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Overlays);
  private readonly alert = new SingleAlert(this.overlays.alerts, true);
  private readonly tabSelector = inject(TabSelector);
  private readonly firstPage = inject(FirstPageWarmUp);
  private readonly introSchedule = inject(IntroSchedule);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly injector = inject(Injector);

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
  /** A browser built without a provider's web sign-in says so under its button. */
  readonly facebookOffered = this.facebook.available();
  readonly googleOffered = this.google.available();
  credentials: Credentials = {};

  readonly loader = new RequestCounter(() => this.whenIdle());
  /** The sign-ins' code, fetched at the first tap on a provider's button or with a stored session to renew. */
  private readonly signInFlows = loadOnce(() =>
    import('./sign-in-flows').then(({ SignInFlows }) => runInInjectionContext(this.injector, () => new SignInFlows(this))),
  );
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
    // Opened as root, this screen leads to the tabs or the intro; the list's first page can be on its way meanwhile.
    if (!this.type) void this.firstPage.warmUnlessIntroDue();
    this.firstAccess = !this.secondaryAccess;
    // Signed out just now: the stored record is being emptied, so it is not read back.
    const read = this.clearSession ? Promise.resolve<Credentials>({}) : this.storage.get('credentials');
    this.loader.request(read, 'read the stored session', (stored) => {
      const record = stored ?? {};
      this.credentials = record;
      if (record.email) this.withSignIn((flows) => flows.restore(record));
    });
  }

  facebookLogin(): void {
    this.startSignIn();
    this.withSignIn(
      (flows) => flows.facebookLogin(),
      () => this.signInFailed(),
    );
  }

  googleLogin(): void {
    this.startSignIn();
    this.withSignIn(
      (flows) => flows.googleLogin(),
      () => this.signInFailed(),
    );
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
    if (!(await this.introSchedule.isDue())) {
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

  signInFailed(): void {
    this.ready.set(true);
    this.clearUserData();
  }

  /** Counted, so that the screen stays busy from the tap to the sign-in's own requests. */
  private withSignIn(run: (flows: SignInFlows) => void, failed?: () => void): void {
    this.loader.request(this.signInFlows(), 'load the sign-in', run, failed);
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
