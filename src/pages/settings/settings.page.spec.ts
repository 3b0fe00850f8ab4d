/*
 * Drives the personal area through its view events and public methods, and checks what it shows,
 * requests and opens. `beforeEach` builds fresh fakes and a new page for each test; the page class
 * is created without its template. Most favourites tests follow one pattern: set the account's
 * reply with `accountHolds`, answer the records or leave them pending, call `enter`, then compare
 * the cards and the requests sent. Later groups cover the notifications switch, the preferences
 * and sign-out navigation, and `compareFavorites` on its own.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { Credentials, Favorite } from '../../model/account-records';
import { FakeHttp, type FakeAppLifecycle, type FakePushNotifications } from '../../platform/testing';
import { GlobalVarsProvider } from '../../providers/global-vars';
import { ORIGIN, TRACKING, fakePlatform } from '../../testing/fake-platform';
import { ArticleOpener, type ArticleParams } from '../article/article-opener';
import { FakeAlerts, category, exactly, media, paths, post, settle, trackingEvents, venue } from '../article/testing/article-test-bed';
import { compareFavorites } from './favorite-entries';
import { DEFAULT_AVATAR, SettingsPage } from './settings.page';
import { provideSavedReplies } from '../../reading/provide-saved-replies';
import { ReadingShelf } from '../../reading/reading-shelf';
import { SavedReplies } from '../../reading/saved-replies';
import type { FakeNetworkStatus } from '../../platform/testing';

const GET_META = '/api/userplus/get_user_meta';
/**
 * The name holds markup on purpose: the page is expected to hand it over unchanged.
 */
const SIGNED_IN: Credentials = { userId: 'g-1', cookie: 'secret-cookie', name: 'Leitora <b>Vesk</b>', userImage: `${ORIGIN}/eu.png` };

/**
 * Only records where the page wanted to go; no route is loaded, and each call reports success.
 */
class FakeNav {
  readonly forward: string[] = [];
  readonly roots: { url: string; extras?: unknown }[] = [];

  async navigateForward(url: string): Promise<boolean> {
    this.forward.push(url);
    return true;
  }

  async navigateRoot(url: string, extras?: unknown): Promise<boolean> {
    this.roots.push({ url, extras });
    return true;
  }
}

/** The article screens opened; each stays open until the test closes it. */
class FakeOpener {
  readonly opened: ArticleParams[] = [];
  /**
   * Resolvers of the screens still open, oldest first.
   */
  private closers: (() => void)[] = [];

  open(params: ArticleParams): Promise<void> {
    this.opened.push(params);
    // Stays pending until `close`, which lets a test look at the page while the article is still
    // open.
    return new Promise((resolve) => this.closers.push(resolve));
  }

  close(): void {
    // Closes the screen opened first; with none open it does nothing.
    this.closers.shift()?.();
  }
}

/**
 * Assigned anew before each test, so no request, alert or navigation carries over.
 */
let http: FakeHttp;
let push: FakePushNotifications;
let network: FakeNetworkStatus;
let lifecycle: FakeAppLifecycle;
let alerts: FakeAlerts;
let nav: FakeNav;
let opener: FakeOpener;
let globalVars: GlobalVarsProvider;
let page: SettingsPage;

/** The account answers with this favourites value; records wait for the test unless answered. */
function accountHolds(value: unknown): void {
  // The account keeps the favourites as JSON text inside the reply. A string is passed on as it
  // stands, which lets a test send broken JSON such as '[{'; other values are encoded first.
  http.reply(GET_META, { body: { status: 'ok', favorites: typeof value === 'string' ? value : JSON.stringify(value) } });
}

/**
 * Answers any post, venue or picture with the id at the end of its URL. Posts point to picture 5
 * and venues to none, so only posts need a third round of requests. Tests set a failing reply
 * after this call to override it, and call this again to lift the failure.
 */
function answerRecords(): void {
  http
    .reply(/\/wp\/v2\/posts\/\d+$/, (url) => ({ body: post(Number(url.split('/').pop()), { categories: [2], featured_media: 5 }) }))
    .reply(/\/wp\/v2\/venue\/\d+$/, (url) => ({ body: venue(Number(url.split('/').pop()), { categories: [2] }) }))
    .reply(/\/wp\/v2\/media\/\d+$/, (url) => ({ body: media(Number(url.split('/').pop()), { medium_large: `${ORIGIN}/ml.svg` }) }));
}

