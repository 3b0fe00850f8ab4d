/*
 * Runs the real root component against scripted HTTP replies and stubbed controllers, then checks
 * the menu it builds and what choosing an entry does. Each test calls `startApp`, which registers
 * the replies and event listeners, constructs the component, lets start-up settle and hands back
 * arrays that record published categories, selected tabs and menu closings. The `loadMenu` tests
 * look at the entries and the categories stored from the menu and category replies; the
 * `menuItemClicked` tests pick an entry and read those records together with the shared variables.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { FakeHttp } from '../platform/testing';
import { GlobalVarsProvider } from '../providers/global-vars';
import type { MenuNode } from '../model/records';
import { fakePlatform } from '../testing/fake-platform';
import { MyApp } from './app.component';
import { ArticleOpener } from '../pages/article/article-opener';
import type { MenuItem } from '../lib/menu-items';
import type { CategoryChoice } from '../model/topics';
import { TabSelector } from '../navigation/tab-selector';

/**
 * The expected payloads below draw on these values: the venue listing gets tag 77 from
 * `escapadinhas_default_cat`, while the `quimbel` listing gets tags 5 and 6 and, as its
 * `dateAfter`, the number under `escapadinhas_date_after`.
 */
const SPECIAL_LISTINGS = {
  escapadinhas: 'escapadinhas',
  escapadinhas_default_cat: { id: 77 },
  quimbel: { slug: 'quimbel', tags: [5, 6] },
  escapadinhas_date_after: { strtotime: 1700000000 },
};
/**
 * These ids reappear in the addresses `startApp` answers: menus 1, 2 and 4 and page 3. Change them
 * together.
 */
const SETTINGS = {
  mobile_menu: { id: 1 },
  mobile_push_categories: { id: 2 },
  terms: { id: 3 },
  mobile_menu_footer: { id: 4 },
  special_listings: SPECIAL_LISTINGS,
};

/**
 * The colour is cut to seven characters, so id 10 gives `#000010`. Keep ids to two digits: 100
 * would be cut to `#000010` as well and clash with 10. Whatever `extra` holds overrides the
 * defaults, as it is spread last.
 */
const node = (id: number, title: string, extra: Partial<MenuNode> = {}): MenuNode => ({
  object_id: id,
  title,
  object_slug: title.toLowerCase(),
  item_color: `#0000${id}`.slice(0, 7),
  item_icon: { url: `https://vesk.test/icons/${id}.svg` },
  ...extra,
});

/**
 * The entries differ in the things a click depends on: children present, absent or an empty list,
 * `hide_map`, and `special_item`. Top-level ids are multiples of ten and children's are not, which
 * the category reply relies on to set `parent`.
 */
const SIDE_MENU: MenuNode[] = [
  node(10, 'Comer', { children: [node(11, 'Tascas'), node(12, 'Marisqueiras')] }),
  node(20, 'Escapadinhas', { hide_map: true, special_item: true, children: undefined }),
  node(30, 'Quimbel', { special_item: true }),
  node(40, 'Mapas', { hide_map: true }),
  node(50, 'Vazio', { children: [] }),
  node(60, 'Roteiros', { hide_map: true, children: [node(61, 'Norte')] }),
];

interface Setup {
  /**
   * Typed `unknown` so that a test can pass a malformed menu body.
   */
  menu?: unknown;
  /** A category the site does not know; 'all' fails the whole request. */
  failCategory?: number | 'all';
  /**
   * When false, the settings request answers with status 500.
   */
  withSettings?: boolean;
}

/**
 * Listeners are subscribed before the component is constructed, so events published during
 * start-up are recorded too.
 */
