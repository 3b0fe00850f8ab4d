import { Injectable, inject, signal } from '@angular/core';
import { BUILD_SETTINGS } from '../config/build-settings';
import { RequestCounter } from '../lib/counted-request';
import { buildMenuItems, type MenuItem } from '../lib/menu-items';
import type { PushCategory } from '../model/info-entry';
import type { Category, Menu } from '../model/records';
import type { IdentityKey } from '../model/shared-values';
import { AppIdentity } from '../platform/app-identity';
import { PlatformKind } from '../platform/platform-kind';
import { ApiServiceProvider } from '../providers/api-service';
import { GlobalVarsProvider } from '../providers/global-vars';
import { FooterPages } from './footer-pages';
import { regionsOf } from './regions';
import { SettingsArrival } from './settings-arrival';

/** What start-up hands back to the root controller. */
export interface StartupHandlers {
  /** The side menu's entries, built from the fetched menu. */
  menuArrived(menu: MenuItem[]): void;
  /** Something the screens need could not be fetched; the failure is already logged. */
  failed(): void;
  /** Every start-up request has ended, with or without its data: once per run. */
  finished(): void;
}

/**
 * Start-up's fetches and the only writer of what they put in the shared state: the regions, the settings
 * record and what it names (side menu and its categories, push categories, terms, footer pages), and the
 * app's identity. One counter covers them all; every follow-up is counted before its parent is done.
 */
@Injectable({ providedIn: 'root' })
export class StartupFetches {
  private readonly api = inject(ApiServiceProvider);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly arrival = inject(SettingsArrival);
  private readonly platform = inject(PlatformKind);
  private readonly identity = inject(AppIdentity);
  private readonly build = inject(BUILD_SETTINGS);

  private handlers!: StartupHandlers;
  /** Nothing raises the count once start-up has finished, so it returns to zero once. */
  private readonly startup = new RequestCounter(() => this.handlers.finished());
  /** The side menu's last fetch failed: the menu says so and offers to try again. */
  readonly menuFailed = signal(false);
  private readonly footerPages = new FooterPages();

  /** The root controller says where start-up's results go before it starts the fetches. */
  connect(handlers: StartupHandlers): void {
    this.handlers = handlers;
  }

  /** No alert for regions: without them only the filter's region section is empty. */
  getRegions(): void {
    this.startup.request(this.api.getRegions(), 'get the regions', (reply) => this.globalVars.set('regions', regionsOf(reply)));
  }

  /** The fetches before a missing reference have started by the time it is found missing. */
  getSettings(): void {
    const fetch = this.api.getSettings();
    this.startup.request(
      fetch,
      'get the settings',
      (reply) => {
        const settings = reply[0];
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
      this.failed,
    );
    this.arrival.follow(fetch);
  }

  /** Menus arrive decoded, with null and unreadable entries already dropped. */
  loadMenu(id: number): void {
    this.fetchMenu(id, this.startup, this.failed);
  }

  /** The reader's later try, counted apart so that start-up, which has ended, does not end twice. */
  retryMenu(): void {
    const id = this.globalVars.get('settings')?.mobile_menu?.id;
    if (id === undefined || id === null || id === '') return;
    this.fetchMenu(Number(id), new RequestCounter(() => undefined), () => undefined);
  }

  private fetchMenu(id: number, counter: RequestCounter, failed: () => void): void {
    this.menuFailed.set(false);
    counter.request(
      this.api.getMenu(id),
      'get the side menu',
      (reply) => {
        const menu = buildMenuItems(reply.items);
        this.handlers.menuArrived(menu);
        this.loadMenuCategories(menu, counter);
      },
      () => {
        this.menuFailed.set(true);
        failed();
      },
    );
  }

  /**
   * Every category of the menu in one request. A top-level category the reply lacks (or all of them,
   * when the request fails) still gets the entry's name and colour; a missing sub-category is left out.
   */
  private loadMenuCategories(menu: MenuItem[], counter: RequestCounter): void {
    const subs = menu.flatMap((entry) => entry.subMenu ?? []);
    const storeTopLevel = (entry: MenuItem, category?: Category) =>
      this.globalVars.setCategory(
        category
          ? { ...category, menu: true, acf: { ...(category.acf ?? {}), category_color: entry.color } }
          : { name: entry.name, id: entry.id, menu: true, acf: { category_color: entry.color }, parent: 0 },
      );
    counter.request(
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

  loadPushPreferences(id: number): void {
    this.startup.request(
      this.api.getMenu(id),
      'get the push categories',
      (menu) => {
        if (!menu.items.length) return;
        const list: PushCategory[] = menu.items.map((item) => ({ id: Number(item.object_id), name: item.title }));
        this.globalVars.set('preferencesList', list);
      },
      this.failed,
    );
  }

  loadTerms(id: number): void {
    this.startup.request(
      this.api.getPage(id),
      'get the terms',
      (page) => this.globalVars.set('terms', page.content?.rendered ?? ''),
      this.failed,
    );
  }

  /** A failed page gets no entry; "info" stays absent until a page arrives. */
  loadMenuInfo(id: number): void {
    this.startup.request(
      this.api.getMenu(id),
      'get the footer menu',
      (menu: Menu) => {
        menu.items.forEach((item, position) => {
          this.startup.request(
            this.api.getPage(item.object_id),
            'get the information page',
            (page) => {
              this.footerPages.place(position, { title: item.title, id: Number(item.object_id), text: page.content?.rendered ?? '' });
              this.globalVars.set('info', this.footerPages.entries);
            },
            this.failed,
          );
        });
      },
      this.failed,
    );
  }

  /** Not counted: start-up does not wait for the device's answers. */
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

  private readonly failed = () => this.handlers.failed();
}