/**
 * Posts and venues only, in the order sent; pictures, account reads and tracking are left out.
 */
const recordRequests = () => http.requested.filter((url) => /\/wp\/v2\/(posts|venue)\//.test(url));

/**
 * The page's work goes in rounds (favourites, then records, then pictures), and one settle is not
 * enough for all of them. Replies that a test leaves pending are still pending afterwards.
 */
async function enter(): Promise<void> {
  page.ionViewWillEnter();
  for (let i = 0; i < 4; i++) await settle();
}

beforeEach(async () => {
  // The favourites' reads fetch the account service's code at the first call; loaded here, each read takes a few ticks.
  await import('../../session/login-service');
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The page reports its entry, so the tracking call needs an answer in every test.
  http = new FakeHttp().reply(TRACKING, { body: [] });
  const { providers, fakes } = fakePlatform({ http, device: true });
  push = fakes.push;
  network = fakes.network;
  lifecycle = fakes.lifecycle;
  alerts = new FakeAlerts();
  nav = new FakeNav();
  opener = new FakeOpener();
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: AlertController, useValue: alerts },
      { provide: NavController, useValue: nav },
      { provide: ArticleOpener, useValue: opener },
      // The screen's own content API, built outside its component here.
      ...provideSavedReplies({ keep: false }),
    ],
  });
  globalVars = TestBed.inject(GlobalVarsProvider);
  // Category 2 is the one the sample records carry; its colour is what the cards are later
  // expected to show.
  globalVars.setCategory(category(2, 'Comer', 0, '#ff0000'));
  // Built after the providers and the category are in place, in an injection context because the
  // class injects its services.
  page = TestBed.runInInjectionContext(() => new SettingsPage());
});

afterEach(() => vi.restoreAllMocks());

describe('SettingsPage: entering', () => {
  it('without an account: reports the entry, pushes the login screen on the tab, default picture, nothing read', async () => {
    globalVars.set('credentials', {});
    await enter();
    expect(trackingEvents(http).map((event) => [event['type'], event['title']])).toEqual([['post', 'personal_area:enter']]);
    expect(nav.forward).toEqual(['/tabs/settings/login']);
    expect([page.avatar, page.name, page.signedIn]).toEqual([DEFAULT_AVATAR, '', false]);
    // Entering does send a tracking event, so only the account calls are ruled out here.
    expect(http.requested.filter((url) => url.includes('/api/'))).toEqual([]);
  });

  it('with an account: the user’s picture and name, and the favourites read with the cookie', async () => {
    globalVars.set('credentials', SIGNED_IN);
    accountHolds([]);
    await enter();
    expect(nav.forward).toEqual([]);
    expect([page.avatar, page.name, page.signedIn]).toEqual([SIGNED_IN.userImage, SIGNED_IN.name, true]);
    // The cookie and the name of the value asked for both travel in the query string.
    const read = new URL(http.requested.find((url) => url.includes(GET_META))!).searchParams;
    expect([read.get('cookie'), read.get('meta_key')]).toEqual(['secret-cookie', 'favorites']);
  });
});

