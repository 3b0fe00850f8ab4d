// Test bed of the article and gallery screens: the real content and account clients on a scripted
// HTTP, fakes for every platform port and for Ionic's controllers.
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { ToastPresenter } from '../../../components/overlays/toast-presenter';
import type { Events } from '../../../lib/events';
import {
  FakeHttp,
  type FakeAppLifecycle,
  type FakeGeolocation,
  type FakeInAppBrowser,
  type FakeMapsLauncher,
  type FakePlatformKind,
  type FakeShareSheet,
} from '../../../platform/testing';
import { GlobalVarsProvider } from '../../../providers/global-vars';
import type { Category, Media, Post, User, Venue } from '../../../model/records';
import { ORIGIN, TRACKING, fakePlatform } from '../../../testing/fake-platform';
import { GalleryPage } from '../../gallery/gallery.page';
import { ArticleAds } from '../../../advertising/article-ads';
import { ArticlePage } from '../article.page';

/**
 * Scripted in `setUpArticleTestBed` to answer with status ok, so a screen that saves user meta
 * goes on without the test having to reply.
 */
export const USER_META = '/api/userplus/update_user_meta';

/** An alert on screen; `tap` presses its only button, `dismiss` closes it otherwise (backdrop, back key). */
export interface ShownAlert {
  /**
   * The options exactly as the screen passed them, so a test can check the header, the sub-header
   * and the button text.
   */
  options: AlertOptions;
  dismissed: boolean;
  tap(): void;
  dismiss(): void;
}

/**
 * Stands in for Ionic's alert controller. `shown` keeps alerts after they close, as a history,
 * while `open` filters it down to those still on screen.
 */
export class FakeAlerts {
  readonly shown: ShownAlert[] = [];

  async create(options: AlertOptions) {
    // The promise runs its executor at once, so `dismiss` is already assigned when the alert below
    // is built; the assertion only tells the type checker so.
    let dismiss!: () => void;
    const closed = new Promise<object>((resolve) => (dismiss = () => resolve({})));
    const alert: ShownAlert = {
      options,
      dismissed: false,
      // The button's handler runs first and the dismissal follows, so code waiting on
      // `onDidDismiss` reacts after the button's action has started.
      tap: () => {
        // Takes the first button only; an alert created without buttons makes the tap throw.
        const [button] = options.buttons as AlertButton[];
        void button.handler?.(undefined);
        alert.dismiss();
      },
      dismiss: () => {
        // The flag changes at once, so `open` drops the alert immediately, but `onDidDismiss`
        // callbacks run in a later microtask. Await `settle` before checking what they did.
        alert.dismissed = true;
        dismiss();
      },
    };
    this.shown.push(alert);
    // An alert counts as shown from its creation; presenting it records nothing further.
    return { present: async () => undefined, onDidDismiss: () => closed };
  }

  get open(): ShownAlert[] {
    return this.shown.filter((alert) => !alert.dismissed);
  }
}

/**
 * Creation and presentation are recorded apart, so a test can tell a modal that was built from one
 * that was also put on screen.
 */
export class FakeModals {
  readonly created: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  presented = 0;

  async create(options: { component: unknown; componentProps?: Record<string, unknown> }) {
    this.created.push(options);
    return { present: async () => void this.presented++ };
  }
}

/** Records each toast the screen asks for. */
export class RecordingToasts {
  readonly shown: string[] = [];

  async present(message: string): Promise<void> {
    this.shown.push(message);
  }
}

/**
 * Records what would be pushed without building the component, and reports success.
 */
export class FakeNav {
  readonly pushed: { component: unknown; params?: Record<string, unknown> }[] = [];

  async push(component: unknown, params?: Record<string, unknown>): Promise<boolean> {
    this.pushed.push({ component, params });
    return true;
  }

  /** No screen element is drawn here, so focus has nothing to move to. */
  async getActive(): Promise<undefined> {
    return undefined;
  }
}

/** The modal element around the screen: it records dismissals and dispatches its will-dismiss event. */
export class FakeModalElement extends EventTarget {
  readonly dismissals: unknown[] = [];

  async dismiss(data?: unknown): Promise<boolean> {
    // Listeners run synchronously inside `dispatchEvent`, so they still see `dismissals` without
    // the closing in progress. A dismissal without data is recorded as undefined, which keeps the
    // list's length equal to the number of closings.
    this.dispatchEvent(new Event('ionModalWillDismiss'));
    this.dismissals.push(data);
    return true;
  }
}

/** Records each hand-over to the advertising, in order. */
export class RecordingArticleAds extends ArticleAds {
  /**
   * The article and the gallery are given the same instance, so their steps interleave here in the
   * order they really happened.
   */
  readonly steps: string[] = [];
  firstLoad(): void {
    this.steps.push('firstLoad');
  }
  entered(): void {
    this.steps.push('entered');
  }
  firstLoadFinished(): void {
    this.steps.push('firstLoadFinished');
  }
  placeInArticleSlot(): void {
    this.steps.push('placeInArticleSlot');
  }
  leaving(): void {
    this.steps.push('leaving');
  }
  unloaded(): void {
    this.steps.push('unloaded');
  }
  galleryOpened(): void {
    this.steps.push('galleryOpened');
  }
}

/**
 * What a test drives and inspects. The Ionic fakes, the toasts, the modal element and the
 * advertising are the very instances handed to the injector, so what a screen does shows up here.
 */
export interface ArticleTestBed {
  http: FakeHttp;
  geolocation: FakeGeolocation;
  share: FakeShareSheet;
  browser: FakeInAppBrowser;
  maps: FakeMapsLauncher;
  platform: FakePlatformKind;
  lifecycle: FakeAppLifecycle;
  alerts: FakeAlerts;
  modals: FakeModals;
  nav: FakeNav;
  toasts: RecordingToasts;
  modal: FakeModalElement;
  ads: RecordingArticleAds;
  events: Events;
  globalVars: GlobalVarsProvider;
}

