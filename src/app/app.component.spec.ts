/*
 * Runs MyApp's start-up and its push handling against in-memory fakes. Each test calls `start`,
 * which scripts the HTTP replies, registers the fakes with TestBed and constructs the controller,
 * whose constructor sets start-up going at once. A request without a scripted reply stays in
 * `http.pending` until the test resolves it, which is how the tests choose the order of arrival.
 * The end of start-up is seen through the `loaded` array, which gains an entry for each
 * `app:loaded` event.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeHttp } from '../platform/testing';
import { GlobalVarsProvider } from '../providers/global-vars';
import { provideFakeOverlays } from '../testing/fake-overlays';
import { fakePlatform } from '../testing/fake-platform';
import { MyApp } from './app.component';
import { ArticleOpener, type ArticleParams } from '../pages/article/article-opener';

/**
 * Each id reappears in a request path: 1, 2 and 4 under `/menus/`, 3 under `/pages/`. Changing one
 * here means changing the matching reply in `okMenus` and the expected addresses.
 */
const SETTINGS = { mobile_menu: { id: 1 }, mobile_push_categories: { id: 2 }, terms: { id: 3 }, mobile_menu_footer: { id: 4 } };

/** Alerts that stay open until the test presses their button. */
class FakeAlerts {
  /**
   * Grows when an alert is presented, not when it is created, and keeps dismissed ones, so its
   * length counts every alert shown so far.
   */
  readonly shown: { header?: string; subHeader?: string; button: string }[] = [];
  /**
   * Filled in the same order as `shown`, so the front entry belongs to the alert open the longest.
   */
  private dismissers: (() => void)[] = [];

  async create(options: { header?: string; subHeader?: string; buttons: { text: string }[] }) {
    // The `!` holds because a promise runs its executor synchronously: `dismiss` is assigned
    // before `create` goes on to build the alert.
    let dismiss!: () => void;
    const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
    return {
      present: async () => {
        this.shown.push({ header: options.header, subHeader: options.subHeader, button: options.buttons[0].text });
        this.dismissers.push(dismiss);
      },
      // Both early and late callers get the same promise, so asking after the button was pressed
      // still resolves.
      onDidDismiss: () => dismissed.then(() => ({})),
    };
  }

  /**
   * Closes the oldest open alert, then lets the code awaiting its dismissal run. With none open it
   * only flushes.
   */
  async pressOk(): Promise<void> {
    this.dismissers.shift()?.();
    await flush();
  }
}

async function flush(): Promise<void> {
  // Ten microtask turns cover short promise chains. Timers do not run here, so anything that waits
  // on one needs `vi.waitFor` or fake timers.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

interface Setup {
  device?: boolean;
  connection?: string;
  script?: (http: FakeHttp) => void;
}

/**
 * Without arguments this is a browser run on wifi with no scripted replies, so its requests stay
 * pending.
 */
function start({ device = false, connection = 'wifi', script }: Setup = {}) {
  const http = new FakeHttp();
  // Replies must be in place before MyApp is constructed, since the constructor begins start-up.
  script?.(http);
  const { providers, fakes } = fakePlatform({
    http,
    device,
    connection,
    build: { pushAppId: 'app', pushSenderId: '123456789012' },
  });
  const { network, splash, orientation, push, events } = fakes;
  const alerts = new FakeAlerts();
  const opened: ArticleParams[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      provideFakeOverlays({ alerts, toasts: { create: async () => ({ present: async () => undefined }) } }),
      { provide: NavController, useValue: { navigateRoot: async () => true } },
      { provide: MenuController, useValue: { close: async () => true } },
      { provide: ModalController, useValue: {} },
      { provide: ArticleOpener, useValue: { open: async (params: ArticleParams) => void opened.push(params) } },
    ],
  });
  const loaded: number[] = [];
  // Subscribed before the controller exists, so an early or repeated announcement would be counted
  // too.
  events.subscribe('app:loaded', () => loaded.push(1));
  // MyApp calls `inject()` in its field initialisers, which needs an injection context. No
  // template is rendered, so its `sideMenu` query finds nothing and the side menu is not loaded.
  const app = TestBed.runInInjectionContext(() => new MyApp());
  return { app, http, network, splash, orientation, push, alerts, opened, loaded, vars: TestBed.inject(GlobalVarsProvider) };
}

/**
 * Leaves `/menus/4` unanswered, because each test picks the footer it needs: `[null]` for no
 * pages, or `footer` for three.
 */
const okMenus = (http: FakeHttp) =>
  http
    .reply('/vesk-georeference', { body: [] })
    .reply('/app-settings/', { body: [SETTINGS] })
    .reply('/menus/1', { body: { items: [] } })
    .reply('/menus/2', { body: { items: [null] } })
    .reply('/pages/3', { body: { content: { rendered: '<p>Termos</p>' } } });