describe('SettingsPage: favourites', () => {
  // Runs after the outer `beforeEach`, so the page already exists when the credentials are set; it
  // has to read them on entry.
  beforeEach(() => globalVars.set('credentials', SIGNED_IN));

  it.each(['', '[]'])('shows no card for the meta value %j', async (value) => {
    accountHolds(value);
    await enter();
    // Besides the empty card list, no record may have been asked for.
    expect([page.shownArticles, recordRequests()]).toEqual([[], []]);
  });

  it('keeps the favourites’ order when the venue arrives first, and shows the cards only once everything has arrived', async () => {
    accountHolds([
      { id: 12, type: 'post' },
      { id: 34, type: 'venue' },
    ]);
    await enter();
    // Both records are requested before either is answered, in the order of the favourites.
    expect(recordRequests()).toEqual([paths.post(12), paths.venue(34)]);
    // The second favourite is answered first, to show that arrival order does not decide card
    // order.
    http.resolvePending(exactly(paths.venue(34)), { body: venue(34, { categories: [2] }) });
    await settle();
    expect(page.shownArticles).toEqual([]);
    http.resolvePending(exactly(paths.post(12)), { body: post(12, { categories: [2], featured_media: 5 }) });
    await settle();
    await settle();
    // Both records are in, yet post 12 still waits for picture 5, so nothing is shown, not even
    // the finished venue.
    expect(page.shownArticles).toEqual([]);
    http.resolvePending(exactly(paths.media(5)), { body: media(5, { medium_large: `${ORIGIN}/ml.svg` }) });
    await settle();
    // The venue names no picture, so it counts as ready without one.
    expect(page.shownArticles.map((entry) => [entry.id, entry.type, entry.ready, entry.color, !!entry.media])).toEqual([
      [12, 'post', true, '#ff0000', true],
      [34, 'venue', true, '#ff0000', false],
    ]);
  });

  it('requests nothing again for the same ids, even written as text, and reloads every record for another order', async () => {
    answerRecords();
    accountHolds([
      { id: 12, type: 'post' },
      { id: 34, type: 'venue' },
    ]);
    await enter();
    // Id 12 now comes as text. Ids are compared as numbers, so the list counts as unchanged.
    accountHolds([
      { id: '12', type: 'post' },
      { id: 34, type: 'venue' },
    ]);
    await enter();
    // Still the two requests of the first entry.
    expect(recordRequests()).toHaveLength(2);
    accountHolds([
      { id: 34, type: 'venue' },
      { id: 12, type: 'post' },
    ]);
    await enter();
    // The same two ids in reverse order count as a new list: two more requests on top of the first
    // two.
    expect(recordRequests()).toHaveLength(4);
    expect(page.shownArticles.map((entry) => entry.id)).toEqual([34, 12]);
  });

  it.each<[string, () => void]>([
    ['the read fails', () => http.reply(GET_META, { status: 500 })],
    ['the value does not decode', () => accountHolds('[{')],
  ])('keeps the cards shown before when %s', async (_, fault) => {
    answerRecords();
    accountHolds([{ id: 12, type: 'post' }]);
    await enter();
    // The first entry went well; only the second read of the account is made to fail.
    fault();
    await enter();
    // `loading` back at 0 shows that the failed read does not leave the page waiting.
    expect([page.loading, page.shownArticles.map((entry) => entry.id)]).toEqual([0, [12]]);
  });

  it.each<[string, () => void]>([
    ['the read fails', () => http.reply(GET_META, { status: 500 })],
    ['the value does not decode', () => accountHolds('[{')],
  ])('says the favourites could not be read, rather than that there are none, when the first read fails: %s', async (_, fault) => {
    answerRecords();
    fault();
    await enter();
    // Nothing was shown before, so the page has to tell a failed read apart from an empty list.
    expect(page.favoritesUnread).toBe(true);
    accountHolds([{ id: 12, type: 'post' }]);
    // Called directly, as a retry without leaving and entering the screen again.
    page.getFavorites();
    for (let i = 0; i < 4; i++) await settle();
    expect([page.favoritesUnread, page.shownArticles.map((entry) => entry.id)]).toEqual([false, [12]]);
  });

  it('without a connection shows the favourites the session holds, from their copies kept on the device', async () => {
    // Puts a copy of post 12 on the device, the only place the record can come from in this test.
    await TestBed.inject(ReadingShelf).keep({ type: 'post', article: post(12, { categories: [2] }), media: [], users: [], categories: [] });
    // The account cannot be read here, so the ids have to come from the session.
    globalVars.set('favorites', [{ id: 12, type: 'post' }]);
    network.setConnection('none');
    http.reply(GET_META, { status: 0 });
    await enter();
    // The card is there without any record request, so it was filled from the kept copy.
    expect([page.favoritesUnread, page.shownArticles.map((entry) => entry.id), recordRequests()]).toEqual([false, [12], []]);
    expect(TestBed.inject(SavedReplies).fromShelf()).toBe(true);
  });

  it('leaves out a record that fails, and keeps the others in order', async () => {
    answerRecords();
    // Set after `answerRecords`, so it replaces the general reply for post 12 alone.
    http.reply(exactly(paths.post(12)), { status: 404, body: { code: 'rest_post_invalid_id' } });
    accountHolds([
      { id: 12, type: 'post' },
      { id: 34, type: 'venue' },
    ]);
    await enter();
    // The failed record leaves no gap or placeholder behind.
    expect(page.shownArticles.map((entry) => entry.id)).toEqual([34]);
  });

  // Two kinds of failure: with the record gone the card is missing, with the picture gone the card
  // may only lack its image.
  it.each<[string, string]>([
    ['a record', paths.post(12)],
    ['a picture', paths.media(5)],
  ])('asks again, on the next entry with the same ids, for %s that failed', async (_, failing) => {
    answerRecords();
    http.reply(exactly(failing), { status: 500 });
    accountHolds([
      { id: 12, type: 'post' },
      { id: 34, type: 'venue' },
    ]);
    await enter();
    // States only that the first result is incomplete, because the two cases fall short in
    // different ways.
    expect(page.shownArticles.map((entry) => [entry.id, !!entry.media])).not.toEqual([
      [12, true],
      [34, false],
    ]);
    // Lifts the failure before the second entry; the ids stay the same.
    answerRecords();
    await enter();
    // The failed path is asked for twice and the venue once: a repeat entry fetches what is
    // missing and leaves the rest alone.
    expect(http.requested.filter((url) => url.endsWith(failing))).toHaveLength(2);
    expect(http.requested.filter((url) => url.endsWith(paths.venue(34)))).toHaveLength(1);
    expect(page.shownArticles.map((entry) => [entry.id, !!entry.media])).toEqual([
      [12, true],
      [34, false],
    ]);
  });

  it('shows that it is loading while any request is out, "no favourites" only for an account holding none', async () => {
    // No reply is set for the record, so its request stays out and the page stays in the loading
    // state.
    accountHolds([{ id: 12, type: 'post' }]);
    await enter();
    expect(page.favoritesShown).toBe('loading');
    http.resolvePending(exactly(paths.post(12)), { status: 500 });
    await settle();
    // The account does hold a favourite, but its only record failed, so "none" would be wrong.
    expect(page.favoritesShown).toBe('unread');
    accountHolds([]);
    await enter();
    expect(page.favoritesShown).toBe('none');
  });

  it('asks for the records of the first 500 favourites only, and says it cut the list', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Ids run from 1 to 10,000, so the last id requested shows where the list was cut.
    accountHolds(Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, type: 'post' })));
    await enter();
    // All 500 requests go out although none has been answered, so they do not wait for one
    // another.
    expect([recordRequests().length, recordRequests().at(-1)]).toEqual([500, paths.post(500)]);
    // Compares every call, so a second warning would fail the test.
    expect(warn.mock.calls).toEqual([['Favourites: 10000 read, the first 500 shown']]);
  });

  it('reads the favourites again when the app comes back while it is shown, and not once it is left', async () => {
    accountHolds([]);
    await enter();
    // A function, so that each use counts the requests made up to that moment.
    const reads = () => http.requested.filter((url) => url.includes(GET_META)).length;
    answerRecords();
    accountHolds([{ id: 12, type: 'post' }]);
    // No view event comes with this: returning to the app must be enough to read again, which
    // makes the second read.
    lifecycle.bringToForeground();
    for (let i = 0; i < 4; i++) await settle();
    expect([reads(), page.shownArticles.map((entry) => entry.id)]).toEqual([2, [12]]);
    page.ionViewWillLeave();
    lifecycle.bringToForeground();
    await settle();
    // Still 2, so the page no longer reacts to the app coming back once the reader has left it.
    expect(reads()).toBe(2);
  });

  it('opens a venue as a venue, and reads the favourites again once the reader is back', async () => {
    answerRecords();
    const favorites: Favorite[] = [{ id: 34, type: 'venue' }];
    accountHolds(favorites);
    await enter();
    const reads = () => http.requested.filter((url) => url.includes(GET_META)).length;
    // Not awaited, because the promise is expected to end only after the article is closed.
    void page.presentDetailModal(page.shownArticles[0]);
    expect(opener.opened).toEqual([{ article: 34, type: 'venue' }]);
    // The second read must not start while the article is still open.
    expect(reads()).toBe(1);
    // Stands for a favourite removed while the article was open; the read after closing has to
    // pick it up.
    accountHolds([]);
    opener.close();
    for (let i = 0; i < 4; i++) await settle();
    expect([reads(), page.shownArticles]).toEqual([2, []]);
  });
});