async function startApp({ menu = { items: SIDE_MENU }, failCategory, withSettings = true }: Setup = {}) {
  const http = new FakeHttp()
    .reply('/vesk-georeference', { body: [] })
    .reply('/app-settings/', withSettings ? { body: [SETTINGS] } : { status: 500, body: 'falhou' })
    .reply('/menus/1', { body: menu })
    .reply(/\/menus\/[24]$/, { body: { items: [null] } })
    .reply('/pages/3', { body: { content: { rendered: '' } } })
    .reply(/\/categories\?/, (url) => {
      if (failCategory === 'all') return { status: 500, body: '<html>Erro</html>' };
      // `searchParams.get` decodes the address, so `10%2C11` arrives as `10,11` and becomes the
      // numbers 10 and 11.
      const ids = new URL(url).searchParams.get('include')!.split(',').map(Number);
      // An id in `failCategory` is left out of an otherwise successful reply. Ids divisible by ten
      // get parent 0 and others parent 10, so 61 gets 10 although its menu parent is 60. The
      // fetched colour `#abcdef` matches no menu colour, which shows whose colour was kept.
      return {
        body: ids
          .filter((id) => id !== failCategory)
          .map((id) => ({ id, name: `Categoria ${id}`, parent: id % 10 ? 10 : 0, acf: { category_color: '#abcdef', extra: 'fica' } })),
      };
    });
  const published: CategoryChoice[] = [];
  const selectedTabs: number[] = [];
  const menuCloses: (string | undefined)[] = [];
  const { providers, fakes } = fakePlatform({ http });
  fakes.events.subscribe('category:changed', (choice) => published.push(choice));
  const loaded: number[] = [];
  // Adds one element per event, so a test can tell a single end of start-up from a repeated one.
  fakes.events.subscribe('app:loaded', () => loaded.push(1));
  // The alert's `onDidDismiss` promise stays pending, so code that awaits a dismissal goes no
  // further in these tests.
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      {
        provide: AlertController,
        useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) }) },
      },
      { provide: ToastController, useValue: {} },
      { provide: NavController, useValue: { navigateRoot: async () => true } },
      { provide: MenuController, useValue: { close: async (id?: string) => menuCloses.push(id) } },
      { provide: ModalController, useValue: {} },
      { provide: ArticleOpener, useValue: { open: async () => undefined } },
      { provide: TabSelector, useValue: { select: async (index: number) => selectedTabs.push(index) } },
    ],
  });
  // Constructed directly, without rendering a template; the injection context is what lets
  // `inject` work in the constructor.
  const app = TestBed.runInInjectionContext(() => new MyApp());
  // Gives pending promise chains 30 microtask turns to settle. It advances no timers, and a
  // start-up with a longer chain of awaits would need more turns before the assertions hold.
  for (let i = 0; i < 30; i++) await Promise.resolve();
  return { app, http, published, selectedTabs, menuCloses, loaded, vars: TestBed.inject(GlobalVarsProvider) };
}

/**
 * The non-null assertion is for the compiler alone: a misspelt name yields undefined and shows up
 * as a failure further on.
 */
const entry = (app: MyApp, name: string): MenuItem => app.menu().find((item) => item.name === name)!;

