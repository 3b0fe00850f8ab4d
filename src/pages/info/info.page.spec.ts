/*
 * Checks the information screen against a real GlobalVarsProvider, with the tab navigation and the
 * in-app browser replaced by recorders. A test puts info pages or settings in the store, creates
 * the screen, calls one of its methods and then compares what the recorders hold. The screen reads
 * the store at each access, so filling it before or after creation both have to work.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfoEntry } from '../../model/info-entry';
import { InAppBrowser } from '../../platform/in-app-browser';
import { FakeInAppBrowser } from '../../platform/testing';
import { GlobalVarsProvider } from '../../providers/global-vars';
import { InfoPage } from './info.page';
import { settingsRecord } from '../../testing/settings-record';

const SOCIAL = { twitter: 'https://x.example/vesk', youtube: 'https://youtube.example/vesk', facebook: 'https://facebook.example/vesk' };

/**
 * Creation is handed back as `open`, so a test decides whether the store is filled before or after
 * it. The class is built in an injection context because its fields call `inject()`; no template
 * is rendered.
 */
function setUp() {
  const forward: { url: string; state: unknown }[] = [];
  const browser = new FakeInAppBrowser();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: NavController,
        useValue: { navigateForward: async (url: string, extras: { state: unknown }) => forward.push({ url, state: extras.state }) },
      },
      { provide: InAppBrowser, useValue: browser },
    ],
  });
  const vars = TestBed.inject(GlobalVarsProvider);
  return { vars, forward, browser, open: () => TestBed.runInInjectionContext(() => new InfoPage()) };
}

const entry = (n: number): InfoEntry => ({ title: `Página ${n}`, id: 10 + n, text: `<p>Texto ${n}</p>` });

describe('InfoPage', () => {
  it('shows the shared list itself, so pages that arrive later appear in it', () => {
    const { vars, open } = setUp();
    const info = [entry(1)];
    vars.set('info', info);
    const page = open();
    // The push comes after the screen exists: a copy of the list taken at creation would still
    // hold one entry.
    info.push(entry(2));
    expect(page.info.map((e) => e?.title)).toEqual(['Página 1', 'Página 2']);
  });

  it('shows pages stored after the screen was created, and none before', () => {
    const { vars, open } = setUp();
    const page = open();
    expect(page.info).toEqual([]);
    vars.set('info', [entry(1)]);
    expect(page.info).toHaveLength(1);
  });

  it('pushes the page screen on the tab with the entry title and text', async () => {
    const { vars, open, forward } = setUp();
    vars.set('info', [entry(1), entry(2), entry(3)]);
    const page = open();
    // The list may have holes where a page has not arrived, hence the assertion.
    const second = page.info[1]!;
    await page.openInfo(second.title, second.text);
    expect(forward).toEqual([{ url: '/tabs/info/terms', state: { title: 'Página 2', text: '<p>Texto 2</p>' } }]);
  });

  // SOCIAL has no instagram member, so that case passes undefined to `openLink`, which returns
  // before reaching the browser.
  it.each<['twitter' | 'youtube' | 'facebook' | 'instagram', string[]]>([
    ['youtube', ['https://youtube.example/vesk']],
    ['twitter', ['https://x.example/vesk']],
    ['instagram', []],
  ])('opens the %s address in the in-app browser, or nothing without one', (network, opened) => {
    const { vars, open, browser } = setUp();
    vars.set('settings', settingsRecord({ social_networks: SOCIAL }));
    open().openSocialNetwork(network);
    expect(browser.opened).toEqual(opened);
  });

  it('does nothing for a social network tap without settings', () => {
    const { open, browser } = setUp();
    open().openSocialNetwork('facebook');
    expect(browser.opened).toEqual([]);
  });

  // The second address has a leading space and capitals, and the last has no scheme at all; each
  // must stop at the check in `openLink`, so the browser records nothing.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'vbscript:msgbox(1)',
    '//evil.example/',
  ])('refuses the address %s from the settings record', (address) => {
    const { vars, open, browser } = setUp();
    vars.set('settings', settingsRecord({ social_networks: { facebook: address } }));
    open().openSocialNetwork('facebook');
    expect(browser.opened).toEqual([]);
  });
});