/**
 * Gives object ids 11, 12 and 13, each of which leads to its own `/pages/` request.
 */
const footer = { items: [1, 2, 3].map((n) => ({ object_id: 10 + n, title: `Página ${n}` })) };

describe('MyApp start-up', () => {
  it('fetches regions, settings and what the settings name, then announces the end once', async () => {
    const { http, loaded, vars, orientation, push } = start({ script: (h) => okMenus(h).reply('/menus/4', { body: { items: [null] } }) });
    await vi.waitFor(() => expect(loaded).toEqual([1]));
    // The comparison is exact, so an extra, repeated or reordered request fails it. The footer's
    // single `null` item adds no page request after `/menus/4`.
    expect(http.requested.map((url) => url.replace('https://vesk.test/wp-json', ''))).toEqual([
      '/vesk-api/georeference/vesk-georeference?per_page=100',
      '/vesk-api/app-settings/mobile-app',
      '/wp-api-menus/v2/menus/1',
      '/wp-api-menus/v2/menus/2',
      '/wp/v2/pages/3',
      '/wp-api-menus/v2/menus/4',
    ]);
    expect(vars.get('terms')).toBe('<p>Termos</p>');
    expect(vars.get('info')).toBeUndefined();
    expect(vars.get('preferencesList')).toBeUndefined();
    expect([vars.get('appName'), vars.get('packageName'), vars.get('versionNumber')]).toEqual(['Vesk', 'pt.vesk.app', '0.0.1']);
    expect(orientation.lockCalls).toBe(0);
    expect(push.starts).toEqual([]);
  });

  it('keeps footer pages in menu order whatever order they arrive in, and leaves out a failed one', async () => {
    const { http, vars, alerts, loaded } = start({ script: (h) => okMenus(h).reply('/menus/4', { body: footer }) });
    // All three page requests are out before any is answered, so they run side by side and can be
    // resolved out of order.
    await vi.waitFor(() => expect(http.pending).toHaveLength(3));
    const early = vars.get('info');
    http.resolvePending('/pages/13', { body: { content: { rendered: 'três' } } });
    http.resolvePending('/pages/11', { body: { content: { rendered: 'um' } } });
    http.resolvePending('/pages/12', { status: 500, body: '<html>erro</html>' });
    await vi.waitFor(() => expect(loaded).toEqual([1]));
    const info = vars.get('info')!;
    expect(info.map((entry) => entry.text)).toEqual(['um', 'três']);
    // The list may be published empty and filled in place, or only at the end. Replacing an
    // already published array would fail here.
    expect(early === undefined || early === info).toBe(true);
    expect(alerts.shown).toHaveLength(1);
  });

  it('shows one start-up alert for failures close together, and a new one after it is dismissed', async () => {
    const { http, alerts, loaded } = start({ script: (h) => okMenus(h).reply('/menus/4', { body: footer }) });
    await vi.waitFor(() => expect(http.pending).toHaveLength(3));
    http.resolvePending('/pages/11', { status: 500 });
    http.resolvePending('/pages/12', { status: 500 });
    // Both failures are handled while the first alert is still open, so the second adds nothing to
    // `shown`.
    await flush();
    expect(alerts.shown).toEqual([{ header: 'Impossível obter a informação', subHeader: 'Tente novamente mais tarde', button: 'Ok' }]);
    await alerts.pressOk();
    // Status 0 must count as a failure just as 500 does, and must still let start-up end.
    http.resolvePending('/pages/13', { status: 0 });
    await vi.waitFor(() => expect(loaded).toEqual([1]));
    expect(alerts.shown).toHaveLength(2);
  });

  it('ends start-up after a failed settings fetch once regions are done too', async () => {
    // Regions get no scripted reply, so their pending request alone keeps start-up from ending.
    const { http, alerts, loaded, vars } = start({ script: (h) => h.reply('/app-settings/', { status: 500, body: '<html></html>' }) });
    await flush();
    expect(alerts.shown).toHaveLength(1);
    expect(loaded).toEqual([]);
    // JavaScript lists integer-like keys in ascending order before other keys: 3, 7, 20, then `x`.
    // Dropping 7, whose parent differs, leaves Lisboa, Porto, Algarve, so the expected order
    // follows the keys, not ids or names.
    http.resolvePending('/vesk-georeference', {
      body: {
        20: { term_id: 20, parent: 13728, name: 'Porto', slug: 'porto' },
        3: { term_id: 3, parent: 13728, name: 'Lisboa', slug: 'lisboa' },
        x: { term_id: 9, parent: 13728, name: 'Algarve', slug: 'algarve' },
        7: { term_id: 7, parent: 1, name: 'Outro', slug: 'outro' },
      },
    });
    await vi.waitFor(() => expect(loaded).toEqual([1]));
    expect(vars.get('regions')).toEqual([
      { name: 'Lisboa', slug: 'lisboa', id: 3 },
      { name: 'Porto', slug: 'porto', id: 20 },
      { name: 'Algarve', slug: 'algarve', id: 9 },
    ]);
    expect(vars.get('settings')).toBeUndefined();
    // Menu ids come from the settings record, so without it there is nothing to request.
    expect(http.requested.some((url) => url.includes('/menus/'))).toBe(false);
  });

  it('alerts when the settings record lacks a reference, after starting the fetches before it', async () => {
    const { http, alerts, loaded } = start({
      // The record stops short of `terms`, so menus 1 and 2 are requested and neither the page nor
      // the footer menu is.
      script: (h) => okMenus(h).reply('/app-settings/', { body: [{ mobile_menu: { id: 1 }, mobile_push_categories: { id: 2 } }] }),
    });
    await vi.waitFor(() => expect(loaded).toEqual([1]));
    expect(http.requested.filter((url) => url.includes('/menus/') || url.includes('/pages/')).map((url) => url.split('/v2/')[1])).toEqual([
      'menus/1',
      'menus/2',
    ]);
    expect(alerts.shown).toHaveLength(1);
  });
});