describe('side menu', () => {
  describe('loadMenu', () => {
    it('builds the entries in menu order, sub-entries inheriting the special style, and sets up "Ver todos os artigos"', async () => {
      const { app } = await startApp();
      expect(app.menu().map((item) => [item.id, item.name, item.color, item.icon, item.hide_map, item.special_item])).toEqual([
        [10, 'Comer', '#000010', 'https://vesk.test/icons/10.svg', false, false],
        [20, 'Escapadinhas', '#000020', 'https://vesk.test/icons/20.svg', true, true],
        [30, 'Quimbel', '#000030', 'https://vesk.test/icons/30.svg', false, true],
        [40, 'Mapas', '#000040', 'https://vesk.test/icons/40.svg', true, false],
        [50, 'Vazio', '#000050', 'https://vesk.test/icons/50.svg', false, false],
        [60, 'Roteiros', '#000060', 'https://vesk.test/icons/60.svg', true, false],
      ]);
      expect(entry(app, 'Comer').subMenu).toEqual([
        { id: 11, name: 'Tascas', icon: 'https://vesk.test/icons/11.svg', slug: 'tascas', special_item: false },
        { id: 12, name: 'Marisqueiras', icon: 'https://vesk.test/icons/12.svg', slug: 'marisqueiras', special_item: false },
      ]);
      // Undefined children leave `subMenu` undefined, unlike an empty list, which becomes an empty
      // `subMenu`. A click treats the two differently.
      expect(entry(app, 'Escapadinhas').subMenu).toBeUndefined();
      expect(app.allCategoriesItem).toMatchObject({
        id: 0,
        name: 'Todas as categorias',
        color: 'white',
        special_item: true,
        hide_map: false,
      });
    });

    it('stores top-level categories in their menu colour with the other acf members kept, sub-categories as fetched', async () => {
      const { vars } = await startApp();
      // Category 10 was fetched with `#abcdef` and ends with the menu's `#000010`, yet `extra`
      // from the same reply survives: the colour is merged into `acf` and does not replace it.
      expect(vars.getCategory(10)).toMatchObject({ id: 10, menu: true, acf: { category_color: '#000010', extra: 'fica' } });
      expect(vars.getCategory(11)).toMatchObject({ id: 11, menu: true, acf: { category_color: '#abcdef' } });
    });

    it('asks for every menu category in one request', async () => {
      const { http } = await startApp();
      // Top-level ids come first in menu order, then the children's, with the commas encoded as
      // `%2C`. The one-element array also proves that there was no second request.
      expect(http.requested.filter((url) => url.includes('/categories'))).toEqual([
        'https://vesk.test/wp-json/wp/v2/categories?include=10%2C20%2C30%2C40%2C50%2C60%2C11%2C12%2C61&per_page=100',
      ]);
    });

    // The two rows cover different paths: a successful reply with id 30 missing, and a 500 for the
    // whole request. Entry 30 falls back in both, which is why the checks after the loop can name
    // it in either case.
    it.each<[string, number | 'all', number[]]>([
      ['a top-level category the reply lacks', 30, [30]],
      ['every top-level category when the request fails', 'all', [10, 20, 30, 40, 50, 60]],
    ])('still gives %s the entry colour, as a top-level category, and ends start-up once', async (_case, failCategory, fallen) => {
      const { vars, loaded } = await startApp({ failCategory });
      expect(loaded).toEqual([1]);
      for (const id of fallen) {
        expect(vars.getCategory(id)).toEqual(expect.objectContaining({ id, menu: true, acf: { category_color: `#0000${id}` }, parent: 0 }));
      }
      expect(vars.getCategory(30)).toEqual({ name: 'Quimbel', id: 30, menu: true, acf: { category_color: '#000030' }, parent: 0 });
      expect(vars.getColor([30])).toBe('#000030');
      // Sub-categories get no such fallback: with the request failed, 11 is simply not stored.
      if (failCategory === 'all') expect(vars.getCategory(11)).toBeUndefined();
    });

    // In the first row a valid node follows the null, and the menu still ends up empty: a null in
    // first place discards the whole list.
    it.each([
      ['whose first entry is null', { items: [null, node(10, 'Comer')] }],
      ['without an item list', {}],
    ])('leaves a menu %s without entries', async (_case, menu) => {
      const { app } = await startApp({ menu });
      expect(app.menu()).toEqual([]);
    });
  });

  describe('menuItemClicked', () => {
    it('opens the sub-menu panel of an entry with sub-entries, in its colour, and publishes nothing', async () => {
      const { app, published, menuCloses } = await startApp();
      app.menuItemClicked(entry(app, 'Comer'));
      expect([app.subMenuTitle, app.subMenuColor, app.subMenu?.map((s) => s.name)]).toEqual([
        'Comer',
        '#000010',
        ['Tascas', 'Marisqueiras'],
      ]);
      expect(published).toEqual([]);
      // Opening a panel is not yet a choice, so the menu has to stay open.
      expect(menuCloses).toEqual([]);
    });

    it('opens an empty panel for an entry whose children are an empty list', async () => {
      const { app, published } = await startApp();
      // An empty list still counts as having a sub-menu, so the click opens a panel with nothing
      // in it and publishes no category.
      app.menuItemClicked(entry(app, 'Vazio'));
      expect(app.subMenu).toEqual([]);
      expect(published).toEqual([]);
    });

    // After the name and the picker, the columns are the published payload, the expected
    // `escapadinhas` and `quimbel` flags, and the tabs selected. Entries with `hide_map` give type
    // `only_list` and select tab 0. The sub-entry `Norte` gives `full` and selects no tab, so it
    // does not take over its parent's `hide_map`.
    it.each<[string, (app: MyApp) => MenuItem | MenuItem['subMenu'], CategoryChoice, boolean, boolean, number[]]>([
      [
        'a list-only entry that is not the venue listing',
        (app) => entry(app, 'Mapas'),
        { categoryId: 40, type: 'only_list' },
        false,
        false,
        [0],
      ],
      [
        'the venue listing',
        (app) => entry(app, 'Escapadinhas'),
        { categoryId: 20, special: 'escapadinhas', tags: 77, type: 'only_list' },
        true,
        false,
        [0],
      ],
      [
        'the dated listing',
        (app) => entry(app, 'Quimbel'),
        { categoryId: 30, special: 'quimbel', tags: [5, 6], dateAfter: 1700000000, type: 'full' },
        false,
        true,
        [],
      ],
      [
        'a sub-entry of a list-only parent',
        (app) => entry(app, 'Roteiros').subMenu![0] as MenuItem,
        { categoryId: 61, type: 'full' },
        false,
        false,
        [],
      ],
      ['"Ver todos os artigos"', (app) => app.allCategoriesItem, { categoryId: 0, type: 'full' }, false, false, []],
    ])('choosing %s publishes its category and selects tabs as it should', async (_case, pick, payload, escapadinhas, quimbel, tabs) => {
      const { app, published, selectedTabs, menuCloses, vars } = await startApp();
      app.menuItemClicked(pick(app) as MenuItem);
      expect(published).toEqual([payload]);
      // The shared variables must agree with the event: `category` holds the published id, and at
      // most one of the two listing flags is true.
      expect([vars.get('category'), vars.get('escapadinhas'), vars.get('quimbel')]).toEqual([payload.categoryId, escapadinhas, quimbel]);
      expect(selectedTabs).toEqual(tabs);
      expect(menuCloses).toEqual(['main']);
    });

    it('publishes again a category equal to the current one', async () => {
      const { app, published } = await startApp();
      app.menuItemClicked(entry(app, 'Mapas'));
      // The second click carries the same id, 40, and must still reach subscribers, so equal
      // choices may not be filtered out.
      app.menuItemClicked(entry(app, 'Mapas'));
      expect(published).toHaveLength(2);
    });

    it('treats no entry as special without a settings record', async () => {
      const { app, published, vars } = await startApp({ withSettings: false });
      // The entry is set by hand because the menu's id is part of the settings, which fail here.
      // Its slug and flags are those of the venue listing, yet the payload carries neither
      // `special` nor `tags`, since those depend on the settings record.
      app.menu.set([{ id: 20, name: 'Escapadinhas', color: '#0', icon: '', slug: 'escapadinhas', hide_map: true, special_item: true }]);
      app.menuItemClicked(app.menu()[0]);
      expect(published).toEqual([{ categoryId: 20, type: 'only_list' }]);
      expect(vars.get('escapadinhas')).toBe(false);
    });

    // The foot button's entry must work without anything fetched, so both rows expect the same
    // payload with category 0 and one closing of the menu.
    it.each([
      ['a menu without entries', { menu: { items: [null] } }],
      ['no settings record', { withSettings: false }],
    ])('makes the foot button show every article with %s', async (_case, setup) => {
      const { app, published, menuCloses } = await startApp(setup);
      app.menuItemClicked(app.allCategoriesItem);
      expect([published, menuCloses]).toEqual([[{ categoryId: 0, type: 'full' }], ['main']]);
    });
  });

  it('clearSubMenu closes the panel so the menu opens on its top level', async () => {
    const { app } = await startApp();
    // Opening a panel first gives `subMenu` two entries, so the undefined checked below is the
    // work of `clearSubMenu`.
    app.menuItemClicked(entry(app, 'Comer'));
    app.clearSubMenu();
    expect(app.subMenu).toBeUndefined();
  });
});