describe('SettingsPage: notifications switch', () => {
  // Each row gives the permission, the subscription and the switch expected. Permission 1 turns
  // the switch off even with a subscription; with 0 or 2 the switch follows the subscription.
  it.each<[string, 0 | 1 | 2, boolean, boolean]>([
    ['refused', 1, true, false],
    ['granted and subscribed', 2, true, true],
    ['granted, not subscribed', 2, false, false],
    ['not asked yet, subscribed', 0, true, true],
  ])('on entry, with notifications %s, shows the switch accordingly', async (_, permission, subscribed, shown) => {
    push.state = { permission, subscribed };
    await enter();
    expect(page.pushNotifications()).toBe(shown);
  });

  it('switched on while notifications are refused: the alert, the switch back off, no subscription', async () => {
    push.state = { permission: 1, subscribed: false };
    // Stands for the reader's tap: the page sets its switch and then has to take it back.
    page.savePushNotifications(true);
    await settle();
    expect(alerts.shown.map((alert) => [alert.options.header, alert.options.subHeader])).toEqual([
      ['Tem que ativar as notificações para esta aplicação', undefined],
    ]);
    // Both the switch and the service are checked, so a subscription made behind a switched-off
    // control would show.
    expect([page.pushNotifications(), push.state.subscribed]).toEqual([false, false]);
  });

  it('switches the subscription on and off', async () => {
    push.state = { permission: 2, subscribed: false };
    page.savePushNotifications(true);
    await settle();
    // With permission 2 the tap reaches the service without an alert in between.
    expect(push.state.subscribed).toBe(true);
    page.savePushNotifications(false);
    await settle();
    expect([page.pushNotifications(), push.state.subscribed]).toEqual([false, false]);
  });

  it('goes back off when the push state cannot be read', async () => {
    // Replaces the read for this test only; `afterEach` restores it.
    vi.spyOn(push, 'getState').mockRejectedValue(new Error('no service'));
    page.savePushNotifications(true);
    await settle();
    // An unreadable state counts as off, so the switch does not claim a subscription nobody
    // confirmed.
    expect(page.pushNotifications()).toBe(false);
  });
});