describe('MyApp on a device', () => {
  it('without a connection hides the splash, fetches nothing, and starts once on the first connection', async () => {
    // Hiding the splash waits on a 100 ms timer, which the test steps through exactly.
    vi.useFakeTimers();
    try {
      const { http, network, splash } = start({
        device: true,
        connection: 'none',
        script: (h) => okMenus(h).reply('/menus/4', { body: { items: [null] } }),
      });
      await vi.advanceTimersByTimeAsync(100);
      expect(splash.hideCalls).toBe(1);
      expect(http.requested).toEqual([]);
      // Connecting, dropping and connecting again would start twice if the first connection did
      // not end the wait.
      network.setConnection('wifi');
      network.setConnection('none');
      network.setConnection('wifi');
      await vi.advanceTimersByTimeAsync(0);
      expect(http.requested.filter((url) => url.includes('/app-settings/'))).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('locks portrait, starts push, and opens a notified article only after start-up ends, once', async () => {
    const { http, orientation, push, opened, loaded } = start({
      device: true,
      script: (h) => okMenus(h).reply('/menus/4', { body: footer }),
    });
    await vi.waitFor(() => expect(push.starts).toHaveLength(1));
    // The lock is requested before push starts, so it can be checked as soon as `push.starts` has
    // an entry.
    expect(orientation.lockCalls).toBe(1);
    expect(push.foregroundAsSystemNotification).toBe(true);
    // A notification without an article is ignored, while the next one is held back until
    // `app:loaded`.
    push.open({ additionalData: {} });
    push.open({ additionalData: { article: 12 } });
    await flush();
    expect(opened).toEqual([]);
    await vi.waitFor(() => expect(http.pending).toHaveLength(3));
    for (const id of [11, 12, 13]) http.resolvePending(`/pages/${id}`, { body: { content: { rendered: '' } } });
    await vi.waitFor(() => expect(loaded).toEqual([1]));
    await flush();
    expect(opened).toEqual([{ article: 12 }]);
    // Start-up is over by now, so this one opens without waiting for an event. The first article
    // must not open again with it.
    push.open({ additionalData: { article: 5 } });
    await flush();
    expect(opened).toEqual([{ article: 12 }, { article: 5 }]);
  });

  it.each<[string, unknown]>([
    ['a path', '12/../../users'],
    ['letters', 'abc'],
    ['zero', 0],
    ['a negative id', -3],
    ['a fraction', 1.5],
    ['an id with a sign', '+12'],
  ])('opens nothing for an article that is %s, and logs it', async (_, article) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { http, push, opened, loaded } = start({
      device: true,
      script: (h) => okMenus(h).reply('/menus/4', { body: { items: [null] } }),
    });
    await vi.waitFor(() => expect(loaded).toEqual([1]));
    // Taken after start-up, so the later comparison covers only requests caused by the
    // notification.
    const sent = http.requested.length;
    // The rows mix numbers and strings, so the cast is needed to pass them through the typed
    // payload.
    push.open({ additionalData: { article } as { article: string } });
    await flush();
    expect(opened).toEqual([]);
    expect(http.requested).toHaveLength(sent);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('opens an article id sent as text by its number', async () => {
    const { push, opened, loaded } = start({ device: true, script: (h) => okMenus(h).reply('/menus/4', { body: { items: [null] } }) });
    await vi.waitFor(() => expect(loaded).toEqual([1]));
    push.open({ additionalData: { article: '12' } });
    await flush();
    // The text `'12'` must arrive as the number 12; `toEqual` would reject the string.
    expect(opened).toEqual([{ article: 12 }]);
  });
});