/** Tracking and meta writes answer at once; content requests wait for the test unless a rule answers them. */
export function setUpArticleTestBed(): ArticleTestBed {
  const { providers, fakes } = fakePlatform({
    http: new FakeHttp().reply(TRACKING, { body: [] }).reply(USER_META, { body: { status: 'ok' } }),
  });
  // Built before the module is configured, because the providers below refer to its members.
  const bed = {
    http: fakes.http,
    geolocation: fakes.geolocation,
    share: fakes.share,
    browser: fakes.browser,
    maps: fakes.maps,
    platform: fakes.platform,
    lifecycle: fakes.lifecycle,
    alerts: new FakeAlerts(),
    modals: new FakeModals(),
    nav: new FakeNav(),
    toasts: new RecordingToasts(),
    modal: new FakeModalElement(),
    ads: new RecordingArticleAds(),
    events: fakes.events,
  };
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: AlertController, useValue: bed.alerts },
      { provide: ModalController, useValue: bed.modals },
      { provide: IonNav, useValue: bed.nav },
      { provide: ToastPresenter, useValue: bed.toasts },
      { provide: IonModalToken, useValue: bed.modal },
    ],
  });
  // The screens bind the advertising themselves.
  for (const screen of [ArticlePage, GalleryPage])
    TestBed.overrideComponent(screen, { add: { providers: [{ provide: ArticleAds, useValue: bed.ads }] } });
  // Comes last because injecting instantiates the test module, after which Angular refuses further
  // providers and component overrides. A test that needs its own override must make it before
  // calling this function.
  return { ...bed, globalVars: TestBed.inject(GlobalVarsProvider) };
}

/** Lets every reply already given run through its handlers. */
export function settle(): Promise<void> {
  // A zero timer fires after the microtask queue has drained, so whole chains of promise handlers
  // finish first. Work that waits on a longer timer is not covered.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export const paths = {
  // The address of post 1 is also the beginning of the address of post 12; use `exactly` where a
  // rule must tell them apart.
  post: (id: number) => `${ORIGIN}/wp-json/wp/v2/posts/${id}`,
  venue: (id: number) => `${ORIGIN}/wp-json/wp/v2/venue/${id}`,
  media: (id: number) => `${ORIGIN}/wp-json/wp/v2/media/${id}`,
  user: (id: number) => `${ORIGIN}/wp-json/wp/v2/users/${id}`,
  category: (id: number) => `${ORIGIN}/wp-json/wp/v2/categories/${id}`,
  latest: `${ORIGIN}/wp-json/wp/v2/posts?per_page=15`,
};

/** Matches exactly one address, query included. */
export const exactly = (url: string) => new RegExp(`^${url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/**
 * A parent of 0 makes a top-level category, as in WordPress; pass another category's id to make a
 * child.
 */
export function category(id: number, name: string, parent = 0, color = '#123456', poweredBy: unknown = false): Category {
  return { id, name, parent, acf: { category_color: color, category_powered_by: poweredBy } };
}

/**
 * `members` is spread last and replaces whole members, so a given `title` must carry its own
 * `rendered`. The defaults ask for nothing more: a picture id of 0 and an empty category list lead
 * to no follow-up requests from the latest-article cards.
 */
export function post(id: number, members: Partial<Post> = {}): Post {
  return {
    id,
    date: '2025-11-28T19:30:00',
    link: `${ORIGIN}/artigo-${id}/`,
    title: { rendered: `Artigo ${id}` },
    content: { rendered: '<p>Um.</p>' },
    categories: [],
    featured_media: 0,
    ...members,
  };
}

/**
 * Custom fields go in the third argument, since an `acf` inside `members` is overwritten. They are
 * merged one level deep: `venue(7, {}, { wifi: false })` keeps the address and the map, but a new
 * `venue_location_map` replaces both coordinates.
 */
export function venue(id: number, members: Partial<Venue> = {}, acf: Venue['acf'] = {}): Venue {
  return {
    id,
    link: `${ORIGIN}/venue/${id}/`,
    title: { rendered: `Sítio ${id}` },
    content: { rendered: '<p>[gallery ids="1,2"]Sobre o sítio.</p>' },
    categories: [],
    ...members,
    acf: { venue_location_map: { lat: 38.7223, lng: -9.1393 }, venue_address: 'Rua 1', wifi: true, smokers_allowed: false, ...acf },
  };
}

export function user(id: number, name = `Autor ${id}`): User {
  return { id, name, avatar_urls: { '96': `${ORIGIN}/avatar-${id}.svg` } };
}

/**
 * `sizes` maps a size name to its address and is wrapped into the site's shape: `{
 * 'horizontal-16-9': url }` becomes `sizes['horizontal-16-9'].source_url`, which the
 * latest-article cards read. The default has no such size.
 */
export function media(id: number, sizes: Record<string, string> = { 'featured-full-width': `${ORIGIN}/full-${id}.svg` }): Media {
  return {
    id,
    link: `${ORIGIN}/media-${id}/`,
    title: { rendered: `Foto ${id}` },
    media_details: { sizes: Object.fromEntries(Object.entries(sizes).map(([name, url]) => [name, { source_url: url }])) },
  };
}

/** The query of each tracking event sent so far, oldest first. */
export function trackingEvents(http: FakeHttp): Record<string, string>[] {
  // Addresses must be absolute for `URL` to parse them; if a query repeats a key, the last value
  // is kept.
  return http.requested.filter((url) => url.includes(TRACKING)).map((url) => Object.fromEntries(new URL(url).searchParams));
}
