/*
 * Drives TabsPage as a plain object, with no template rendered: tests call tabShown themselves and
 * read the outcome from the page's fields and from the GlobalVarsProvider of the same injector.
 * NavController is replaced by a recorder, so navigation by address shows up as a list of
 * commands.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TabSelector } from '../../navigation/tab-selector';
import { GlobalVarsProvider } from '../../providers/global-vars';
import { TabsPage } from './tabs.page';

function setUp() {
  const navigations: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [{ provide: NavController, useValue: { navigateRoot: async (commands: unknown) => navigations.push(commands) } }],
  });
  // The page's field initialisers call inject(), which throws outside an injection context. No
  // view exists, so the ionTabs setter never runs and the selector starts without a tab bar.
  const tabs = TestBed.runInInjectionContext(() => new TabsPage());
  return { tabs, navigations, vars: TestBed.inject(GlobalVarsProvider), selector: TestBed.inject(TabSelector) };
}

describe('TabsPage', () => {
  it('has the five tabs in order, each an icon with a Portuguese label', () => {
    const { tabs } = setUp();
    // Order matters: tabShown takes its indexes from TAB_SEGMENTS, a separate list that must stay
    // in step with this one.
    expect(tabs.tabs.map((t) => [t.segment, t.icon])).toEqual([
      ['list', 'vesk-icon-Menu_Mosaico'],
      ['home', 'vesk-icon-Menu_Mapa'],
      ['settings', 'vesk-icon-Menu_User'],
      ['location', 'vesk-icon-Menu_Localizacao'],
      ['info', 'vesk-icon-menu5_maisinfo'],
    ]);
    expect(tabs.tabs.every((t) => t.label.length > 0)).toBe(true);
  });

  it('leaves "previousTab" absent while the first tab is shown', () => {
    const { tabs, vars } = setUp();
    tabs.tabShown('list');
    expect(vars.get('previousTab')).toBeUndefined();
    expect(tabs.selectedTab).toBe(0);
  });

  it.each<[string, string[], number, number]>([
    ['list, then settings', ['list', 'settings'], 0, 2],
    ['list, settings, then info', ['list', 'settings', 'info'], 2, 4],
    ['list, location (chosen by the map address bar), then home', ['list', 'location', 'home'], 3, 1],
    ['the same tab shown again is no change', ['list', 'settings', 'settings'], 0, 2],
  ])('after %s, "previousTab" holds the tab shown before the last change', (_case, shown, previous, selected) => {
    const { tabs, vars } = setUp();
    // For list, settings, info: list only sets selectedTab to 0, settings moves that 0 to
    // previousTab and selects 2, info moves the 2 and selects 4.
    for (const tab of shown) tabs.tabShown(tab);
    expect(vars.get('previousTab')).toBe(previous);
    expect([tabs.previousTab, tabs.selectedTab]).toEqual([previous, selected]);
  });

  it('selects through the tab bar while it exists, so the tab keeps its stack, and by address otherwise', async () => {
    const { selector, navigations } = setUp();
    const selected: string[] = [];
    const tabBar = { select: (tab: string) => selected.push(tab) };
    selector.attach(tabBar);
    await selector.select(3);
    // Detaching first makes the next select go through NavController.
    selector.detach(tabBar);
    await selector.select(0);
    expect(selected).toEqual(['location']);
    expect(navigations).toEqual([['/tabs', 'list']]);
  });
});
