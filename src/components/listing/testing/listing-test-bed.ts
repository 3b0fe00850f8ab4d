// Test bed of the listing screens: the real content client on a scripted HTTP, fakes for the rest.
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertOptions } from '@ionic/angular';
import { ArticleOpener, type ArticleParams } from '../../../pages/article/article-opener';
import type { Events } from '../../../lib/events';
import { FakeHttp, type FakeGeolocation, type FakeKeyValueStore } from '../../../platform/testing';
import type { AppSettings } from '../../../model/app-settings';
import { GlobalVarsProvider } from '../../../providers/global-vars';
import type { Category, GeoPost, Post } from '../../../model/records';
import { TRACKING, fakePlatform } from '../../../testing/fake-platform';
import { settingsRecord } from '../../../testing/settings-record';

/** Addresses the listings ask for, as the fake HTTP matches them. */
export const PATHS = {
  listing: '/wp/v2/posts?',
  post: '/wp-json/wp/v2/posts/',
  venues: '/wp-json/wp/v2/venue?',
  geo: '/wp-json/vesk-api/georeference/post-georeference',
  media: '/wp-json/wp/v2/media/',
  categories: '/wp-json/wp/v2/categories/',
};

/**
 * The default category id that `testSettings` puts into the settings; exported so that a test can
 * check requests against the same value.
 */
export const VENUE_CATEGORY = 44;
export const QUIMBEL_TAGS = '33,34';
export const DATE_AFTER = '-30 days';

/**
 * The overrides are spread last and replace whole top-level members: passing a `Map` that holds
 * just `initial_zoom` hands on no `zoom_increment` and no `minimum_found_objects`.
 */
export function testSettings(overrides: Partial<AppSettings> = {}): AppSettings {
  return settingsRecord({
    special_listings: {
      escapadinhas: 'escapadinhas',
      escapadinhas_default_cat: { id: VENUE_CATEGORY },
      quimbel: { slug: 'quimbel', tags: QUIMBEL_TAGS },
      escapadinhas_date_after: { strtotime: DATE_AFTER },
    },
    default_color: '#dddddd',
    posts_per_page: 6,
    Map: { initial_zoom: { meters: 800 }, zoom_increment: { meters: 500 }, minimum_found_objects: { objects: 3 } },
    ...overrides,
  });
}

export class FakeAlerts {
  readonly shown: AlertOptions[] = [];

  /**
   * Records the options at creation, before `present` is called. `onDidDismiss` resolves at once,
   * so code waiting for the alert to close goes on without a tap; a test that wants the tap calls
   * the button's handler from `shown`.
   */
  async create(options: AlertOptions) {
    this.shown.push(options);
    return { present: async () => undefined, onDidDismiss: async () => ({}) };
  }
}

export class FakeMenu {
  readonly swipes: boolean[] = [];
  opened = 0;

  async swipeGesture(enable: boolean): Promise<void> {
    this.swipes.push(enable);
  }

  async open(): Promise<boolean> {
    this.opened++;
    return true;
  }
}

/** Modals close when the test says so; `dismissing` runs just before, as the screen's own buttons would. */
export class FakeModals {
  readonly created: { component: unknown }[] = [];
  dismissals = 0;
  private close?: () => void;

  async create(options: { component: unknown }) {
    this.created.push(options);
    // The executor runs synchronously, so `close` is set before `create` returns. It holds the
    // resolver of the latest modal alone: a second `create` takes the place of the first, whose
    // promise then stays pending. Keep one modal open at a time.
    const closed = new Promise<{ data?: unknown }>((resolve) => (this.close = () => resolve({})));
    return { present: async () => undefined, onDidDismiss: () => closed };
  }

  /** Closes the open modal, as its close button would. */
  closeOpen(): void {
    // Does nothing before the first `create`, and a repeated call is harmless because a promise
    // settles once. `dismissals` is left as it is, which keeps a close made by the test apart from
    // one the screen asked for.
    this.close?.();
  }

  /**
   * Counts the call even when no modal was created, then settles the same promise that `closeOpen`
   * does.
   */
  async dismiss(): Promise<boolean> {
    this.dismissals++;
    this.close?.();
    return true;
  }
}

export class FakeArticleOpener {
  readonly opened: ArticleParams[] = [];

  async open(params: ArticleParams): Promise<void> {
    this.opened.push(params);
  }
}

export class FakeNav {
  readonly forward: string[] = [];

  async navigateForward(url: string): Promise<boolean> {
    this.forward.push(url);
    return true;
  }
}

