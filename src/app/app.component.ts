import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Overlays } from '../components/overlays/overlays';
import { BUILD_SETTINGS } from '../config/build-settings';
import { afterNextPaint } from '../lib/after-paint';
import { categoryChoice } from '../lib/category-choice';
import { RequestCounter } from '../lib/counted-request';
import { Events } from '../lib/events';
import { orderedValues } from '../lib/ordered-values';
import { isWholeNumberId } from '../lib/whole-number';
import { AppIdentity } from '../platform/app-identity';
import { InAppBrowser } from '../platform/in-app-browser';
import { NetworkStatus } from '../platform/network-status';
import { PlatformKind } from '../platform/platform-kind';
import { PushNotifications } from '../platform/push-notifications';
import { ScreenOrientation } from '../platform/screen-orientation';
import { SplashScreen } from '../platform/splash-screen';
import { ApiServiceProvider } from '../providers/api-service';
import type { AppSettings, Region } from '../model/app-settings';
import { GlobalVarsProvider } from '../providers/global-vars';
import { SettingsArrival } from '../providers/settings-arrival';
import type { Category, GeoreferenceTerm, Menu } from '../model/records';
import type { IdentityKey } from '../model/shared-values';
import type { InfoEntry, PushCategory } from '../model/info-entry';
import { followSiteLinks } from './site-links';
import { ALL_CATEGORIES_ITEM, buildMenuItems, type MenuItem, type MenuSubItem } from './menu-items';
import { TabSelector } from '../pages/tabs/tab-selector';
import { ArticleOpener } from '../pages/article/article-opener';
import { ToastPresenter } from '../components/overlays/toast-presenter';
import { SingleAlert } from '../components/overlays/single-alert';
import { SideMenuEntriesComponent } from './side-menu/side-menu-entries.component';

const REGION_PARENT = 13728;
const STARTUP_ALERT = { title: 'Impossível obter a informação', subTitle: 'Tente novamente mais tarde' };

