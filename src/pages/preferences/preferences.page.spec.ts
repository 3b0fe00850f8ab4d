/*
 * Tests the preferences screen from opening to saving, with fakes for the network, the push
 * service, the toasts and the account's meta. The function open builds a fresh page for a case and
 * refills the shared variables below, which the assertions then read. A case ticks rows, saves or
 * goes back, and compares what reached the account, the shared state, the push tags and the
 * navigation. Work that the page starts without awaiting, such as the tags, is let finish with
 * settle before it is checked.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeHttp, type FakePushNotifications } from '../../platform/testing';
import { GlobalVarsProvider } from '../../providers/global-vars';
import { TRACKING, fakePlatform } from '../../testing/fake-platform';
import { fakeAccountMeta } from '../../testing/fake-account-meta';
import { settle, trackingEvents } from '../article/testing/article-test-bed';
import { PreferencesPage } from './preferences.page';

const SET_META = '/api/userplus/update_user_meta';
/**
 * The section with id 8 has no name and so gets no row: rows 0, 1 and 2 are the ids 7, 9 and 12.
 */
const SECTIONS = [
  { id: 7, name: 'Comer' },
  { id: 8, name: '' },
  { id: 9, name: 'Beber' },
  { id: 12, name: 'Dormir' },
];

let http: FakeHttp;
let push: FakePushNotifications;
let pops: number;
let globalVars: GlobalVarsProvider;
/** The account's meta as the site holds it; another device may change it. */
let account: Record<string, string>;
let fakeToasts: () => string[];

/** The screen as a reader whose account holds `preferences` opens it. */
function open(preferences?: (number | null)[], list: typeof SECTIONS | null = SECTIONS): PreferencesPage {
  http = new FakeHttp().reply(TRACKING, { body: [] });
  // The account starts with the same choice as the shared state, joined by commas: [12] is held as
  // '12', and no preferences as the empty string. A case that needs the two to differ changes
  // account after opening.
  account = fakeAccountMeta(http, { favorite_categories: (preferences ?? []).join(',') });
  const { providers, fakes } = fakePlatform({ http, device: true });
  push = fakes.push;
  fakeToasts = () => fakes.toast.shown.map((toast) => toast.text);
  pops = 0;
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: NavController, useValue: { pop: async () => void pops++ } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
    ],
  });
  globalVars = TestBed.inject(GlobalVarsProvider);
  // The shared state is filled before the page is made, because ngOnInit reads the credentials,
  // the list and the choice once to build the rows.
  globalVars.set('credentials', { userId: 'g-1', cookie: 'secret-cookie' });
  if (list) globalVars.set('preferencesList', list);
  if (preferences) globalVars.set('preferences', preferences);
  // The page calls inject in its fields and constructor, so it needs an injection context. No
  // template is rendered, which is why the lifecycle hooks are called by hand below.
  const page = TestBed.runInInjectionContext(() => new PreferencesPage());
  page.ngOnInit();
  page.ionViewWillEnter();
  return page;
}

/**
 * The query parameters of each request that wrote meta, as plain objects, in the order they were
 * sent.
 */
const metaWrites = () => http.requested.filter((url) => url.includes(SET_META)).map((url) => Object.fromEntries(new URL(url).searchParams));
const titles = () => trackingEvents(http).map((event) => event['title']);

