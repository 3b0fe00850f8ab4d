/*
 * Drives the intro screen from waiting for settings to opening the tab bar, with fakes for
 * storage, navigation and the list's warm-up. `open` creates the component, `settle` supplies the
 * settings and ends the wait, and the tests call `ngOnInit` themselves. The order of those two
 * calls varies: one test starts the screen first to see it wait, the others settle first.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { BUILD_SETTINGS, type BuildSettings } from '../../config/build-settings';
import type { IntroSlide } from '../../model/app-settings';
import { KeyValueStore } from '../../platform/key-value-store';
import { FakeKeyValueStore } from '../../platform/testing';
import { GlobalVarsProvider } from '../../providers/global-vars';
import { SettingsArrival } from '../../providers/settings-arrival';
import { settingsRecord } from '../../testing/settings-record';
import { FirstPageWarmUp } from '../list/first-page-warm-up';
import { IntroPage } from './intro.page';

/**
 * The picture address is on the staging host, so a test can see it rewritten to the content host.
 */
const slide = (text: string): IntroSlide => ({ text, button_text: 'Seguinte', bg_image: 'https://staging.vesk.localhost/fundo.jpg' });

function open() {
  const roots: string[] = [];
  const store = new FakeKeyValueStore();
  const warmUp = { warm: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: FirstPageWarmUp, useValue: warmUp },
      { provide: NavController, useValue: { navigateRoot: async (url: string) => roots.push(url) } },
      { provide: KeyValueStore, useValue: store },
      { provide: BUILD_SETTINGS, useValue: { contentHost: 'https://vesk.test', stagingHost: 'staging.vesk.localhost' } as BuildSettings },
    ],
  });
  const fixture = TestBed.createComponent(IntroPage);
  // The record is stored before the arrival settles, because `ngOnInit` reads the store as soon as
  // its wait ends. Called without slides, it stores nothing but still ends the wait.
  const settle = (slides?: unknown) => {
    if (slides !== undefined)
      TestBed.inject(GlobalVarsProvider).set('settings', settingsRecord({ MainIntroSlides: slides as IntroSlide[] }));
    TestBed.inject(SettingsArrival).follow(Promise.resolve());
  };
  return { fixture, page: fixture.componentInstance, roots, store, settle, warmUp };
}

describe('IntroPage', () => {
  it.each<[string, unknown, string[]]>([
    ['a list, in list order', [slide('a'), slide('b')], ['a', 'b']],
    ['an object with members "2" and "1": "1" first', { '2': slide('dois'), '1': slide('um') }, ['um', 'dois']],
  ])('takes the slides from %s, once the settings have arrived, and counts as shown', async (_case, slides, texts) => {
    const { fixture, page, store, roots, settle } = open();
    // Not awaited yet: with no settings stored, `ngOnInit` stays pending until `settle` runs, and
    // awaiting it here would never finish.
    const started = page.ngOnInit();
    expect(page.mainIntroSlidesArray).toEqual([]);
    settle(slides);
    await started;
    expect(page.mainIntroSlidesArray.map((s) => s.text)).toEqual(texts);
    // The slides are already drawn because `ngOnInit` runs change detection itself before it
    // builds the carousel.
    expect(fixture.nativeElement.querySelectorAll('.intro-slide')).toHaveLength(texts.length);
    expect(await store.get('introSlides')).toMatchObject({ showed: true });
    expect(roots).toEqual([]);
  });

  // Each case leaves no slide object after filtering, so `ngOnInit` goes to the tabs and returns
  // before the code that stores the intro record.
  it.each<[string, unknown]>([
    ['no settings record', undefined],
    ['slides that are text', 'x'],
    ['an empty list', []],
  ])('with %s opens the tab bar at once and is not counted as shown', async (_case, slides) => {
    const { page, store, roots, settle } = open();
    settle(slides);
    await page.ngOnInit();
    expect(roots).toEqual(['/tabs']);
    expect(await store.get('introSlides')).toBeNull();
  });

  it('makes the tab bar the root screen from the last slide, and draws site pictures from the content host', async () => {
    const { page, roots, settle } = open();
    settle([slide('a')]);
    await page.ngOnInit();
    expect(page.backgroundOf(page.mainIntroSlidesArray[0])).toBe('url("https://vesk.test/fundo.jpg")');
    await page.goToHome();
    expect(roots).toEqual(['/tabs']);
  });

  // With three slides the last index is 2, so moving to index 1 must not warm the list and moving
  // to index 2 must. The index travels from the carousel's event to the `activeIndex` signal and
  // on to the bullets, which are redrawn by the time `whenStable` resolves.
  it("moves the pager with the carousel, and asks for the list's first page once the last slide shows", async () => {
    const { fixture, page, settle, warmUp } = open();
    settle([slide('a'), slide('b'), slide('c')]);
    await page.ngOnInit();
    const active = () =>
      [...fixture.nativeElement.querySelectorAll('.bullet')].map((bullet: HTMLElement) => bullet.classList.contains('active'));
    await fixture.whenStable();
    expect(active()).toEqual([true, false, false]);
    page.slideTo(1);
    await fixture.whenStable();
    expect(warmUp.warm).not.toHaveBeenCalled();
    page.slideTo(2);
    await fixture.whenStable();
    expect(active()).toEqual([false, false, true]);
    expect(warmUp.warm).toHaveBeenCalled();
  });
});
