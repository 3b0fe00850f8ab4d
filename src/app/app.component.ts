/*
 * Controls the app from launch: it opens the login screen, starts the fetches, and releases
 * whatever had to wait for them. The constructor connects the handlers first, then `initializeApp`
 * leads to `initApp`, at once or on a device's first connection. `StartupFetches` reports back
 * through those handlers, and its `finished` call ends start-up by setting `allLoaded` and
 * publishing `app:loaded`. Articles asked for earlier are held by `whenLoaded` until that event.
 * The side menu is loaded at the same point and is handed this object as its host.
 */
import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, Injector, ViewContainerRef, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Overlays } from '../components/overlays/overlays';
import { BUILD_SETTINGS } from '../config/build-settings';
import { afterNextPaint } from '../lib/after-paint';
import { categoryChoice } from '../lib/category-choice';
import { Events } from '../lib/events';
import { isWholeNumberId } from '../lib/whole-number';
import { InAppBrowser } from '../platform/in-app-browser';
import { NetworkStatus } from '../platform/network-status';
import { PlatformKind } from '../platform/platform-kind';
import { PushNotifications } from '../platform/push-notifications';
import { ScreenOrientation } from '../platform/screen-orientation';
import { SplashScreen } from '../platform/splash-screen';
import { GlobalVarsProvider } from '../providers/global-vars';
import { ListedScripts } from '../providers/listed-scripts';
import { StartupFetches } from '../startup/startup-fetches';
import { followSiteLinks } from './site-links';
import { ALL_CATEGORIES_ITEM, type MenuItem, type MenuSubItem } from '../lib/menu-items';
import { TabSelector } from '../navigation/tab-selector';
import { ArticleOpener } from '../pages/article/article-opener';
import { ArticleLinks } from './article-links';
import { ToastPresenter } from '../components/overlays/toast-presenter';
import { SingleAlert } from '../components/overlays/single-alert';

const STARTUP_ALERT = { title: 'Impossível obter a informação', subTitle: 'Tente novamente mais tarde' };