describe('PreferencesPage', () => {
  it('offers a row per named section, in menu order, ticking exactly the ids the reader chose', async () => {
    const page = open([12, 34, null]);
    await settle();
    // Id 12 is ticked. Id 34 and null match no section and add no row, and the unnamed section is
    // left out.
    expect(page.preferencesItems).toEqual([
      { title: 'Comer', id: 7, value: false },
      { title: 'Beber', id: 9, value: false },
      { title: 'Dormir', id: 12, value: true },
    ]);
    expect(titles()).toEqual(['preferences:view']);
  });

  it('shows no rows without push sections, and a save changes nothing the account holds', async () => {
    const page = open([7], null);
    expect(page.preferencesItems).toEqual([]);
    await page.savePreferences();
    // Without rows there is no difference to save, so the 7 chosen earlier survives in both
    // places.
    expect([globalVars.get('preferences'), account['favorite_categories']]).toEqual([[7], '7']);
  });

  // The columns after the name are what the account holds by the time of the save, the row
  // touched, its new value and the ids expected afterwards. The page opened with 12 ticked, and
  // just the touched row counts as a change. In the first case 7 is added to '9,12', giving 9, 12,
  // 7; in the second 12 was not touched, so it stays unticked as the other device left it.
  it.each<[string, string, number, boolean, number[]]>([
    ['keeps a section another device ticked', '9,12', 0, true, [9, 12, 7]],
    ['does not bring back a section another device unticked', '', 0, true, [7]],
    ['unticks only the section the reader unticked', '7,9,12', 2, false, [7, 9]],
  ])('starts from what the account holds now: %s', async (_, held, row, value, written) => {
    const page = open([12]);
    account['favorite_categories'] = held;
    page.tick(page.preferencesItems[row], value);
    await page.savePreferences();
    expect([account['favorite_categories'], globalVars.get('preferences'), pops]).toEqual([written.join(','), written, 1]);
  });

  it('goes back once when the reader leaves by the back button while the save is on its way', async () => {
    const page = open([12]);
    page.tick(page.preferencesItems[0], true);
    // Not awaited yet, so that back runs while the save is pending. The save must still reach the
    // account and send both tag calls, but without a second pop, which would leave the screen
    // underneath as well.
    const saved = page.savePreferences();
    await page.back();
    await saved;
    await settle();
    expect([pops, account['favorite_categories'], push.tagCalls.length]).toEqual([1, '12,7', 2]);
  });

  it.each<[string, string | RegExp]>([
    ['the write', SET_META],
    ['the read of the account', /get_user_meta.*favorite_categories/],
  ])('stays, with the rows as the account holds them, and says so when %s fails', async (_, failing) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = open([12]);
    // Set after the page is open, so the failure hits the save and not the opening.
    http.reply(failing, { status: 500 });
    page.tick(page.preferencesItems[0], true);
    await page.savePreferences();
    await settle();
    // The tick on row 0 is gone: after a failed save the rows are rebuilt from the held choice,
    // where 12 alone is ticked.
    expect(page.preferencesItems.map((item) => item.value)).toEqual([false, false, true]);
    expect([globalVars.get('preferences'), account['favorite_categories'], push.tagCalls, pops]).toEqual([[12], '12', [], 0]);
    expect(fakeToasts()).toEqual(['Não foi possível guardar as preferências.']);
  });

  it('"Aplicar": the shared choice, the meta as "7,9", the defined tag then every section tag, and back', async () => {
    const page = open([12]);
    // These references stay good across the ticks, because tick copies the row it changes and
    // keeps the others as they are. Ticking the same reference a second time would match no row.
    const [comer, beber, dormir] = page.preferencesItems;
    page.tick(comer, true);
    page.tick(beber, true);
    page.tick(dormir, false);
    await page.savePreferences();
    await settle();
    expect(titles()).toEqual(['preferences:view', 'preferences:save']);
    expect(globalVars.get('preferences')).toEqual([7, 9]);
    expect(metaWrites().map((query) => [query['cookie'], query['meta_key'], query['meta_value']])).toEqual([
      ['secret-cookie', 'favorite_categories', '7,9'],
    ]);
    // Id 8 has no tag since tags are made from the rows, and 12 is sent as false rather than left
    // out.
    expect(push.tagCalls).toEqual([{ preferences_defined: 'true' }, { cat_id__7: true, cat_id__9: true, cat_id__12: false }]);
    expect(pops).toBe(1);
  });

  it('"Aplicar" with nothing ticked writes the empty value and a false tag for every section', async () => {
    const page = open([9]);
    page.tick(page.preferencesItems[1], false);
    await page.savePreferences();
    await settle();
    // An empty choice goes out as the text 'null', not as an empty parameter.
    expect(metaWrites().map((query) => query['meta_value'])).toEqual(['null']);
    expect(push.tagCalls.at(-1)).toEqual({ cat_id__7: false, cat_id__9: false, cat_id__12: false });
  });

  it('"Limpar" then back changes nothing anywhere', async () => {
    const page = open([9, 12]);
    page.clearPreferences();
    expect(page.preferencesItems.every((item) => !item.value)).toBe(true);
    await page.back();
    await settle();
    expect(titles()).toEqual(['preferences:view', 'preferences:clear']);
    // Clearing changes the rows on the screen alone; without a save, neither the account, the
    // shared choice nor the tags hear of it.
    expect([globalVars.get('preferences'), metaWrites(), push.tagCalls, pops]).toEqual([[9, 12], [], [], 1]);
  });

  it('goes back even when the tags cannot be set, and still sends the section tags', async () => {
    const page = open([7]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const setTags = vi.spyOn(push, 'setTags');
    // Fails the first call alone, the one for the defined tag, so the second shows that the
    // section tags do not depend on it.
    setTags.mockRejectedValueOnce(new Error('service down'));
    await page.savePreferences();
    await settle();
    expect(setTags.mock.calls).toEqual([[{ preferences_defined: 'true' }], [{ cat_id__7: true, cat_id__9: false, cat_id__12: false }]]);
    expect(pops).toBe(1);
  });
});