describe('SettingsPage: configurations', () => {
  it('opens the preferences only for a reader whose credentials hold a cookie', async () => {
    // A user id without a cookie: the first call to open the preferences must lead nowhere.
    globalVars.set('credentials', { userId: 'g-1' });
    await enter();
    await page.openPreferences();
    globalVars.set('credentials', SIGNED_IN);
    accountHolds([]);
    await enter();
    await page.openPreferences();
    // A single entry for two calls. It also shows that neither entry sent this reader to the login
    // screen.
    expect(nav.forward).toEqual(['/tabs/settings/preferences']);
  });

  it('ends the session with the login screen as the app’s root, which clears it', async () => {
    await page.endSession();
    // Set as root and not pushed, so no personal screen stays underneath; the parameters tell the
    // login screen to clear the session.
    expect(nav.roots).toEqual([{ url: '/login', extras: { queryParams: { clearSession: true, secondaryAccess: true } } }]);
  });
});

describe('compareFavorites', () => {
  // Undefined against an empty list counts as different, so "not read yet" is never taken for
  // "read and empty". In the third row 12 equals "12" although one is a post and the other a
  // venue, since only ids and their order are compared.
  it.each<[string, Favorite[] | undefined, Favorite[] | undefined, boolean]>([
    ['both missing', undefined, undefined, true],
    ['one missing', undefined, [], false],
    ['the same ids, one as text, other types', [{ id: 12, type: 'post' }], [{ id: '12' as unknown as number, type: 'venue' }], true],
    [
      'another order',
      [
        { id: 1, type: 'post' },
        { id: 2, type: 'post' },
      ],
      [
        { id: 2, type: 'post' },
        { id: 1, type: 'post' },
      ],
      false,
    ],
    ['another length', [{ id: 1, type: 'post' }], [], false],
  ])('%s: %j and %j equal? %s', (_, a, b, equal) => {
    expect(compareFavorites(a, b)).toBe(equal);
  });
});