/** Root controller: start-up, the side menu, app-wide alert and toast. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonRouterOutlet, IonContent, SideMenuEntriesComponent],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class MyApp {
  private readonly platform = inject(PlatformKind);
  private readonly network = inject(NetworkStatus);
  private readonly splash = inject(SplashScreen);
  private readonly orientation = inject(ScreenOrientation);
  private readonly identity = inject(AppIdentity);
  private readonly push = inject(PushNotifications);
  private readonly api = inject(ApiServiceProvider);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly events = inject(Events);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Overlays);
  private readonly toast = inject(ToastPresenter);
  private readonly menuController = inject(MenuController);
  private readonly articles = inject(ArticleOpener);
  private readonly build = inject(BUILD_SETTINGS);
  private readonly tabs = inject(TabSelector);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly settingsArrival = inject(SettingsArrival);

  rootPage?: string;
  /** Start-up's requests; nothing raises the count once start-up has finished. */
  private readonly startup = new RequestCounter(() => this.finishStartup());
  /** Start-up has ended; the side menu's code comes then. */
  readonly allLoaded = signal(false);
  private readonly alert = new SingleAlert(this.overlays.alerts, true);
  settings?: AppSettings;
  info: InfoEntry[] = [];
  private readonly infoPositions: number[] = [];
  readonly menu = signal<MenuItem[]>([]);
  /** There from the start, so the foot button works whatever the menu's fetch gives. */
  readonly allCategoriesItem: MenuItem = ALL_CATEGORIES_ITEM;
  subMenu?: MenuSubItem[];
  subMenuTitle = '';
  subMenuColor = '';
  private initStarted = false;

  constructor() {
    const stopFollowing = followSiteLinks(inject(DOCUMENT), (address) =>
      this.inAppBrowser.open(address).catch((err: unknown) => console.error('Unable to open the link', err)),
    );
    inject(DestroyRef).onDestroy(stopFollowing);
    void this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    this.rootPage = 'LoginPage';
    void this.nav.navigateRoot('/login', { animated: false });
    if (this.platform.isDevice() && (await this.network.connectionType()) === 'none') {
      this.hideSplashScreen();
      const stop = this.network.onConnect(() => {
        stop();
        this.initApp();
      });
      return;
    }
    this.initApp();
  }

  initApp(): void {
    if (this.initStarted) return;
    this.initStarted = true;
    this.network.onDisconnect(() => this.presentToast('No internet connection', 5000, 'center'));
    // The toast that says the network is gone must not need the network to show: its code comes once the first screen is up.
    void afterNextPaint()
      .then(() => this.overlays.toasts())
      .catch((err: unknown) => console.error('Toast code failed to load', err));
    this.getRegions();
    this.getSettings();
    this.getAppInfo();
    if (this.platform.isDevice()) {
      void this.orientation.lockPortrait().catch((err: unknown) => console.error('Orientation lock failed', err));
      void this.startPush();
    }
  }

  getRegions(): void {
    this.startup.request(this.api.getRegions(), 'get the regions', (reply) => {
      const terms = orderedValues<GeoreferenceTerm | string>(reply as Record<string, GeoreferenceTerm>);
      const regions: Region[] = terms
        .filter((term): term is GeoreferenceTerm => typeof term === 'object' && term !== null && term.parent === REGION_PARENT)
        .map((term) => ({ name: term.name, slug: term.slug, id: term.term_id }));
      this.globalVars.set('regions', regions);
    });
  }

  getSettings(): void {
    const fetch = this.api.getSettings();
    this.startup.request(
      fetch,
      'get the settings',
      (reply) => {
        const settings = reply[0];
        this.settings = settings;
        this.globalVars.set('settings', settings);
        const steps: [unknown, (id: number) => void][] = [
          [settings?.mobile_menu?.id, (id) => this.loadMenu(id)],
          [settings?.mobile_push_categories?.id, (id) => this.loadPushPreferences(id)],
          [settings?.terms?.id, (id) => this.loadTerms(id)],
          [settings?.mobile_menu_footer?.id, (id) => this.loadMenuInfo(id)],
        ];
        for (const [id, start] of steps) {
          if (id === undefined || id === null || id === '') throw new Error('Settings record lacks a reference');
          start(Number(id));
        }
      },
      this.showStartupAlert,
    );
    this.settingsArrival.follow(fetch);
  }

  loadMenu(id: number): void {
    this.startup.request(
      this.api.getMenu(id),
      'get the side menu',
      (reply) => {
        const items = Array.isArray(reply.items) ? reply.items : [];
        if (items.length && !items[0]) return;
        const menu = buildMenuItems(items);
        this.menu.set(menu);
        this.loadMenuCategories(menu);
      },
      this.showStartupAlert,
    );
  }

  /**
   * Every category of the menu in one request. A top-level category the reply lacks (or all of them,
   * when the request fails) still gets the entry's name and colour; a missing sub-category is left out.
   */
  private loadMenuCategories(menu: MenuItem[]): void {
    const subs = menu.flatMap((entry) => entry.subMenu ?? []);
    const storeTopLevel = (entry: MenuItem, category?: Category) =>
      this.globalVars.setCategory(
        category
          ? { ...category, menu: true, acf: { ...(category.acf ?? {}), category_color: entry.color } }
          : { name: entry.name, id: entry.id, menu: true, acf: { category_color: entry.color }, parent: 0 },
      );
    this.startup.request(
      this.api.getCategories([...menu, ...subs].map((item) => item.id)),
      'get the menu categories',
      (categories) => {
        const byId = new Map(categories.map((category) => [Number(category.id), category]));
        for (const entry of menu) storeTopLevel(entry, byId.get(entry.id));
        for (const sub of subs) {
          const category = byId.get(sub.id);
          if (category) this.globalVars.setCategory({ ...category, menu: true });
        }
      },
      () => menu.forEach((entry) => storeTopLevel(entry)),
    );
  }

  menuItemClicked(entry: MenuItem | MenuSubItem | undefined): void {
    if (!entry) return;
    if ('subMenu' in entry && entry.subMenu) {
      this.subMenu = entry.subMenu;
      this.subMenuTitle = entry.name;
      this.subMenuColor = entry.color;
      return;
    }
    const choice = categoryChoice(entry, this.globalVars.get('settings'));
    this.globalVars.set('category', choice.categoryId);
    this.globalVars.set('escapadinhas', choice.special === 'escapadinhas');
    this.globalVars.set('quimbel', choice.special === 'quimbel');
    this.events.publish('category:changed', choice);
    if (choice.type === 'only_list') void this.tabs.select(0);
    void this.menuController.close('main');
  }

  clearSubMenu(): void {
    this.subMenu = undefined;
  }

  loadPushPreferences(id: number): void {
    this.startup.request(
      this.api.getMenu(id),
      'get the push categories',
      (menu) => {
        if (!menu.items.length || !menu.items[0]) return;
        const list: PushCategory[] = menu.items
          .filter((item) => !!item)
          .map((item) => ({ id: Number(item!.object_id), name: item!.title }));
        this.globalVars.set('preferencesList', list);
      },
      this.showStartupAlert,
    );
  }

  loadTerms(id: number): void {
    this.startup.request(
      this.api.getPage(id),
      'get the terms',
      (page) => this.globalVars.set('terms', page.content?.rendered ?? ''),
      this.showStartupAlert,
    );
  }

  loadMenuInfo(id: number): void {
    this.startup.request(
      this.api.getMenu(id),
      'get the footer menu',
      (menu: Menu) => {
        if (!menu.items.length || !menu.items[0]) return;
        menu.items.forEach((item, position) => {
          if (!item) return;
          this.startup.request(
            this.api.getPage(item.object_id),
            'get the information page',
            (page) => this.placeInfo(position, { title: item.title, id: Number(item.object_id), text: page.content?.rendered ?? '' }),
            this.showStartupAlert,
          );
        });
      },
      this.showStartupAlert,
    );
  }

  /** Inserts in place, in footer-menu order, so screens holding the list see entries as they arrive and no gaps. */
  private placeInfo(position: number, entry: InfoEntry): void {
    let at = this.infoPositions.findIndex((taken) => taken > position);
    if (at < 0) at = this.info.length;
    this.infoPositions.splice(at, 0, position);
    this.info.splice(at, 0, entry);
    this.globalVars.set('info', this.info);
  }

  getAppInfo(): void {
    if (!this.platform.isDevice()) {
      this.globalVars.set('appName', this.build.browserAppName);
      this.globalVars.set('packageName', this.build.browserPackageName);
      this.globalVars.set('versionNumber', this.build.browserVersion);
      return;
    }
    const store = (key: IdentityKey, answer: Promise<string>) =>
      answer.then((value) => this.globalVars.set(key, value)).catch((err: unknown) => console.error(`Unable to read ${key}`, err));
    void store('appName', this.identity.getAppName());
    void store('packageName', this.identity.getPackageName());
    void store('versionNumber', this.identity.getVersionNumber());
  }

  async startPush(): Promise<void> {
    try {
      await this.push.start({ appId: this.build.pushAppId, senderId: this.build.pushSenderId });
      await this.push.showForegroundAsSystemNotification();
      this.push.onOpened((notification) => {
        const sent = notification?.payload?.additionalData?.article;
        if (sent === undefined || sent === null || sent === '') return;
        // The id ends up in a request path, so nothing but a positive whole number is let through.
        if (!isWholeNumberId(sent) || Number(sent) <= 0) {
          console.warn('Notification ignored: its article is not an article id');
          return;
        }
        const article = Number(sent);
        if (this.allLoaded()) {
          void this.presentDetailModal(article);
          return;
        }
        const openOnce = () => {
          this.events.unsubscribe('app:loaded', openOnce);
          void this.presentDetailModal(article);
        };
        this.events.subscribe('app:loaded', openOnce);
      });
    } catch (err) {
      console.error('Push service failed to start', err);
    }
  }

  /** Start-up's count first returns to zero only when every start-up request has ended, once per run. */
  private finishStartup(): void {
    if (this.allLoaded()) return;
    this.hideSplashScreen();
    this.allLoaded.set(true);
    console.info('Start-up finished');
    this.events.publish('app:loaded');
  }

  hideSplashScreen(): void {
    setTimeout(() => void this.splash.hide().catch((err: unknown) => console.error('Splash hide failed', err)), 100);
  }

  /** Only its button closes it; `callback` runs once it has closed. */
  presentAlert(title: string, subTitle: string, buttonText?: string, callback?: () => void): Promise<void> {
    return this.alert.present(title, subTitle, buttonText || 'Ok', callback);
  }

  presentToast(message: string, timeout: number, position: 'top' | 'center' | 'bottom'): Promise<void> {
    return this.toast.present(message, timeout, position);
  }

  presentDetailModal(article: number | string): Promise<void> {
    return this.articles.open({ article });
  }

  /** One alert for whatever start-up could not fetch; the failure itself is already logged. */
  private readonly showStartupAlert = () => void this.presentAlert(STARTUP_ALERT.title, STARTUP_ALERT.subTitle);
}