/** Root controller: start-up, the side menu, app-wide alert and toast. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  templateUrl: './app.component.html',
})
export class MyApp {
  private readonly platform = inject(PlatformKind);
  private readonly network = inject(NetworkStatus);
  private readonly splash = inject(SplashScreen);
  private readonly orientation = inject(ScreenOrientation);
  private readonly push = inject(PushNotifications);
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
  private readonly startupFetches = inject(StartupFetches);
  private readonly articleLinks = inject(ArticleLinks);
  private readonly scripts = inject(ListedScripts);

  rootPage?: string;
  /** Start-up has ended; the side menu's code comes then. */
  readonly allLoaded = signal(false);
  /**
   * One instance serves both `presentAlert` and the start-up alert, so failures that come while it
   * is open do not stack up further alerts.
   */
  private readonly alert = new SingleAlert(this.overlays.alerts, true);
  readonly menu = signal<MenuItem[]>([]);
  /** There from the start, so the foot button works whatever the menu's fetch gives. */
  readonly allCategoriesItem: MenuItem = ALL_CATEGORIES_ITEM;
  /**
   * Set by `menuItemClicked` and cleared by `clearSubMenu`, which leaves the title and colour at
   * their last values.
   */
  subMenu?: MenuSubItem[];
  subMenuTitle = '';
  subMenuColor = '';
  /**
   * Set once and not reset, so `initApp` does its work a single time however often it is called.
   */
  private initStarted = false;
  private readonly sideMenu = viewChild('sideMenu', { read: ViewContainerRef });
  /**
   * Kept for the reader watchers: they start after a dynamic import, where `inject()` no longer
   * has a context.
   */
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  /**
   * Undefined until the watchers' code has loaded, hence the optional call on destroy.
   */
  private stopWatching?: () => void;

  constructor() {
    const stopFollowing = followSiteLinks(inject(DOCUMENT), (address) =>
      this.inAppBrowser.open(address).catch((err: unknown) => console.error('Unable to open the link', err)),
    );
    inject(DestroyRef).onDestroy(() => {
      stopFollowing();
      this.stopWatching?.();
    });
    // Connected before `initializeApp` runs, so no result can arrive without a handler.
    // `showStartupAlert` and `whenLoaded` are arrow fields, already initialised when the
    // constructor body runs, and can be passed without binding.
    this.startupFetches.connect({
      menuArrived: (menu) => this.menu.set(menu),
      failed: this.showStartupAlert,
      finished: () => this.finishStartup(),
    });
    this.articleLinks.start(this.whenLoaded);
    void this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    this.rootPage = 'LoginPage';
    // Not awaited, so the connection check and the fetches go on while the login screen opens.
    void this.nav.navigateRoot('/login', { animated: false });
    // The connection type is asked for only on a device; a browser run goes straight to `initApp`.
    if (this.platform.isDevice() && (await this.network.connectionType()) === 'none') {
      // The splash is otherwise hidden when start-up ends, which cannot happen until a connection
      // comes.
      this.hideSplashScreen();
      // `stop` is a constant assigned from this very call, so `onConnect` must return before it
      // invokes the callback. Calling `stop` first ends the wait at the first connection.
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
    // Registered behind the guard above, so one lost connection does not raise several toasts.
    this.network.onDisconnect(() => this.presentToast('No internet connection', 5000, 'center'));
    // The toast that says the network is gone must not need the network to show: its code comes once the first screen is up.
    // So must the watchers that tell the reader a screen needs the network.
    void afterNextPaint()
      .then(() => Promise.all([this.overlays.toasts(), import('./reader-watchers')]))
      .then(([, { watchForReader }]) => (this.stopWatching = watchForReader(this.injector, this.document)))
      .catch((err: unknown) => console.error('Toast or reader watchers failed to load', err));
    // The three calls follow one another without an `await`, so no promise callback can run
    // between them and end start-up before the later ones have begun.
    this.getRegions();
    this.getSettings();
    this.getAppInfo();
    if (this.platform.isDevice()) {
      void this.orientation.lockPortrait().catch((err: unknown) => console.error('Orientation lock failed', err));
      // `startPush` catches its own failures, so the promise can be dropped here.
      void this.startPush();
    }
  }

  getRegions(): void {
    this.startupFetches.getRegions();
  }

  getSettings(): void {
    this.startupFetches.getSettings();
  }

  getAppInfo(): void {
    this.startupFetches.getAppInfo();
  }

  /**
   * An entry with a submenu only opens that submenu. Any other entry is a choice of category: it
   * is stored, announced, and the menu closes.
   */
  menuItemClicked(entry: MenuItem | MenuSubItem | undefined): void {
    if (!entry) return;
    // The `in` test narrows the union type, and the second test treats an entry whose `subMenu` is
    // undefined as a plain category.
    if ('subMenu' in entry && entry.subMenu) {
      this.subMenu = entry.subMenu;
      this.subMenuTitle = entry.name;
      this.subMenuColor = entry.color;
      return;
    }
    // The settings can be undefined here, as they are after a failed fetch.
    const choice = categoryChoice(entry, this.globalVars.get('settings'));
    this.globalVars.set('category', choice.categoryId);
    // Both flags are written on every choice, so picking another category clears the one set
    // before; at most one is true.
    this.globalVars.set('escapadinhas', choice.special === 'escapadinhas');
    this.globalVars.set('quimbel', choice.special === 'quimbel');
    // Published after the three values are stored, so a subscriber that reads them sees the new
    // choice.
    this.events.publish('category:changed', choice);
    if (choice.type === 'only_list') void this.tabs.select(0);
    void this.menuController.close('main');
  }

  clearSubMenu(): void {
    this.subMenu = undefined;
  }

  /**
   * The handler for opened notifications is registered last, so a failure in either earlier step
   * leaves notifications unhandled and is only logged.
   */
  async startPush(): Promise<void> {
    try {
      await this.push.start({ appId: this.build.pushAppId, senderId: this.build.pushSenderId });
      await this.push.showForegroundAsSystemNotification();
      this.push.onOpened((notification) => {
        const sent = notification?.payload?.additionalData?.article;
        // A notification without an article is ordinary and is dropped without a warning.
        if (sent === undefined || sent === null || sent === '') return;
        // The id ends up in a request path, so nothing but a positive whole number is let through.
        if (!isWholeNumberId(sent) || Number(sent) <= 0) {
          console.warn('Notification ignored: its article is not an article id');
          return;
        }
        // Turns an id sent as text into a number, so `'12'` and 12 open the same article.
        const article = Number(sent);
        this.whenLoaded(() => void this.presentDetailModal(article));
      });
    } catch (err) {
      console.error('Push service failed to start', err);
    }
  }

  /** An article asked for from outside (a notification, a link) opens once start-up has ended. */
  private readonly whenLoaded = (open: () => void): void => {
    if (this.allLoaded()) {
      open();
      return;
    }
    const openOnce = () => {
      // Unsubscribes before opening, so a later `app:loaded` could not open the same article
      // again.
      this.events.unsubscribe('app:loaded', openOnce);
      open();
    };
    this.events.subscribe('app:loaded', openOnce);
  };

  /** Start-up's count first returns to zero only when every start-up request has ended, once per run. */
  private finishStartup(): void {
    // The fetches can be run again through the public getters; a later `finished` call must not
    // announce start-up twice.
    if (this.allLoaded()) return;
    this.hideSplashScreen();
    // Set before the event is published: a `whenLoaded` call made by a subscriber then opens at
    // once instead of waiting for an event already under way.
    this.allLoaded.set(true);
    void this.showSideMenu();
    console.info('Start-up finished');
    this.events.publish('app:loaded');
  }

  private async showSideMenu(): Promise<void> {
    const slot = this.sideMenu();
    // Made without its view (a test), the root has no place for the menu.
    if (!slot) return;
    try {
      this.scripts.announce('side-menu');
      const { SideMenuComponent } = await import('./side-menu/side-menu.component');
      slot.createComponent(SideMenuComponent).setInput('host', this);
    } catch (err) {
      console.error('Side menu failed to load', err);
    }
  }

  hideSplashScreen(): void {
    // The delay applies to both callers, the end of start-up and the launch without a connection.
    // A failed hide is logged and stops nothing else.
    setTimeout(() => void this.splash.hide().catch((err: unknown) => console.error('Splash hide failed', err)), 100);
  }

  /** Only its button closes it; `callback` runs once it has closed. */
  presentAlert(title: string, subTitle: string, buttonText?: string, callback?: () => void): Promise<void> {
    // `||` rather than `??`, so an empty button text also becomes `Ok`.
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
