/*
 * Runs LoginPage against fakes of the site's account API, the store, the network, both social
 * sign-ins, navigation and overlays. `setUp` wires them, fills the shared values and builds the
 * page, mostly without a template, so the tests call its lifecycle methods themselves. The cases
 * follow a visit in order: restoring a session at launch, signing in, and leaving through `close`.
 * Time is faked: `settle` runs promises but no timers, so delays pass only when a test moves the
 * clock.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertOptions } from '@ionic/angular';
import { TabSelector } from '../../navigation/tab-selector';
import { BUILD_SETTINGS, type BuildSettings } from '../../config/build-settings';
import { SparkMd5 } from '../../platform/browser/spark-md5';
import { Http } from '../../platform/http';
import { KeyValueStore } from '../../platform/key-value-store';
import { Md5 } from '../../platform/md5';
import { NetworkStatus } from '../../platform/network-status';
import { PlatformKind } from '../../platform/platform-kind';
import { FacebookSignIn, GoogleSignIn } from '../../platform/social-sign-in';
import {
  FakeFacebookSignIn,
  FakeGoogleSignIn,
  FakeHttp,
  FakeKeyValueStore,
  FakeNetworkStatus,
  FakePlatformKind,
  defaultFacebookProfile,
  defaultGoogleProfile,
} from '../../platform/testing';
import type { Credentials } from '../../model/account-records';
import { GlobalVarsProvider } from '../../providers/global-vars';
import { SettingsArrival } from '../../startup/settings-arrival';
import { TermsPage } from '../terms/terms.page';
import { LoginPage, type LoginParams } from './login.page';
import { FakeAlerts } from '../../testing/fake-alerts';
import { provideFakeOverlays } from '../../testing/fake-overlays';
import { settingsRecord } from '../../testing/settings-record';
import type { SharedKey, SharedValues } from '../../model/shared-values';

const HOUR_MS = 3600 * 1000;
/**
 * The clock is frozen here for each test, so a record dated some hours back has an exact age.
 * `Date.UTC` counts months from zero.
 */
const NOW = Date.UTC(2026, 5, 1, 12);
const NEW_COOKIE = 'leitora_example_pt|1790000000|novo|mac';
/**
 * Differs from NEW_COOKIE, so that a test can see whether a session holds the renewed cookie or
 * the one it was stored with.
 */
const OLD_COOKIE = 'leitora_example_pt|1780000000|antigo|mac';
/**
 * The usual stored session. Its e-mail is also the one account that exists by default in `setUp`,
 * so renewing it needs no registration.
 */
const STORED: Credentials = {
  email: 'leitora@example.pt',
  name: 'Leitora Teste',
  provider: 'google',
  userId: 'g-1001',
  cookie: OLD_COOKIE,
};

/** What the alert's buttons read. */
function buttonTexts(options: AlertOptions): string[] | undefined {
  // Ionic accepts a button as a plain string or as an object with a text; an alert without buttons
  // gives undefined.
  return options.buttons?.map((button) => (typeof button === 'string' ? button : button.text));
}

/**
 * Records the calls without navigating, so a page can still be used after it has "left", as the
 * test of a late sign-in needs.
 */
class FakeNav {
  readonly roots: string[] = [];
  pops = 0;

  async navigateRoot(url: string): Promise<boolean> {
    this.roots.push(url);
    return true;
  }

  async pop(): Promise<void> {
    this.pops++;
  }
}

/** The site's account API: the e-mail addresses of existing accounts, and the meta they hold. */
function accountApi(
  http: FakeHttp,
  existing: string[],
  meta: Record<string, string> = { favorites: '[{"id":7,"type":"post"}]', favorite_categories: '3,17' },
) {
  // The "error" answer of `/email_exists` is the good case for a known user: it says that the
  // account exists, and the page goes on to the cookie. An "ok" means the address is free and
  // leads through nonce, registration and password first.
  http
    .reply('/email_exists', (url) => ({
      body: existing.includes(new URL(url).searchParams.get('email') ?? '')
        ? { status: 'error', error: 'E-mail already exists.' }
        : { status: 'ok' },
    }))
    .reply('/get_nonce', { body: { status: 'ok', nonce: 'n0nce' } })
    .reply('/user/register', { body: { status: 'ok', cookie: 'registo', user_id: 4 } })
    .reply('/update_password', { body: { status: 'ok' } })
    .reply('/generate_auth_cookie', { body: { status: 'ok', cookie: NEW_COOKIE } })
    .reply('/get_user_meta', (url) => {
      // One route serves both lists: the value comes back under the name that was asked for, so
      // `favorite_categories` returns "3,17" in a field of that name.
      const key = new URL(url).searchParams.get('meta_key')!;
      return { body: { status: 'ok', [key]: meta[key] ?? '' } };
    });
}