export interface ListingTestBed {
  http: FakeHttp;
  geolocation: FakeGeolocation;
  store: FakeKeyValueStore;
  globalVars: GlobalVarsProvider;
  events: Events;
  alerts: FakeAlerts;
  menu: FakeMenu;
  modals: FakeModals;
  opener: FakeArticleOpener;
  nav: FakeNav;
}

/** Tracking answers at once; every other request waits for the test unless a rule answers it. */
export function setUpListingTestBed({
  settings = testSettings(),
  store,
}: { settings?: AppSettings | null; store?: FakeKeyValueStore } = {}): ListingTestBed {
  // The tracking rule is in place before the platform fakes are built, so a tracking request sent
  // during start-up is answered too.
  const { providers, fakes } = fakePlatform({ http: new FakeHttp().reply(TRACKING, { body: [] }), store });
  const bed = {
    http: fakes.http,
    geolocation: fakes.geolocation,
    store: fakes.store,
    events: fakes.events,
    alerts: new FakeAlerts(),
    menu: new FakeMenu(),
    modals: new FakeModals(),
    opener: new FakeArticleOpener(),
    nav: new FakeNav(),
  };
  // These fakes come after the platform's providers because Angular lets the last provider of a
  // token win.
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: AlertController, useValue: bed.alerts },
      { provide: MenuController, useValue: bed.menu },
      { provide: ModalController, useValue: bed.modals },
      { provide: ArticleOpener, useValue: bed.opener },
      { provide: NavController, useValue: bed.nav },
    ],
  });
  // The first `inject` builds the test module, after which it can't be configured further. The
  // settings are set here, before the test creates its screen; passing `null` skips that, while
  // leaving `settings` out takes the defaults.
  const globalVars = TestBed.inject(GlobalVarsProvider);
  if (settings) globalVars.set('settings', settings);
  return { ...bed, globalVars };
}

/** Lets every reply already given run through its handlers, and the requests they start in later tasks. */
export async function settle(): Promise<void> {
  // Each turn waits for a timer task, and the promise callbacks queued so far run before it. Eight
  // turns therefore follow a chain of replies and requests over several tasks. Under fake timers
  // this would wait until the clock is advanced.
  for (let turn = 0; turn < 8; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * `members` is spread last, so it can replace any default, the id included; `post(7)` is titled
 * "Artigo 7".
 */
export function post(id: number, members: Partial<Post> = {}): Post {
  return { id, title: { rendered: `Artigo ${id}` }, categories: [], featured_media: 0, ...members };
}

/**
 * The distance equals the id, so `geoPost(3)` is nearer than `geoPost(5)` and ids in rising order
 * are also in order of distance. A `venue` override replaces the whole venue, coordinates
 * included.
 */
export function geoPost(id: number, members: Partial<GeoPost> = {}): GeoPost {
  return { ID: id, venue: { coordinates_dd_lat: 38.7, coordinates_dd_lng: -9.1, distance: id }, categories: [], ...members };
}

/**
 * Without a colour, `acf` is an empty object, so the `category_color` key is absent rather than
 * undefined.
 */
export function category(id: number, name: string, parent = 0, color?: string): Category {
  return { id, name, parent, acf: color ? { category_color: color } : {} };
}

/** The query of a requested address, as a record. */
export function queryOf(url: string): Record<string, string> {
  // The address must be absolute, or `URL` throws. Values stay strings, and a repeated key keeps
  // its last value: `?page=1&page=2` gives `{ page: '2' }`.
  return Object.fromEntries(new URL(url).searchParams);
}

/**
 * Compares the start of the pathname, which never includes the query, so `path` has to begin with
 * its slash and carry no question mark. The matches keep the order of the requests.
 */
export function requestsTo(http: FakeHttp, path: string): string[] {
  return http.requested.filter((url) => new URL(url).pathname.startsWith(path));
}

export function trackingEvents(http: FakeHttp): Record<string, string>[] {
  return requestsTo(http, TRACKING).map(queryOf);
}

/** Counts the announcements of a topic from now on. */
export function countAnnouncements(bed: ListingTestBed, topic: 'info:loaded' | 'loadMore:finished' = 'info:loaded'): { count: number } {
  const seen = { count: 0 };
  const keep = () => {
    // Subscribes itself again on each call, so the count doesn't depend on a subscription
    // outliving one delivery. The returned object is updated in place: read `count` from it when
    // needed, since a destructured copy would stay at 0.
    seen.count++;
    bed.events.subscribe(topic, keep);
  };
  bed.events.subscribe(topic, keep);
  return seen;
}