/**
 * `satisfies` checks that the entries are shared keys, while `as const` keeps their literal names
 * for the typed loop in `setUp`.
 */
const SHARED_KEYS = ['credentials', 'favorites', 'preferences', 'settings', 'previousTab', 'terms'] as const satisfies readonly SharedKey[];

/**
 * The type parameter ties the value to its key. An undefined value is skipped, so a key the test
 * left out stays unset rather than being set to undefined.
 */
function share<K extends SharedKey>(vars: GlobalVarsProvider, key: K, value: SharedValues[K] | undefined): void {
  if (value !== undefined) vars.set(key, value);
}

interface Setup {
  device?: boolean;
  /** The providers this run can sign in with: false as in a browser built without a web sign-in. */
  offered?: { facebook: boolean; google: boolean };
  /**
   * The network state at the start; "none" means offline, and a test can change it later through
   * the returned `network`.
   */
  connection?: string;
  /**
   * What the key-value store holds before the page reads it.
   */
  stored?: Record<string, unknown>;
  /**
   * The e-mail addresses the account API knows; an empty list makes a sign-in go through
   * registration.
   */
  existing?: string[];
  meta?: Record<string, string>;
  /**
   * Properties set on the page after it is built and before `ngOnInit`.
   */
  params?: LoginParams;
  /**
   * Values put into the shared variables before the page is built.
   */
  shared?: Partial<SharedValues>;
}

/**
 * By default this is a device on wifi with both sign-ins offered, an empty store and an existing
 * account for STORED. Nothing is started yet: the caller runs `ngOnInit` or `close` and can still
 * change replies before that.
 */
function setUp({
  device = true,
  offered = { facebook: true, google: true },
  connection = 'wifi',
  stored = {},
  existing = [STORED.email!],
  meta,
  params = {},
  shared = {},
}: Setup = {}) {
  const http = new FakeHttp();
  // Registers the good answers first; a test that needs a failure registers its own reply for the
  // path afterwards.
  accountApi(http, existing, meta);
  const store = new FakeKeyValueStore(stored);
  const network = new FakeNetworkStatus(connection);
  const facebook = new FakeFacebookSignIn();
  const google = new FakeGoogleSignIn();
  facebook.offered = offered.facebook;
  google.offered = offered.google;
  const nav = new FakeNav();
  const alerts = new FakeAlerts();
  // Holds the options of each modal created; presenting one does nothing.
  const modals: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  const selectedTabs: number[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: Http, useValue: http },
      { provide: Md5, useClass: SparkMd5 },
      {
        provide: BUILD_SETTINGS,
        useValue: { contentHost: 'https://vesk.test', accountKey: '5f2b7c9d1e3a4', passwordSecret: 'a1c3e5f7092b4' } as BuildSettings,
      },
      { provide: PlatformKind, useValue: new FakePlatformKind({ device }) },
      { provide: NetworkStatus, useValue: network },
      { provide: KeyValueStore, useValue: store },
      { provide: FacebookSignIn, useValue: facebook },
      { provide: GoogleSignIn, useValue: google },
      { provide: NavController, useValue: nav },
      provideFakeOverlays({
        alerts,
        modals: { create: async (options: (typeof modals)[number]) => (modals.push(options), { present: async () => undefined }) },
      }),
      { provide: TabSelector, useValue: { select: async (index: number) => selectedTabs.push(index) } },
    ],
  });
  const vars = TestBed.inject(GlobalVarsProvider);
  // Done before the page is constructed, so it finds the shared values from its first moment.
  for (const key of SHARED_KEYS) share(vars, key, shared[key]);
  // `inject()` works only inside an injection context. Built this way the page has no view, so
  // Angular calls none of its lifecycle hooks.
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  Object.assign(page, params);
  // Reduces each requested URL to its call name, so "/api/user/register" becomes "user/register"
  // and a "userplus/" after "/api/" goes too. It is a function, so the list is read when the test
  // asks. Paths outside "/api/" stay whole.
  const account = () => http.requested.map((url) => new URL(url).pathname.replace(/^\/api\/(userplus\/)?/, ''));
  return { page, http, store, network, facebook, google, nav, alerts, modals, selectedTabs, vars, account };
}

/** Lets every reply already given run through its handlers (fake timers leave promises alone). */
async function settle(): Promise<void> {
  // Each round gives 40 turns to chained promises and then waits for pending dynamic imports. Code
  // that was loaded in one round can start promises of its own, hence three rounds.
  for (let round = 0; round < 3; round++) {
    for (let i = 0; i < 40; i++) await Promise.resolve();
    await vi.dynamicImportSettled();
  }
}

describe('LoginPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Needs the fake timers of the line above; `Date.now()` then gives NOW until a test moves the
    // clock.
    vi.setSystemTime(NOW);
  });
  // Gives the real clock back even after a failed test, so that it does not leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  describe('at launch', () => {
    it('restores a stored session without a tap: renews the cookie, stores the session again, loads favourites, then leaves', async () => {
      const { page, store, vars, nav, account } = setUp({ stored: { credentials: STORED } });
      await page.ngOnInit();
      await settle();
      // The account exists, so nonce, registration and password are left out. The two
      // `get_user_meta` calls fetch the favourites and the favourite categories.
      expect(account()).toEqual(['email_exists', 'generate_auth_cookie', 'get_user_meta', 'get_user_meta']);
      const renewed = { ...STORED, cookie: NEW_COOKIE };
      expect(vars.get('credentials')).toEqual(renewed);
      expect(await store.get('credentials')).toEqual(renewed);
      expect(vars.get('favorites')).toEqual([{ id: 7, type: 'post' }]);
      // The categories arrive as the text "3,17" and are shared as numbers.
      expect(vars.get('preferences')).toEqual([3, 17]);
      expect(nav.roots).toEqual(['/intro']);
    });

    it.each([
      ['is refused', { body: { status: 'error', error: 'Falhou' } }],
      ['gets no answer', { status: 0 }],
    ])('does not restore a stored session whose cookie renewal %s, nor use the stored cookie', async (_case, reply) => {
      const { page, http, vars, nav, account } = setUp({ stored: { credentials: STORED } });
      // Takes the place of the good answer that `accountApi` registered for this path.
      http.reply('/generate_auth_cookie', reply);
      await page.ngOnInit();
      await settle();
      // The buttons come back after a delay of 500 ms, which `settle` does not let pass.
      vi.advanceTimersByTime(500);
      expect(account()).toEqual(['email_exists', 'generate_auth_cookie']);
      // The optional chaining accepts a missing record as well as one without a cookie; what
      // matters is that OLD_COOKIE is not shared.
      expect([vars.get('credentials')?.cookie, nav.roots, page.ready()]).toEqual([undefined, [], true]);
    });

    it('makes the buttons usable 500 ms after reading a stored empty record', async () => {
      const { page, http } = setUp({ stored: { credentials: {} } });
      await page.ngOnInit();
      await settle();
      // An empty record, as signing out leaves it, does not count as a session, so the account API
      // is not asked.
      expect(http.requested).toEqual([]);
      // One millisecond before the limit and then exactly at it, so a shorter or a longer delay
      // would both fail.
      vi.advanceTimersByTime(499);
      expect(page.ready()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(page.ready()).toBe(true);
    });

    it('stays on the screen without any account request on a browser run without a web sign-in, even with a stored session', async () => {
      // The stored session is complete, so only the missing web sign-in keeps the page from
      // renewing it.
      const { page, http, nav } = setUp({ device: false, offered: { facebook: false, google: false }, stored: { credentials: STORED } });
      await page.ngOnInit();
      await settle();
      vi.advanceTimersByTime(500);
      expect([http.requested, nav.roots, page.ready()]).toEqual([[], [], true]);
    });

    // STORED was signed in with Google, yet the row with Facebook alone renews it too: one offered
    // sign-in is enough, whichever provider the session names.
    it.each([
      ['Facebook', { facebook: true, google: false }],
      ['Google', { facebook: false, google: true }],
    ])('renews a stored session on a browser run with the web sign-in of %s', async (_provider, offered) => {
      const { page, nav, account } = setUp({ device: false, offered, stored: { credentials: STORED } });
      await page.ngOnInit();
      await settle();
      expect(account()).toEqual(['email_exists', 'generate_auth_cookie', 'get_user_meta', 'get_user_meta']);
      expect(nav.roots).toEqual(['/intro']);
    });

    it('on a device without a connection shows "Sem conexão a internet" and starts once, at the first connection', async () => {
      const { page, network, alerts, account } = setUp({ connection: 'none', stored: { credentials: STORED } });
      await page.ngOnInit();
      await settle();
      expect(alerts.shown.map((a) => [a.header, a.subHeader, buttonTexts(a)])).toEqual([
        ['Sem conexão a internet', 'Tente novamente mais tarde', ['Ok']],
      ]);
      // Offline, the stored session is not even looked up on the site.
      expect(account()).toEqual([]);
      network.setConnection('wifi');
      // The second loss and return would start the renewal again if the page still listened after
      // the first connection.
      network.setConnection('none');
      network.setConnection('wifi');
      await settle();
      // Four calls are one run; a second start would show up as eight.
      expect(account()).toEqual(['email_exists', 'generate_auth_cookie', 'get_user_meta', 'get_user_meta']);
      // The alert went with the connection's return.
      expect(alerts.openCount).toBe(0);
    });

    it('signs out first with clearSession: the stored provider signs out, both stores hold an empty record', async () => {
      // The provider is changed to Facebook so that the logout can be seen on that fake and not on
      // the default Google one.
      const { page, facebook, store, vars, http } = setUp({
        params: { clearSession: true, secondaryAccess: true },
        stored: { credentials: { ...STORED, provider: 'facebook' } },
        shared: { credentials: { ...STORED, provider: 'facebook' }, favorites: [{ id: 1, type: 'post' }] },
      });
      await page.ngOnInit();
      await settle();
      expect(facebook.logouts).toBe(1);
      // Signing out leaves empty records rather than removing the keys. `preferences` was never
      // shared here and still ends up as an empty list.
      expect([vars.get('credentials'), await store.get('credentials'), vars.get('favorites'), vars.get('preferences')]).toEqual([
        {},
        {},
        [],
        [],
      ]);
      expect(http.requested).toEqual([]);
      // `secondaryAccess` means another screen opened the login, so this is not the first access.
      expect(page.firstAccess).toBe(false);
    });

    it('with clearSession, restores nothing even while the emptied record is still being written', async () => {
      const { page, store, http, nav } = setUp({
        params: { clearSession: true, secondaryAccess: true },
        stored: { credentials: STORED },
        shared: { credentials: STORED },
      });
      // The write never ends, so the store goes on holding the old session. A page that read it
      // back after clearing would sign the user in again.
      vi.spyOn(store, 'set').mockReturnValue(new Promise(() => undefined));
      await page.ngOnInit();
      await settle();
      expect([http.requested, nav.roots]).toEqual([[], []]);
    });
  });

  describe('signing in', () => {
    it('creates the account of a new Google user: emailExists, getNonce, register, updatePassword, getAuthCookie', async () => {
      // With no known address, `/email_exists` answers "ok" and the long way through registration
      // begins.
      const { page, account, vars, store, nav } = setUp({ existing: [] });
      await page.ngOnInit();
      await settle();
      page.googleLogin();
      // Checked before any promise has run: the tap itself must block the buttons, or a second tap
      // could start another sign-in.
      expect(page.ready()).toBe(false);
      await settle();
      expect(account()).toEqual([
        'email_exists',
        'get_nonce',
        'user/register',
        'update_password',
        'generate_auth_cookie',
        'get_user_meta',
        'get_user_meta',
      ]);
      // The cookie comes from `generate_auth_cookie`, not from the registration, which answered
      // "registo". The user id is the provider's, not the 4 that the site gave.
      const session = {
        userId: 'g-1001',
        name: defaultGoogleProfile.displayName,
        userImage: defaultGoogleProfile.imageUrl,
        provider: 'google',
        email: defaultGoogleProfile.email,
        cookie: NEW_COOKIE,
      };
      expect(vars.get('credentials')).toEqual(session);
      expect(await store.get('credentials')).toEqual(session);
      expect(nav.roots).toEqual(['/intro']);
    });

    it("signs a Facebook user in with the profile and the answer's user id and token lifetime", async () => {
      const { page, vars, facebook } = setUp({ existing: [defaultFacebookProfile.email!] });
      await page.ngOnInit();
      page.facebookLogin();
      await settle();
      expect(facebook.logins).toEqual([['public_profile', 'email']]);
      expect(facebook.requests).toEqual(['me?fields=picture,name,email']);
      // Picture, name and e-mail come from the profile request, while `userId` and `expiresIn`
      // come from the login answer. The cookie is added by the site.
      expect(vars.get('credentials')).toEqual({
        userImage: defaultFacebookProfile.picture?.data?.url,
        name: 'Leitor Teste',
        provider: 'facebook',
        email: 'leitor@example.pt',
        userId: 'fb-2002',
        expiresIn: 5183999,
        cookie: NEW_COOKIE,
      });
    });

    it('asks for an e-mail when the Facebook profile has none, and keeps no session', async () => {
      const { page, facebook, alerts, vars, http } = setUp();
      await page.ngOnInit();
      await settle();
      // A profile without an e-mail address; accounts on the site are looked up by that address.
      facebook.next({ id: 'fb-9', name: 'Sem Email' });
      page.facebookLogin();
      await settle();
      expect(alerts.shown.map((a) => [a.header, a.subHeader, buttonTexts(a)])).toEqual([
        ['Email necessário para efetuar o registo', undefined, ['Ok']],
      ]);
      // The sign-in stops before the account API is reached, and the shared record ends up empty.
      expect(vars.get('credentials')).toEqual({});
      expect(http.requested).toEqual([]);
      expect(page.ready()).toBe(true);
    });

    it('becomes usable again after Facebook answers without a session, signing nobody out', async () => {
      const { page, facebook, vars } = setUp({ shared: { favorites: [{ id: 1, type: 'post' }] } });
      await page.ngOnInit();
      // An answer without a session is not a cancel: no profile is requested and the favourites
      // stay, whereas the cancelled sign-ins of the next test clear them.
      facebook.next('not_authorized');
      page.facebookLogin();
      await settle();
      expect(page.ready()).toBe(true);
      expect(facebook.requests).toEqual([]);
      expect(vars.get('favorites')).toEqual([{ id: 1, type: 'post' }]);
    });

    // Each row first queues the provider's answer and then taps its button, in one comma
    // expression.
    it.each<[string, (s: ReturnType<typeof setUp>) => void]>([
      ['Facebook', ({ page, facebook }) => (facebook.next('cancel'), page.facebookLogin())],
      ['Google', ({ page, google }) => (google.next('cancel'), page.googleLogin())],
    ])('clears the user data when the %s sign-in is cancelled', async (_provider, signIn) => {
      const bed = setUp({ shared: { favorites: [{ id: 1, type: 'post' }], preferences: [3] } });
      await bed.page.ngOnInit();
      signIn(bed);
      await settle();
      // Cancelling empties the shared session, favourites and preferences, and the buttons are
      // usable again.
      expect([bed.page.ready(), bed.vars.get('credentials'), bed.vars.get('favorites'), bed.vars.get('preferences')]).toEqual([
        true,
        {},
        [],
        [],
      ]);
    });

    it.each<[string, string]>([
      ['the nonce', '/get_nonce'],
      ['the registration', '/user/register'],
      ['the password', '/update_password'],
      ['the cookie', '/generate_auth_cookie'],
    ])('keeps the user on the screen, with no alert, when %s fails', async (_step, path) => {
      // The address must be unknown here, or the nonce, registration and password steps would be
      // skipped and their failures never met.
      const { page, http, nav, alerts } = setUp({ existing: [] });
      http.reply(path, { body: { status: 'error', error: 'Falhou' } });
      await page.ngOnInit();
      page.googleLogin();
      await settle();
      // The request count is back at zero, so a failed step does not leave the busy state
      // standing.
      expect(page.loading).toBe(0);
      // Passes the 500 ms delay before `ready` is read.
      vi.advanceTimersByTime(500);
      expect([page.ready(), nav.roots, alerts.shown]).toEqual([true, [], []]);
    });

    it('clears the session in both stores, after leaving, when the favourites cannot be read', async () => {
      const { page, vars, store, nav } = setUp({
        meta: { favorites: '{broken', favorite_categories: 'null' },
        stored: { credentials: STORED },
      });
      await page.ngOnInit();
      await settle();
      // The screen was left all the same: the failure comes too late to hold the user back, and
      // only the session is taken away.
      expect(nav.roots).toEqual(['/intro']);
      expect([vars.get('credentials'), await store.get('credentials')]).toEqual([{}, {}]);
    });

    it('keeps the session, with no sections chosen, when the favourite categories do not decode', async () => {
      // Keeps the expected warning about the undecodable list out of the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // "3,,x" has an empty part and one that is no number. The whole list is dropped, so the
      // valid 3 is not kept either.
      const { page, vars, store } = setUp({ meta: { favorites: '[]', favorite_categories: '3,,x' }, stored: { credentials: STORED } });
      await page.ngOnInit();
      await settle();
      expect(vars.get('preferences')).toEqual([]);
      expect(await store.get('credentials')).toEqual(vars.get('credentials'));
      // Unreadable categories cost only the chosen sections, not the session, unlike the broken
      // favourites above.
      expect(vars.get('credentials')?.cookie).toBeTruthy();
    });

    it('reads "null" favourite categories as a list that matches no category', async () => {
      const { page, vars } = setUp({ meta: { favorites: '', favorite_categories: 'null' }, stored: { credentials: STORED } });
      await page.ngOnInit();
      await settle();
      // The result is a list with one null in it, not an empty list. The two differ: here
      // something is chosen, but it matches no category.
      expect([vars.get('favorites'), vars.get('preferences')]).toEqual([[], [null]]);
    });
  });

  describe('close', () => {
    // Dates the intro record back from the frozen NOW, so `shownAgo(5)` is exactly five hours old.
    const shownAgo = (hours: number) => ({ introSlides: { showed: true, timestamp: NOW - hours * HOUR_MS } });

    it('on first launch, skipping clears the user data and opens the intro, which alone counts itself as shown', async () => {
      const { page, nav, store, vars } = setUp({ shared: { favorites: [{ id: 1, type: 'post' }] } });
      // `close` without a user is a skip, which clears the user data; with a user it keeps the
      // session.
      await page.close();
      expect(nav.roots).toEqual(['/intro']);
      // Still null after leaving: this page does not write the intro record itself.
      expect(await store.get('introSlides')).toBeNull();
      expect(vars.get('favorites')).toEqual([]);
    });

    // Without an interval in the settings, the limit lies somewhere between the 5 and 11 hours
    // tried here. An interval of 0 shows the intro even at age zero, so 0 is a real value and not
    // a missing one. With 3600 seconds, one hour, a record of 5 hours is overdue.
    it.each<[string, Setup, string]>([
      ['5 hours after the intro, without a settings interval', { stored: shownAgo(5) }, '/tabs'],
      ['11 hours after the intro', { stored: shownAgo(11) }, '/intro'],
      [
        'with the settings interval 0',
        { stored: shownAgo(0), shared: { settings: settingsRecord({ RemindMeLaterInterval: { seconds: 0 } }) } },
        '/intro',
      ],
      [
        '5 hours after, with an interval of 3600 seconds',
        { stored: shownAgo(5), shared: { settings: settingsRecord({ RemindMeLaterInterval: { seconds: 3600 } }) } },
        '/intro',
      ],
    ])('%s: the next screen is the right one', async (_case, setup, root) => {
      const { page, nav } = setUp(setup);
      await page.close();
      expect(nav.roots).toEqual([root]);
    });

    it.each([
      ['straight to the tab bar', shownAgo(5), ['/wp-json/wp/v2/posts?per_page=10']],
      ['to the intro, whose last slide asks for it', shownAgo(11), []],
    ])("on the way %s, asks for the list's first page", async (_case, stored, asked) => {
      // The page size of 10 in the settings reappears as `per_page=10` in the expected request.
      const { page, http } = setUp({ stored, shared: { settings: settingsRecord({ posts_per_page: 10 }) } });
      await page.close();
      // Keeps only the requests for the list, so other calls made on the way out do not matter
      // here.
      const posts = http.requested.map((url) => new URL(url)).filter((url) => url.pathname.endsWith('/posts'));
      expect(posts.map((url) => url.pathname + url.search)).toEqual(asked);
    });

    it.each<[string, LoginParams, Record<string, unknown>, string[]]>([
      ['opened as root, the intro not due', {}, shownAgo(5), ['/wp-json/wp/v2/posts?per_page=10']],
      ['opened as root, the intro due', {}, shownAgo(11), []],
      ['inside the personal area', { type: 'in_tab', secondaryAccess: true }, shownAgo(5), []],
    ])("%s: asks for the list's first page before any tap, once the settings are in", async (_case, params, stored, asked) => {
      // The empty credentials record makes sure no session is restored, so a request seen later
      // can only belong to the list.
      const { page, http } = setUp({ params, stored: { ...stored, credentials: {} } });
      await page.ngOnInit();
      await settle();
      // The settings are not in yet, and without them the page asks for nothing.
      expect(http.requested).toEqual([]);
      // The settings are shared before their arrival is reported, because the request that follows
      // needs the page size from them.
      TestBed.inject(GlobalVarsProvider).set('settings', settingsRecord({ posts_per_page: 10 }));
      TestBed.inject(SettingsArrival).follow(Promise.resolve());
      await settle();
      const posts = http.requested.map((url) => new URL(url)).filter((url) => url.pathname.endsWith('/posts'));
      expect(posts.map((url) => url.pathname + url.search)).toEqual(asked);
    });

    it('counts a failed read of the intro record as none', async () => {
      const { page, nav, store } = setUp();
      // Makes the next read fail; the page then goes on as if the intro had never been shown, and
      // does not get stuck.
      store.failNextGet();
      await page.close();
      expect(nav.roots).toEqual(['/intro']);
    });

    it('goes back to the article below when opened on top of it, signed out after a skip', async () => {
      const { page, nav, vars } = setUp({ params: { type: 'push', secondaryAccess: true }, shared: { credentials: STORED } });
      await page.close();
      // Opened on top of an article, the page pops once and sets no root; the skip still clears
      // the session.
      expect([nav.pops, nav.roots, vars.get('credentials')]).toEqual([1, [], {}]);
    });

    it('goes back to the article by its back button, the session as it is, and stays put if a sign-in ends later', async () => {
      const { page, nav, vars } = setUp({ params: { type: 'push', secondaryAccess: true }, shared: { credentials: STORED } });
      // Going back does not count as a skip, so the session stays as it was.
      await page.goBack();
      page.ngOnDestroy();
      // Plays a sign-in that finishes after the screen is gone. The pop count must stay at 1, or
      // the article below would be closed as well.
      await page.close({ user: STORED });
      expect([nav.pops, vars.get('credentials')]).toEqual([1, STORED]);
    });

    it('leaves the stack of the article that pushed it', async () => {
      const { page, nav } = setUp({ params: { type: 'push' } });
      let pops = 0;
      // With `pushedOn` set, the pop goes to that stack, and the NavController, which may belong
      // to another one, is left alone.
      Object.assign(page, { pushedOn: { pop: async () => void pops++ } });
      await page.close({ user: STORED });
      expect([pops, nav.pops]).toEqual([1, 0]);
    });

    it('dismisses itself when opened as a modal on top of the article', async () => {
      const { page, nav } = setUp({ params: { type: 'push' } });
      const dismissed: unknown[] = [];
      // With a modal set, `close` hands its argument to `dismiss` and pops nothing, since no page
      // was pushed.
      page.modal = { dismiss: async (data: unknown) => dismissed.push(data) } as unknown as HTMLIonModalElement;
      await page.close({ user: STORED });
      expect([dismissed, nav.pops]).toEqual([[{ user: STORED }], 0]);
    });

    it('inside the personal area, gives way to the personal area once the reader has signed in', async () => {
      const { page, nav, vars } = setUp({ params: { type: 'in_tab', secondaryAccess: true } });
      // Entering without a session changes nothing, however often it happens; only the entry after
      // a sign-in pops the page.
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      expect(nav.pops).toBe(0);
      vars.set('credentials', STORED);
      page.ionViewWillEnter();
      expect(nav.pops).toBe(1);
    });

    // Tab 0 is both a valid previous tab and the fallback, so a missing value and a stored 0 end
    // alike.
    it.each<[number | undefined, number]>([
      [3, 3],
      [0, 0],
      [undefined, 0],
    ])('inside the personal area, "previousTab" %j selects tab %j', async (previousTab, selected) => {
      const { page, selectedTabs, nav } = setUp({
        params: { type: 'in_tab', secondaryAccess: true },
        shared: previousTab === undefined ? {} : { previousTab },
      });
      await page.close();
      expect([selectedTabs, nav.roots]).toEqual([[selected], []]);
    });
  });

  it.each([
    ['"Entrar sem registo" at launch', {}, 'Entrar sem registo'],
    ['"Continuar sem registo" when another screen opened the login screen', { secondaryAccess: true }, 'Continuar sem registo'],
  ])('labels the skip button %s', async (_case, params, label) => {
    // The screen's own template, without Ionic's view around it.
    TestBed.overrideComponent(LoginPage, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    // The providers are needed here, not the page that `setUp` builds; the component created next
    // is a second one, with a view. The override above must come first, as `setUp` already injects
    // from the test module.
    setUp();
    const fixture = TestBed.createComponent(LoginPage);
    // Set before the first change detection, so the label is rendered once with its final value.
    Object.assign(fixture.componentInstance, params);
    await fixture.componentInstance.ngOnInit();
    fixture.detectChanges();
    const button: HTMLElement = fixture.nativeElement.querySelector('.skip-button');
    // Line breaks and indentation in the template count as text, so runs of white space are
    // reduced to one space.
    expect(button.textContent?.replace(/\s+/g, ' ').trim()).toBe(label);
  });

  it('lifts its busy layer by itself once the stored session is read and the moment has passed', async () => {
    vi.useFakeTimers();
    try {
      TestBed.overrideComponent(LoginPage, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
      setUp({ device: false });
      const fixture = TestBed.createComponent(LoginPage);
      // Moves the clock by nothing but runs what is already due, together with the waiting
      // promises.
      await vi.advanceTimersByTimeAsync(0);
      // No `detectChanges` is called in this test: the view has to show and remove the layer
      // through its own scheduled updates.
      expect(fixture.nativeElement.querySelector('vesk-loader')).not.toBeNull();
      // 600 ms covers the 500 ms delay and leaves room for the redraw after it.
      await vi.advanceTimersByTimeAsync(600);
      expect(fixture.nativeElement.querySelector('vesk-loader')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows one alert at a time and drops the others', async () => {
    const { page, alerts } = setUp();
    await page.presentAlert('Primeiro', '', 'Ok');
    // The first alert is still open, so this one is dropped and not queued: after the press only
    // "Terceiro" follows.
    await page.presentAlert('Segundo', '', 'Ok');
    expect(alerts.shown.map((a) => a.header)).toEqual(['Primeiro']);
    // Closes the open alert; settling then lets the page notice that it may show another.
    alerts.press();
    await settle();
    await page.presentAlert('Terceiro', '', 'Ok');
    expect(alerts.shown.map((a) => a.header)).toEqual(['Primeiro', 'Terceiro']);
  });

  it('opens the terms as a modal with the title "Termos e Condições" and the shared terms text', async () => {
    const { page, modals } = setUp({ shared: { terms: '<p>Regras</p>' } });
    // The text is taken from the shared variables and handed to the modal as a property, together
    // with the fixed title.
    await page.openTerms();
    expect(modals).toEqual([{ component: TermsPage, componentProps: { title: 'Termos e Condições', text: '<p>Regras</p>' } }]);
  });
});
